import { describe, expect, it } from 'vitest'
import { decryptDes, encryptDes } from './des'

describe('DES of the server-address list', () => {
  // The demo server's list generator enciphers with the same settings; this vector ties the two.
  it('matches the shared known vector', () => {
    expect(encryptDes('[{"url":"https://a.example"}]', 'morqa')).toBe('Y0yiWgLalxEA59+/9FRgb11/eig1EkqmeP4Ts4jwZYg=')
  })

  it('deciphers what it enciphered, also non-ASCII text', () => {
    const clear = '[{"url":"https://b.example/接口"}]'
    expect(decryptDes(encryptDes(clear, 'morqa'), 'morqa')).toBe(clear)
  })

  it.each([
    ['not base64', '%%%'],
    ['an error page', '<html>404</html>'],
    ['empty', ''],
    ['a length that is no whole block', 'QUJD'],
  ])('gives "" for %s', (_name, cipher) => {
    expect(decryptDes(cipher, 'morqa')).toBe('')
  })

  it('never yields the clear text under another key', () => {
    const cipher = encryptDes('[{"url":"https://a.example"}]', 'other')
    expect(decryptDes(cipher, 'morqa')).not.toBe('[{"url":"https://a.example"}]')
  })
})
