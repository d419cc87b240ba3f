import type { FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify'
import type { StandInContext } from './context.ts'
import { churchModule, type ModulePermission } from './modules/church.ts'

/** A manager endpoint: a manager session ("G") whose module grants the action ("S"), else 401/403 with a "message". */
export function gestorRight(ctx: StandInContext, modulo: string, acao: keyof ModulePermission): preHandlerHookHandler[] {
  const right: preHandlerHookHandler = (_request: FastifyRequest, reply: FastifyReply, done: (error?: Error) => void) => {
    const permissao = churchModule.state(ctx).gestorPermissions[modulo]
    if (permissao?.[acao] !== 'S') {
      void reply.code(403).send({ message: 'Você não tem permissão para esta ação.' })
      return
    }
    done()
  }
  return [ctx.guard('G'), right]
}
