/*
 * Checks the small DES in both directions against crypto-js, which serves as the reference. A
 * fixed cipher text pins the shared settings, a grid of texts and keys compares the two
 * implementations, and the remaining cases cover malformed input and a wrong key.
 */
import { describe, expect, it } from 'vitest'
import CryptoJS from 'crypto-js/core'
import 'crypto-js/enc-base64'
import 'crypto-js/cipher-core'
import 'crypto-js/tripledes'
import 'crypto-js/mode-ecb'
import { decryptDes, encryptDes } from './des'

/** The same settings in a general cipher library: ECB, PKCS#7, UTF-8 key cut or zero-padded to 8 bytes. */
function libraryKey(keyText: string) {
  // The array starts as zeros, so a short key is padded: "morqa" fills five bytes and leaves three
  // zero.
  const bytes = new Uint8Array(8)
  bytes.set(new TextEncoder().encode(keyText).subarray(0, 8))
  // Two digits per byte keep the key at 16 hex digits; an unpadded 0 would shift the rest.
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
  return CryptoJS.enc.Hex.parse(hex)
}
const libraryEncrypt = (text: string, key: string) =>
  CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(text), libraryKey(key), { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }).toString()

describe('DES of the server-address list', () => {
  // The demo server's list generator enciphers with the same settings; this vector ties the two.
  it('matches the shared known vector', () => {
    expect(encryptDes('[{"url":"https://a.example"}]', 'morqa')).toBe('Y0yiWgLalxEA59+/9FRgb11/eig1EkqmeP4Ts4jwZYg=')
  })

  // Lengths around the block size, every padding length, non-ASCII text, keys short, exact and long.
  const texts = ['', 'a', '1234567', '12345678', '123456789', '[{"url":"https://b.example/接口"}]', 'x'.repeat(300), '😀 emoji ✓']
  const keys = ['morqa', '', 'k', '12345678', 'a longer key text', '密钥']
  // 8 texts by 6 keys give 48 cases.
  const cases = texts.flatMap((text) => keys.map((key) => [text, key] as const))

  it.each(cases)('enciphers %j under %j as the library does, and back', (text, key) => {
    const cipher = encryptDes(text, key)
    // Compared before the round trip, which alone would also pass if both directions shared one
    // mistake.
    expect(cipher).toBe(libraryEncrypt(text, key))
    expect(decryptDes(cipher, key)).toBe(text)
  })

  it('deciphers what the library enciphered', () => {
    const clear = '[{"url":"https://c.example/api","name":"主线路"}]'
    expect(decryptDes(libraryEncrypt(clear, 'morqa'), 'morqa')).toBe(clear)
    // Surrounding whitespace is trimmed before the Base64 check.
    expect(decryptDes(`  ${libraryEncrypt(clear, 'morqa')}\n`, 'morqa')).toBe(clear)
  })

  it.each([
    ['not base64', '%%%'],
    ['an error page', '<html>404</html>'],
    ['empty', ''],
    ['a length that is no whole block', 'QUJD'],
    ['a block and a stray digit', `${encryptDes('abc', 'morqa').replace(/=+$/, '')}Q`],
    ['padding in the middle', 'QUJD=QUJD'],
  ])('gives "" for %s', (_name, cipher) => {
    // "QUJD" decodes to 3 bytes, not a multiple of 8, so it is rejected before deciphering.
    expect(decryptDes(cipher, 'morqa')).toBe('')
  })

  it('never yields the clear text under another key', () => {
    const cipher = encryptDes('[{"url":"https://a.example"}]', 'other')
    // Not compared with "", since a wrong key can by chance leave valid padding.
    expect(decryptDes(cipher, 'morqa')).not.toBe('[{"url":"https://a.example"}]')
  })
})
