// The demo clips are a few seconds of small frames: well under a mebibyte, so every download of
// them would read "0M". They are brought to the size of a real lecture video at start-up by
// adding an element every player skips (a Matroska Void element, an MP4 free box) at the end;
// the frames, the index and every offset stay as they are.

const MIB = 1024 * 1024

/** The size each demo clip is served with, in bytes. */
export const CLIP_BYTES: Record<string, number> = {
  'clip-a.webm': Math.round(5.6 * MIB),
  'clip-b.webm': Math.round(3.2 * MIB),
  'clip-c.webm': Math.round(4.4 * MIB),
  'sample.mp4': Math.round(2.5 * MIB),
}

const EBML_ID = 0x1a45dfa3
const SEGMENT_ID = 0x18538067
const VOID_ID = 0xec
// An 8-byte size field: its marker, then 56 bits of length.
const SIZE8_MARKER = 0x01
const VOID_HEADER = 1 + 8

/** Length of the variable-size integer at `at` (its leading zero bits + 1). */
function vintLength(buf: Buffer, at: number): number {
  const first = buf[at]
  for (let n = 1; n <= 8; n++) if (first & (0x80 >> (n - 1))) return n
  throw new Error('bad variable-size integer')
}

function vintValue(buf: Buffer, at: number, len: number): number {
  let value = buf[at] & (0xff >> len)
  for (let i = 1; i < len; i++) value = value * 256 + buf[at + i]
  return value
}

function writeSize8(buf: Buffer, at: number, value: number): void {
  buf[at] = SIZE8_MARKER
  buf.writeUIntBE(Math.floor(value / 2 ** 48), at + 1, 1)
  buf.writeUIntBE(value % 2 ** 48, at + 2, 6)
}

/** A WebM file grown to `target` bytes by a Void element at the end of its Segment. */
export function padWebm(file: Buffer, target: number): Buffer {
  if (file.readUInt32BE(0) !== EBML_ID) throw new Error('not an EBML file')
  const headLen = vintLength(file, 4)
  const segmentAt = 4 + headLen + vintValue(file, 4, headLen)
  if (file.readUInt32BE(segmentAt) !== SEGMENT_ID) throw new Error('no Segment after the EBML header')
  const sizeAt = segmentAt + 4
  if (vintLength(file, sizeAt) !== 8) throw new Error('Segment size is not an 8-byte field')
  const dataAt = sizeAt + 8
  const segmentSize = vintValue(file, sizeAt, 8)
  if (dataAt + segmentSize !== file.length) throw new Error('the Segment is not the end of the file')
  const pad = target - file.length - VOID_HEADER
  if (pad < 0) return file
  const out = Buffer.alloc(target)
  file.copy(out)
  writeSize8(out, sizeAt, segmentSize + VOID_HEADER + pad)
  out[file.length] = VOID_ID
  writeSize8(out, file.length + 1, pad)
  return out
}

/** An MP4 file grown to `target` bytes by a free box at its end. */
export function padMp4(file: Buffer, target: number): Buffer {
  if (file.toString('latin1', 4, 8) !== 'ftyp') throw new Error('not an MP4 file')
  const box = target - file.length
  if (box < 8) return file
  const out = Buffer.alloc(target)
  file.copy(out)
  out.writeUInt32BE(box, file.length)
  out.write('free', file.length + 4, 'latin1')
  return out
}

/** The clip as served: padded to its size when it has one, else as stored. */
export function servedClip(name: string, file: Buffer): Buffer {
  const target = CLIP_BYTES[name]
  if (!target) return file
  return name.endsWith('.mp4') ? padMp4(file, target) : padWebm(file, target)
}
