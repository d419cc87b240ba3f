import { createHash } from 'node:crypto'
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { setTimeout as delay } from 'node:timers/promises'
import fastifyMultipart from '@fastify/multipart'
import Fastify, { type FastifyInstance } from 'fastify'
import { StandInContext, type EnvMode, type StandInModule } from './context.ts'
import { CORS_HEADERS } from './file-host.ts'
import type { Fault } from './faults.ts'
import { MODULES } from './modules/index.ts'
import { REVALIDATE, serveBuild } from './static-host.ts'
import { testAnswerRoutes } from './test-answers.ts'

export const API_PREFIX = '/api'
const ENTRIES = { ENTRY_EXTERNO: '/externo', ENTRY_MEMBRO: '/membro', ENTRY_GESTOR: '/gestor' } as const

export interface StandInOptions {
  /** The built app to serve at "/". */
  staticDir?: string
  /** Enables "/__control" (reset, faults) and the test answers: tests only. */
  control?: boolean
  modules?: readonly StandInModule<unknown>[]
  /**
   * Answers with the CORS headers and the preflight that a web build on another origin needs
   * (the default); false is a server that sends none, which only the platform's HTTP can reach.
   */
  cors?: boolean
}

export interface StandIn {
  app: FastifyInstance
  ctx: StandInContext
}

function appName(staticDir: string | undefined): string {
  const asset = staticDir ? resolve(staticDir, '.env') : ''
  const text = asset && existsSync(asset) ? readFileSync(asset, 'utf8') : ''
  return /^APP_NAME=(.*)$/m.exec(text)?.[1]?.trim() ?? '"App Quorel"'
}

function envAsset(mode: EnvMode, origin: string, name: string): string {
  if (mode === 'empty') return ''
  const lines = [`PRD_URL=${origin}${API_PREFIX}`, ...Object.entries(ENTRIES).map(([key, value]) => `${key}=${value}`)]
  if (mode !== 'no-app-name') lines.unshift(`APP_NAME=${name}`)
  return `# Stand-in server configuration\n${lines.join('\n')}\n`
}

/**
 * Sends the answer's content type under `name`: header names are case-insensitive, and servers
 * spell this one in several ways ("Content-type" from many PHP back ends).
 */
function nameContentType(raw: ServerResponse, name: string): void {
  const writeHead = raw.writeHead.bind(raw) as (status: number, headers?: OutgoingHttpHeaders) => ServerResponse
  raw.writeHead = ((status: number, headers?: OutgoingHttpHeaders) => {
    if (headers === undefined || !('content-type' in headers)) return writeHead(status, headers)
    const { 'content-type': type, ...rest } = headers
    return writeHead(status, { ...rest, [name]: type })
  }) as ServerResponse['writeHead']
}

/** Waits `ms` before answering; false when the client has left meanwhile (nothing is left to answer). */
async function heldFor(ms: number, request: IncomingMessage): Promise<boolean> {
  const left = new AbortController()
  const leave = () => left.abort()
  request.socket.once('close', leave)
  try {
    await delay(ms, undefined, { signal: left.signal })
    return true
  } catch {
    return false
  } finally {
    request.socket.off('close', leave)
  }
}

/** The local stand-in for the church's server: the app, its ".env" and the API under "/api". */
export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const ctx = new StandInContext(options.modules ?? MODULES)
  const app = Fastify({ logger: false })
  const name = appName(options.staticDir)

  app.decorateRequest('session', null)

  app.addHook('onRequest', async (request, reply) => {
    if (options.cors !== false) {
      reply.headers(CORS_HEADERS)
      if (request.method === 'OPTIONS') return reply.code(204).send()
    }
    if (!request.url.startsWith(API_PREFIX)) return
    if (ctx.contentTypeName !== null) nameContentType(reply.raw, ctx.contentTypeName)
    const requestPath = request.url.split('?')[0].slice(API_PREFIX.length)
    const routePath = request.routeOptions.url?.slice(API_PREFIX.length)
    const fault = ctx.faults.take(request.method, routePath, requestPath)
    if (!fault) return
    // Node's own timer: a test running the stand-in in-process may hold the page's clock still.
    if (fault.delayMs && !(await heldFor(fault.delayMs, request.raw))) return reply.hijack()
    if (fault.until) await fault.until
    if (fault.mode === undefined) return
    if (fault.mode === 'no-answer') {
      request.raw.socket.destroy()
      return reply.hijack()
    }
    if (fault.mode === 'malformed') return reply.code(200).type('application/json').send('{"statusCode": 200, "value": [')
    if (fault.mode === 302) return reply.redirect(`${API_PREFIX}/__test/answer`, 302)
    if (fault.mode === 200) return reply.code(200).type('application/json').send(JSON.stringify(fault.body ?? null))
    return reply.code(fault.mode).send(fault.body ?? { message: `Falha simulada ${fault.mode}` })
  })

  app.get('/.env', (request, reply) => {
    if (ctx.envMode === 'missing') return reply.code(404).type('text/plain').send('Not found')
    const origin = `${request.protocol}://${request.host}`
    const text = envAsset(ctx.envMode, origin, name)
    const tag = `"${createHash('sha256').update(text).digest('base64url').slice(0, 16)}"`
    reply.header('Cache-Control', REVALIDATE).header('ETag', tag)
    if (request.headers['if-none-match'] === tag) return reply.code(304).send()
    return reply.type('text/plain; charset=utf-8').send(text)
  })

  if (options.control) {
    app.post('/__control/reset', async () => {
      ctx.reset()
      return { ok: true }
    })
    app.post<{ Body: Fault & { method: string; path: string } }>('/__control/fault', async (request) => {
      const { method, path, ...fault } = request.body
      ctx.faults.arm(method, path, fault)
      return { ok: true }
    })
    app.post<{ Body: { mode: EnvMode } }>('/__control/env', async (request) => {
      ctx.envMode = request.body.mode
      return { ok: true }
    })
  }

  await app.register(
    async (api) => {
      await api.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024 } })
      if (options.control) testAnswerRoutes(api)
      for (const module of options.modules ?? MODULES) module.routes(api, ctx)
    },
    { prefix: API_PREFIX },
  )

  if (options.staticDir) {
    await serveBuild(app, options.staticDir)
  }
  return { app, ctx }
}
