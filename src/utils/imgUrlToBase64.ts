/**
 * The picture source the share poster draws for a goods picture. The poster loads remote pictures
 * itself, so the address is the source, at once.
 */
export function imgUrlToBase64(url: string): string {
  return url
}
