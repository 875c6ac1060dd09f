// DES of the server-address list. The list file on the CDN is made with the same settings:
// ECB, PKCS#7 padding, key = UTF-8 bytes of the key text zero-padded or cut to 8 bytes,
// cipher text as Base64.
// A small DES of that one mode only: the list is deciphered at every launch, and a general
// cipher library would weigh down the first page. The unit test checks it against one.

// Bit tables, 1-based bit numbers counted from the most significant bit of the block.
const IP = [
  58, 50, 42, 34, 26, 18, 10, 2, 60, 52, 44, 36, 28, 20, 12, 4, 62, 54, 46, 38, 30, 22, 14, 6, 64, 56, 48, 40, 32, 24, 16, 8,
  57, 49, 41, 33, 25, 17, 9, 1, 59, 51, 43, 35, 27, 19, 11, 3, 61, 53, 45, 37, 29, 21, 13, 5, 63, 55, 47, 39, 31, 23, 15, 7,
]
const PC1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18, 10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36, 63, 55, 47, 39,
  31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
]
const PC2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10, 23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2, 41, 52, 31, 37, 47, 55, 30, 40, 51,
  45, 33, 48, 44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
]
const P = [16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10, 2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22, 11, 4, 25]
const SHIFTS = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1]
// The eight S-boxes, 4 rows of 16 values each, one hex digit a value.
const S_HEX = [
  'e4d12fb83a6c5907' + '0f74e2d1a6cb9538' + '41e8d62bfc973a50' + 'fc8249175b3ea06d',
  'f18e6b34972dc05a' + '3d47f28ec01a69b5' + '0e7ba4d158c6932f' + 'd8a13f42b67c05e9',
  'a09e63f51dc7b428' + 'd709346a285ecbf1' + 'd6498f30b12c5ae7' + '1ad069874fe3b52c',
  '7de3069a1285bc4f' + 'd8b56f03472c1ae9' + 'a690cb7df13e5284' + '3f06a1d8945bc72e',
  '2c417ab6853fd0e9' + 'eb2c47d150fa3986' + '421bad78f9c5630e' + 'b8c71e2d6f09a453',
  'c1af92680d34e75b' + 'af427c9561de0b38' + '9ef528c3704a1db6' + '432c95fabe17608d',
  '4b2ef08d3c975a61' + 'd0b7491ae35c2f86' + '14bdc37eaf680592' + '6bd814a7950fe23c',
  'd2846fb1a93e50c7' + '1fd8a374c56b0e92' + '7b419ce206adf358' + '21e74a8dfc90356b',
]

/** Bits (0/1, most significant first) picked by a 1-based table. */
const permute = (bits: number[], table: number[]) => table.map((n) => bits[n - 1])
/**
 * The inverse of the initial permutation, and S-box and P in one look-up: SP[box][six input bits]
 * is the 32-bit half that the box's output gives after P, so a round is eight look-ups ORed
 * together. Built at the first use, not while the app's first chunk is read.
 */
let tables: { FP: number[]; SP: number[][] } | null = null
function built() {
  if (tables) return tables
  const FP = IP.map((_, i) => IP.indexOf(i + 1) + 1)
  const SP = S_HEX.map((hex, b) => {
    const box = Array.from(hex, (d) => parseInt(d, 16))
    return Array.from({ length: 64 }, (_, six) => {
      const v = box[(((six >> 4) & 2) | (six & 1)) * 16 + ((six >> 1) & 15)]
      const x = v << (28 - 4 * b)
      return P.reduce((out, n, j) => out | (((x >>> (32 - n)) & 1) << (31 - j)), 0)
    })
  })
  return (tables = { FP, SP })
}

function bitsOf(bytes: Uint8Array, at: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => (bytes[at + (i >> 3)] >> (7 - (i & 7))) & 1)
}

/** The 16 round keys, each as the eight 6-bit groups the S-boxes take; parity bits are ignored. */
function roundKeys(key: Uint8Array): number[][] {
  const cd = permute(bitsOf(key, 0, 64), PC1)
  let c = cd.slice(0, 28)
  let d = cd.slice(28)
  return SHIFTS.map((n) => {
    c = [...c.slice(n), ...c.slice(0, n)]
    d = [...d.slice(n), ...d.slice(0, n)]
    const k = permute([...c, ...d], PC2)
    return Array.from({ length: 8 }, (_, g) => k.slice(g * 6, g * 6 + 6).reduce((v, bit) => (v << 1) | bit, 0))
  })
}

/** A 64-bit block, as two 32-bit halves, rearranged by a 1-based bit table. */
function permuteBlock(hi: number, lo: number, table: number[]): [number, number] {
  let a = 0
  let b = 0
  for (let j = 0; j < 64; j++) {
    const n = table[j] - 1
    const bit = n < 32 ? (hi >>> (31 - n)) & 1 : (lo >>> (63 - n)) & 1
    if (j < 32) a |= bit << (31 - j)
    else b |= bit << (63 - j)
  }
  return [a, b]
}

/** The round function: E (the half's bits in overlapping groups of six), the key, S and P. */
function feistel(r: number, k: number[], SP: number[][]): number {
  // Turned right by one, the half's groups start at its bits 4*box (its last bit leads).
  const rr = (r >>> 1) | (r << 31)
  let out = 0
  for (let box = 0; box < 7; box++) out |= SP[box][((rr >>> (26 - 4 * box)) & 63) ^ k[box]]
  return out | SP[7][(((rr & 15) << 2) | (rr >>> 30)) ^ k[7]]
}

const word = (bytes: Uint8Array, at: number) => ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0

/** ECB over whole 8-byte blocks; deciphering runs the round keys backwards. */
function crypt(data: Uint8Array, key: Uint8Array, decipher: boolean): Uint8Array {
  const { FP, SP } = built()
  const keys = roundKeys(key)
  if (decipher) keys.reverse()
  const out = new Uint8Array(data.length)
  const view = new DataView(out.buffer)
  for (let at = 0; at < data.length; at += 8) {
    let [l, r] = permuteBlock(word(data, at), word(data, at + 4), IP)
    for (const k of keys) [l, r] = [r, l ^ feistel(r, k, SP)]
    const [hi, lo] = permuteBlock(r, l, FP)
    view.setUint32(at, hi >>> 0)
    view.setUint32(at + 4, lo >>> 0)
  }
  return out
}

function keyOf(keyText: string): Uint8Array {
  const bytes = new Uint8Array(8)
  bytes.set(new TextEncoder().encode(String(keyText)).subarray(0, 8))
  return bytes
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

/** Whole bytes of the Base64 digits; trailing bits that make no byte are dropped. */
function fromBase64(text: string): Uint8Array {
  const digits = text.replace(/=+$/, '')
  const whole = digits.length - (digits.length % 4 === 1 ? 1 : 0)
  const padded = digits.slice(0, whole) + '='.repeat((4 - (whole % 4)) % 4)
  return Uint8Array.from(atob(padded), (ch) => ch.charCodeAt(0))
}

export function encryptDes(text: string, keyText: string): string {
  const clear = new TextEncoder().encode(String(text))
  const n = 8 - (clear.length % 8)
  const padded = new Uint8Array(clear.length + n).fill(n)
  padded.set(clear)
  return toBase64(crypt(padded, keyOf(keyText), false))
}

/** Strips PKCS#7 padding; null when the padding is not valid (wrong key or not our cipher text). */
function unpad(bytes: Uint8Array): Uint8Array | null {
  if (!bytes.length || bytes.length % 8) return null
  const n = bytes[bytes.length - 1]
  if (n < 1 || n > 8) return null
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) return null
  return bytes.subarray(0, bytes.length - n)
}

/** The clear text, or "" when the cipher text is malformed or does not decipher under the key. */
export function decryptDes(cipherText: string, keyText: string): string {
  const text = typeof cipherText === 'string' ? cipherText.trim() : ''
  if (!text || !BASE64.test(text)) return ''
  try {
    const raw = fromBase64(text)
    if (!raw.length || raw.length % 8) return ''
    const clear = unpad(crypt(raw, keyOf(keyText), true))
    return clear ? new TextDecoder('utf-8', { fatal: true }).decode(clear) : ''
  } catch {
    return ''
  }
}
