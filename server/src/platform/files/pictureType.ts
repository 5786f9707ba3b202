// The picture formats a product picture may have, told by their first bytes.

const signatures: { type: string; matches: (data: Buffer) => boolean }[] = [
  {
    type: 'image/jpeg',
    matches: (data) => data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    type: 'image/png',
    matches: (data) =>
      data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/gif',
    matches: (data) => /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1')),
  },
  {
    type: 'image/webp',
    matches: (data) =>
      data.subarray(0, 4).toString('latin1') === 'RIFF' &&
      data.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

/** The picture type of these bytes, or null when they are not a picture of a known format. */
export function pictureType(data: Buffer): string | null {
  return signatures.find((signature) => signature.matches(data))?.type ?? null;
}
