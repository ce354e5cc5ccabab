// What an image file really is, by its first bytes: a file's name and its
// stated type say nothing about what it holds.

export type ImageType = 'image/png' | 'image/jpeg';

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_MAGIC = [0xff, 0xd8, 0xff];

/** The image type the first bytes announce, or nothing. */
export function sniffImageType(head: Uint8Array): ImageType | undefined {
  const starts = (magic: number[]) => magic.every((b, i) => head[i] === b);
  if (starts(PNG_MAGIC)) return 'image/png';
  if (starts(JPEG_MAGIC)) return 'image/jpeg';
  return undefined;
}

/** Markup rather than pixels: an SVG or other XML, after any byte order mark and white space. */
export function looksLikeMarkup(head: Uint8Array): boolean {
  let i = head[0] === 0xef && head[1] === 0xbb && head[2] === 0xbf ? 3 : 0;
  while (i < head.length && (head[i] === 0x20 || head[i] === 0x09 || head[i] === 0x0a || head[i] === 0x0d)) i++;
  return head[i] === 0x3c;
}
