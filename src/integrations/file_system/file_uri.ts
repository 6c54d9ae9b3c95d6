/**
 * The `file://` URI of an absolute path, each segment percent-encoded. expo-file-system's joining
 * reads "%2e%2e" in a URI as "..", and the native side percent-decodes the path once more
 * (java.io.File(URI) on Android), so a name pasted in as it is could address a parent folder
 * ("..%2F..%2Fx"), lose its end at a "#" or "?", or fail to parse at a bare "%". Encoded, it comes
 * back from the native side as exactly the name it was.
 */
export function fileUriOfPath(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The absolute path a `file://` URI from the native side names, without a trailing "/"; the inverse of `fileUriOfPath`. */
export function pathOfFileUri(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, '').replace(/\/+$/, ''));
}
