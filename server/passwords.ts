import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

// Login and payment passwords are kept only as salted hashes. Requests hash on the thread pool,
// never on the event loop, so a flood of guesses does not hold up everyone else's requests.

const keyLength = 32

function derive(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, (error, key) => (error ? reject(error) : resolve(key))),
  )
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${(await derive(password, salt)).toString('hex')}`
}

/** The seeded accounts' hashes, made once as the server starts, before it takes a request. */
export function seedPasswordHash(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return `${salt}:${scryptSync(password, salt, keyLength).toString('hex')}`
}

/** A hash no password matches, so that an unknown account costs a guess as much time as a known one. */
const decoyHash = seedPasswordHash(randomBytes(16).toString('hex'))

export async function passwordMatches(password: string, stored: string | undefined): Promise<boolean> {
  const [salt, hash] = (stored || decoyHash).split(':')
  if (!salt || !hash) return false
  const matches = timingSafeEqual(Buffer.from(hash, 'hex'), await derive(password, salt))
  return matches && Boolean(stored)
}
