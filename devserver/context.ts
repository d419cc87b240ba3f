import type { FastifyInstance, FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify'
import { Faults } from './faults.ts'
import { Sessions, type Session, type SessionType } from './sessions.ts'

/** A part of the stand-in: its seed data and its endpoints. */
export interface StandInModule<S> {
  readonly name: string
  seed(): S
  routes(app: FastifyInstance, ctx: StandInContext): void
}

/** Defines a module whose state its own routes (and other modules) read with `state(ctx)`. */
export function defineModule<S>(module: StandInModule<S>): StandInModule<S> & { state(ctx: StandInContext): S } {
  return { ...module, state: (ctx) => ctx.stateOf(module) }
}

/** How the stand-in answers "/.env". */
export type EnvMode = 'normal' | 'missing' | 'empty' | 'no-app-name'

declare module 'fastify' {
  interface FastifyRequest {
    session: Session | null
  }
}

/** Everything the stand-in's endpoints share. */
export class StandInContext {
  readonly sessions = new Sessions()
  readonly faults = new Faults()
  envMode: EnvMode = 'normal'
  /** The name the API's answers give their content type under; null for the server's own ("content-type"). */
  contentTypeName: string | null = null
  private readonly modules: readonly StandInModule<unknown>[]
  private readonly states = new Map<string, unknown>()

  constructor(modules: readonly StandInModule<unknown>[]) {
    this.modules = modules
    this.reset()
  }

  /** Fresh seed data, no sessions, no faults, the server's own header names. */
  reset(): void {
    this.sessions.clear()
    this.faults.clear()
    this.envMode = 'normal'
    this.contentTypeName = null
    for (const module of this.modules) this.states.set(module.name, module.seed())
  }

  stateOf<S>(module: StandInModule<S>): S {
    if (!this.states.has(module.name)) throw new Error(`Stand-in module ${module.name} is not registered`)
    return this.states.get(module.name) as S
  }

  /**
   * Lets only sessions of the given types call the route: no or an unknown "authentication"
   * answers 401, a session of another type 403, each with a "message".
   */
  guard(...types: SessionType[]): preHandlerHookHandler {
    return (request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void) => {
      const header = request.headers.authentication
      const session = this.sessions.find(typeof header === 'string' ? header : undefined)
      if (!session) {
        void reply.code(401).send({ message: 'Sessão inválida. Entre novamente.' })
        return
      }
      if (!types.includes(session.type)) {
        void reply.code(403).send({ message: 'Acesso não permitido para este perfil.' })
        return
      }
      request.session = session
      done()
    }
  }

  /** The session behind a guarded route. */
  sessionOf(request: FastifyRequest): Session {
    if (!request.session) throw new Error('Route is not guarded')
    return request.session
  }
}
