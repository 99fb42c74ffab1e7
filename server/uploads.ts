import { extname } from 'node:path'

/** What an upload of each kind may be stored as; the first format whose bytes fit names a file sent without an extension. */
export const UPLOAD_FORMATS = {
  image: ['jpg', 'jpeg', 'png', 'gif', 'webp'],
  video: ['mp4', 'mov'],
} as const
export type UploadKind = keyof typeof UPLOAD_FORMATS

const text = (bytes: Buffer, at: number, expected: string) =>
  bytes.length >= at + expected.length && bytes.toString('latin1', at, at + expected.length) === expected
const JPEG = Buffer.from([0xff, 0xd8, 0xff])
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
// QuickTime files may open with one of these atoms instead of "ftyp"
const QUICKTIME_ATOMS = ['moov', 'mdat', 'wide', 'free']
// the brand of a QuickTime file that does open with "ftyp"
const QUICKTIME_BRAND = 'qt  '

const FITS: Record<string, (bytes: Buffer) => boolean> = {
  jpg: (b) => b.subarray(0, 3).equals(JPEG),
  jpeg: (b) => b.subarray(0, 3).equals(JPEG),
  png: (b) => b.subarray(0, 8).equals(PNG),
  gif: (b) => text(b, 0, 'GIF87a') || text(b, 0, 'GIF89a'),
  webp: (b) => text(b, 0, 'RIFF') && text(b, 8, 'WEBP'),
  mp4: (b) => text(b, 4, 'ftyp'),
  mov: (b) => text(b, 4, 'ftyp') || QUICKTIME_ATOMS.some((atom) => text(b, 4, atom)),
}

/** Guesses a format from the bytes alone, among those the kind allows. */
function sniff(kind: UploadKind, bytes: Buffer): string | null {
  if (kind === 'video' && text(bytes, 4, 'ftyp')) return text(bytes, 8, QUICKTIME_BRAND) ? 'mov' : 'mp4'
  return UPLOAD_FORMATS[kind].find((ext) => FITS[ext](bytes)) ?? null
}

/**
 * The extension an upload is stored under (without the dot), or null when it is refused: a name's
 * extension must be one the kind allows and the bytes must be of that format; a name without one
 * (a browser sends a bare Blob as "blob") takes the format its bytes show.
 */
export function storedExtension(
  kind: UploadKind,
  filename: string | undefined,
  bytes: Buffer,
): string | null {
  const ext = extname(filename ?? '')
    .slice(1)
    .toLowerCase()
  if (!ext) return sniff(kind, bytes)
  const allowed: readonly string[] = UPLOAD_FORMATS[kind]
  return allowed.includes(ext) && FITS[ext](bytes) ? ext : null
}
