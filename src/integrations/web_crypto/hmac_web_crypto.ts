import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';

type HmacAlgorithm = { name: string; hash?: string | { name: string } };

/** A secret key as WebCrypto describes one; its bytes stay out of reach in `_secrets`. */
interface HmacCryptoKey {
  readonly [Symbol.toStringTag]: 'CryptoKey';
  readonly type: 'secret';
  readonly extractable: false;
  readonly algorithm: { name: 'HMAC'; hash: { name: 'SHA-256' }; length: number };
  readonly usages: readonly string[];
}

const _secrets = new WeakMap<object, Uint8Array>();

const hashName = (algorithm: HmacAlgorithm) => (typeof algorithm.hash === 'string' ? algorithm.hash : algorithm.hash?.name);

function bytesOf(data: BufferSource): Uint8Array {
  return data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

function notSupported(what: string): never {
  throw new DOMException(`${what} is not supported here: only HMAC with SHA-256`, 'NotSupportedError');
}

/** The two WebCrypto calls an HS256 signer makes, over an audited HMAC-SHA256. */
export const hmacSubtle = {
  async importKey(format: string, keyData: BufferSource, algorithm: HmacAlgorithm, _extractable: boolean, usages: readonly string[]): Promise<HmacCryptoKey> {
    if (format !== 'raw' || algorithm.name !== 'HMAC' || hashName(algorithm) !== 'SHA-256') notSupported(`importKey(${format}, ${algorithm.name})`);
    const secret = bytesOf(keyData).slice();
    const key: HmacCryptoKey = {
      [Symbol.toStringTag]: 'CryptoKey',
      type: 'secret',
      extractable: false,
      algorithm: { name: 'HMAC', hash: { name: 'SHA-256' }, length: secret.length * 8 },
      usages: [...usages],
    };
    _secrets.set(key, secret);
    return key;
  },

  async sign(algorithm: HmacAlgorithm | string, key: HmacCryptoKey, data: BufferSource): Promise<ArrayBuffer> {
    const name = typeof algorithm === 'string' ? algorithm : algorithm.name;
    const secret = _secrets.get(key);
    if (name !== 'HMAC' || secret === undefined || !key.usages.includes('sign')) notSupported(`sign(${name})`);
    const signature = hmac(sha256, secret, bytesOf(data));
    return signature.buffer.slice(signature.byteOffset, signature.byteOffset + signature.byteLength) as ArrayBuffer;
  },
};

/**
 * Hermes has no WebCrypto, which the integrity token's signer (jose) needs for HS256. Where
 * `crypto.subtle` is missing, this supplies the HMAC part of it; elsewhere it leaves the
 * platform's own in place.
 */
export function installHmacWebCryptoWhereMissing(): void {
  const scope = globalThis as { crypto?: object & { subtle?: unknown } };
  if (scope.crypto?.subtle !== undefined) return;
  if (scope.crypto === undefined) scope.crypto = {};
  Object.defineProperty(scope.crypto, 'subtle', { value: hmacSubtle, configurable: true });
}
