// Passwords are kept only as salted hashes, even in a stub.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// A small cost: the stub hashes on every reset and the tests sign in often.
const COST = { N: 1024 }

export function hashPassword(password: string): string {
  const salt = randomBytes(8).toString('hex')
  return `${salt}:${scryptSync(password, salt, 32, COST).toString('hex')}`
}

export function passwordMatches(passwordHash: string | null, password: string): boolean {
  if (!passwordHash) return false
  const [salt, hash] = passwordHash.split(':')
  return timingSafeEqual(scryptSync(password, salt, 32, COST), Buffer.from(hash, 'hex'))
}
