import { resolve } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'

/** Hashed build output: its name changes with its content, so it never needs revalidating. */
const HASHED = /\/assets\/.+-[\w-]{8,}\.[\w.]+$/

export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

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
    // The packed reference texts go out as they are: the page unpacks them with
    // DecompressionStream, faster in Chromium than taking three times the bytes from its network stack.
    setHeaders: (reply, path) => {
      reply.header('Cache-Control', HASHED.test(path) ? IMMUTABLE : REVALIDATE)
    },
  })
}
