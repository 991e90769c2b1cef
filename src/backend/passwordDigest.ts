import { MD5, Utf8 } from 'crypto-es'

/** 32 upper-case hex digits of MD5 over the password followed at once by the salt. */
export function PasswordDigest(password: string, salt: string): string {
  return MD5(Utf8.parse(password + salt)).toString().toUpperCase()
}
