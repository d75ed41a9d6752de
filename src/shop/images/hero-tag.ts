/** The hero tag of an image URL: standard Base64 (not the URL-safe alphabet) of its UTF-8 bytes. */
export function heroTagOfUrl(url: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(url)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
