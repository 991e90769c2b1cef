/** The cipher and digest code, loaded as one piece when first needed (see cipherCode.ts). */
export { desEncode } from './desEncode'
export { PasswordDigest } from './passwordDigest'
