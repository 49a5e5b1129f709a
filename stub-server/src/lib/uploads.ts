// Uploaded files: only pictures are taken, recognised by their first bytes rather than the declared
// type, since a stored file is served back on the app's origin and nothing a browser would run
// (HTML, SVG) may go in.

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

export function pictureType(bytes: Uint8Array): string | undefined {
  const starts = (...sig: number[]) => sig.every((byte, i) => bytes[i] === byte)
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png'
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif'
  if (starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return 'image/webp'
  return undefined
}

/** Headers of a stored picture served back. */
export const storedPictureHeaders = (type: string) => ({ 'content-type': type, 'x-content-type-options': 'nosniff', 'cache-control': 'private, max-age=3600' })
