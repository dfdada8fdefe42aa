export interface ImageType {
  readonly extension: string
  readonly mimeType: string
}

const SIGNATURES: readonly { readonly type: ImageType; readonly matches: (data: Buffer) => boolean }[] = [
  {
    type: { extension: 'jpg', mimeType: 'image/jpeg' },
    matches: (d) => d.length > 3 && d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff,
  },
  {
    type: { extension: 'png', mimeType: 'image/png' },
    matches: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: { extension: 'gif', mimeType: 'image/gif' },
    matches: (d) => ['GIF87a', 'GIF89a'].includes(d.subarray(0, 6).toString('latin1')),
  },
  {
    type: { extension: 'webp', mimeType: 'image/webp' },
    matches: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP',
  },
]

/**
 * The image type from the file's own bytes: the app sends every part as
 * "application/octet-stream", so neither the part's type nor its name can be trusted.
 */
export function detectImageType(data: Buffer): ImageType | undefined {
  return SIGNATURES.find((signature) => signature.matches(data))?.type
}

export const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/
