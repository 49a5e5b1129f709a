import { sha256 } from 'js-sha256'

/** SHA-256 of a UTF-8 text as 64 lower-case hexadecimal digits (Web Crypto is missing on plain-http origins). */
export function sha256Hex(text: string): string {
  return sha256(text)
}
