/** Avatars arrive as data URLs; only real JPEG, PNG, WebP or GIF pictures are kept. */
const DATA_URL = /^data:(image\/(?:jpeg|png|webp|gif));base64,([A-Za-z0-9+/]+={0,2})$/;
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

const KINDS: Record<string, { ext: string; matches: (data: Buffer) => boolean }> = {
  'image/jpeg': { ext: 'jpg', matches: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  'image/png': {
    ext: 'png',
    matches: (d) =>
      d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  'image/gif': { ext: 'gif', matches: (d) => d.subarray(0, 4).toString('latin1') === 'GIF8' },
  'image/webp': {
    ext: 'webp',
    matches: (d) =>
      d.subarray(0, 4).toString('latin1') === 'RIFF' &&
      d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
};

export interface DecodedImage {
  contentType: string;
  ext: string;
  data: Buffer;
}

/** The picture of a data URL whose declared type its first bytes confirm, or why it was refused. */
export function decodeImage(dataUrl: string): DecodedImage | 'invalid' | 'too-large' {
  const match = DATA_URL.exec(dataUrl.replace(/\s+/g, ''));
  if (!match) return 'invalid';
  const contentType = match[1]!;
  const kind = KINDS[contentType]!;
  const data = Buffer.from(match[2]!, 'base64');
  if (data.length > MAX_IMAGE_BYTES) return 'too-large';
  if (data.length === 0 || !kind.matches(data)) return 'invalid';
  return { contentType, ext: kind.ext, data };
}
