/** The keys of a document that hold pictures; the fixtures give them as paths of this origin. */
const PICTURE_KEYS = ['main_picture', 'banner_picture', 'image_url', 'image_jpg_url', 'main_anime_picture'];

/** A picture path of this origin made a link of the origin the request was sent to; a link elsewhere stays as it is. */
export const pictureLink = (picture: string, origin: string): string => (picture.startsWith('/') ? `${origin}${picture}` : picture);

/** The document with its picture paths made links of the origin the request was sent to, so a browser loads them from this gateway. */
export function withPictureLinks<T extends Record<string, unknown>>(document: T, origin: string): T {
  const linked: Record<string, unknown> = { ...document };
  for (const key of PICTURE_KEYS) {
    const value = linked[key];
    if (typeof value === 'string') linked[key] = pictureLink(value, origin);
  }
  return linked as T;
}
