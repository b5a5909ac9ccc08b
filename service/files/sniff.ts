/** What a file's first bytes say it is; the extension and the claimed type are not trusted. */
export interface Sniffed {
  mime: string;
  ext: string;
  video: boolean;
}

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

/** Bytes needed to tell the accepted kinds apart. */
export const SNIFF_BYTES = 12;

export function sniff(head: Uint8Array): Sniffed | null {
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return { mime: 'image/jpeg', ext: '.jpg', video: false };
  if (head.length >= 8 && ascii(head, 1, 4) === 'PNG' && head[0] === 0x89 && head[4] === 0x0d)
    return { mime: 'image/png', ext: '.png', video: false };
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP')
    return { mime: 'image/webp', ext: '.webp', video: false };
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3)
    return { mime: 'video/webm', ext: '.webm', video: true };
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') {
    const brand = ascii(head, 8, 12);
    // HEIF/AVIF pictures share the container; they are not among the accepted kinds.
    if (/^(heic|heix|mif1|msf1|avif|avis)$/.test(brand)) return null;
    return brand === 'qt  '
      ? { mime: 'video/quicktime', ext: '.mov', video: true }
      : { mime: 'video/mp4', ext: '.mp4', video: true };
  }
  return null;
}
