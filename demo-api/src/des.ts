import CryptoJS from 'crypto-js'

// Same cipher form as the app's failover: DES, ECB, PKCS#7, key = UTF-8 key text zero-padded to 8 bytes, Base64.
const OPTIONS = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }

function keyOf(keyText: string): CryptoJS.lib.WordArray {
  const key = Buffer.alloc(8)
  Buffer.from(keyText, 'utf8').copy(key, 0, 0, 8)
  return CryptoJS.enc.Hex.parse(key.toString('hex'))
}

export function encryptDes(clear: string, keyText: string): string {
  const cipher = CryptoJS.DES.encrypt(CryptoJS.enc.Utf8.parse(clear), keyOf(keyText), OPTIONS)
  return cipher.ciphertext.toString(CryptoJS.enc.Base64)
}

export function decryptDes(cipherText: string, keyText: string): string {
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(cipherText) })
  return CryptoJS.DES.decrypt(params, keyOf(keyText), OPTIONS).toString(CryptoJS.enc.Utf8)
}
