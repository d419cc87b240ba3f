import { describe, expect, it } from 'vitest'
import type { Outcome } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { CongregadoController } from './congregado-controller.ts'
import { MembroController } from './membros-controller.ts'
import { PrecadastroController } from './precadastro-controller.ts'

const standIn = runStandIn()
const REASON = 'CPF já cadastrado para outra pessoa.'

/** The registry saves that show the server's reason, each with the route it posts to. */
const SAVES: { save: string; method: string; path: string; send: () => Promise<Outcome<unknown>> }[] = [
  { save: 'the member update', method: 'PUT', path: '/gestor/membros/:codigo', send: () => new MembroController().atualizarMembro(5001, null, { nome: 'Ana' }) },
  { save: 'the member registration', method: 'POST', path: '/gestor/membros', send: () => new MembroController().salvarMembro(null, { nome: 'Ana', situacao: '1' }) },
  { save: 'the attender update', method: 'PUT', path: '/gestor/congregados/:codigo', send: () => new CongregadoController().atualizarCongregado(7001, { nome: 'Ana' }) },
  { save: 'the attender registration', method: 'POST', path: '/gestor/congregados', send: () => new CongregadoController().salvarCongregado(null, { nome: 'Ana', congregacao: '1', situacao: '1' }) },
  { save: 'the approval', method: 'POST', path: '/gestor/precadastromembros/aprovacao/:codigo', send: () => new PrecadastroController().aprovarMembro({ nome: 'Ana' }, 801) },
]

describe('a registry save the server refuses with a reason', () => {
  it.each(SAVES.flatMap((save) => (['message', 'msg'] as const).map((key) => ({ ...save, key }))))(
    '$save answered 400 with its reason under $key shows that reason',
    async ({ method, path, send, key }) => {
      signIn(standIn(), 'G', '201')
      standIn().ctx.faults.arm(method, path, { mode: 400, body: { [key]: REASON }, times: 1 })
      expect(await send()).toEqual({ ok: false, message: REASON })
    },
  )
})
