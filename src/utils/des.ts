// DES of the server-address list. The list file on the CDN is made with the same settings:
// ECB, PKCS#7 padding, key = UTF-8 bytes of the key text zero-padded or cut to 8 bytes,
// cipher text as Base64.
// Only the DES parts of crypto-js: the whole library would weigh down the first page.
import CryptoJS from 'crypto-js/core'
import 'crypto-js/enc-base64'
import 'crypto-js/cipher-core'
import 'crypto-js/tripledes'
import 'crypto-js/mode-ecb'
import 'crypto-js/pad-nopadding'

function keyOf(keyText: string): CryptoJS.lib.WordArray {
  const bytes = new Uint8Array(8)
  bytes.set(new TextEncoder().encode(String(keyText)).subarray(0, 8))
  const words: number[] = []
  for (let i = 0; i < 8; i += 4) {
    words.push((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3])
  }
  return CryptoJS.lib.WordArray.create(words, 8)
}

const cipherOptions = () => ({ mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 })

export function encryptDes(text: string, keyText: string): string {
  const clear = CryptoJS.enc.Utf8.parse(String(text))
  return CryptoJS.DES.encrypt(clear, keyOf(keyText), cipherOptions()).toString()
}

function bytesOf(words: CryptoJS.lib.WordArray): Uint8Array {
  const out = new Uint8Array(words.sigBytes)
  for (let i = 0; i < words.sigBytes; i++) out[i] = (words.words[i >>> 2] >>> (24 - (i % 4) * 8)) & 0xff
  return out
}

/** Strips PKCS#7 padding; null when the padding is not valid (wrong key or not our cipher text). */
function unpad(bytes: Uint8Array): Uint8Array | null {
  if (!bytes.length || bytes.length % 8) return null
  const n = bytes[bytes.length - 1]
  if (n < 1 || n > 8) return null
  for (let i = bytes.length - n; i < bytes.length; i++) if (bytes[i] !== n) return null
  return bytes.subarray(0, bytes.length - n)
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

/** The clear text, or "" when the cipher text is malformed or does not decipher under the key. */
export function decryptDes(cipherText: string, keyText: string): string {
  const text = typeof cipherText === 'string' ? cipherText.trim() : ''
  if (!text || !BASE64.test(text)) return ''
  try {
    const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(text) })
    const raw = CryptoJS.DES.decrypt(params, keyOf(keyText), { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.NoPadding })
    const clear = unpad(bytesOf(raw))
    return clear ? new TextDecoder('utf-8', { fatal: true }).decode(clear) : ''
  } catch {
    return ''
  }
}
