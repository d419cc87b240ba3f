import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import type { StandInContext } from '../../devserver/context.ts'
import { createStandIn } from '../../devserver/server.ts'
import { Config } from '../platform/config.ts'

export interface RunningStandIn {
  /** The server's origin, "http://127.0.0.1:<port>". */
  origin: string
  /** The base address the app uses ("PRD_URL"). */
  baseUrl: string
  ctx: StandInContext
}

/**
 * Runs the stand-in server in this test file over real HTTP, with fresh seed data for
 * each test, and points `Config` at it.
 */
export function runStandIn(): () => RunningStandIn {
  let running: RunningStandIn | null = null
  let close: (() => Promise<void>) | null = null
  beforeAll(async () => {
    const { app, ctx } = await createStandIn({ control: true })
    await app.listen({ host: '127.0.0.1', port: 0 })
    const { port } = app.server.address() as AddressInfo
    const origin = `http://127.0.0.1:${port}`
    running = { origin, baseUrl: `${origin}/api`, ctx }
    close = () => app.close()
  })
  afterAll(async () => {
    await close?.()
  })
  beforeEach(() => {
    running?.ctx.reset()
    Config.setValues({
      APP_NAME: 'App Quorel',
      PRD_URL: running!.baseUrl,
      ENTRY_EXTERNO: '/externo',
      ENTRY_MEMBRO: '/membro',
      ENTRY_GESTOR: '/gestor',
    })
  })
  return () => {
    if (!running) throw new Error('The stand-in server is not running')
    return running
  }
}
