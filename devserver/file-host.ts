import { createHmac, randomBytes } from 'node:crypto'
import type { FastifyReply } from 'fastify'

/** The CORS headers the API answers with, so that the app on another origin can read its answers. */
export const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authentication, content-type',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
} as const

/** Made anew each run: a hosted file's address cannot be worked out from its record's code. */
const SECRET = randomBytes(32)

/** The address key of a hosted file, from the names that identify it (its kind, its record, its version). */
export function fileKey(...names: readonly (string | number)[]): string {
  return createHmac('sha256', SECRET).update(names.join('/')).digest('base64url').slice(0, 32)
}

/**
 * Answers with a hosted file as a file host does: no session asked (the address is the
 * secret) and no CORS headers, so an image element shows it while a page of another origin
 * cannot read its bytes.
 */
export function sendHostedFile(reply: FastifyReply, type: string, bytes: Buffer | string): FastifyReply {
  for (const name of Object.keys(CORS_HEADERS)) reply.removeHeader(name)
  return reply.type(type).send(bytes)
}
