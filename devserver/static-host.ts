import { resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply } from 'fastify'

/** Hashed build output: its name changes with its content, so it never needs revalidating. */
const HASHED = /\/assets\/.+-[\w-]{8,}\.[\w.]+$/
/** The reference texts are stored gzip-compressed; a browser that accepts gzip gets them unpacked by its network stack. */
const PACKED_JSON = /\.json\.gz$/

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

function acceptsGzip(reply: FastifyReply): boolean {
  return /\bgzip\b/.test(String(reply.request.headers['accept-encoding'] ?? ''))
}

/**
 * Serves a build as a static host does: the `.br`/`.gz` written beside each file by the
 * build when the browser accepts it, hashed assets cached for a year, everything else
 * (the page, the service worker, public files) revalidated on each use.
 */
export async function serveBuild(app: FastifyInstance, folder: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: resolve(folder),
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', HASHED.test(path) ? IMMUTABLE : REVALIDATE)
      if (PACKED_JSON.test(path) && acceptsGzip(reply)) {
        reply.header('Content-Type', 'application/json')
        reply.header('Content-Encoding', 'gzip')
      }
    },
  })
}
