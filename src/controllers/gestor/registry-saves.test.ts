import { describe, expect, it, vi } from 'vitest'
import { gestorCadastrosModule } from '../../../devserver/modules/gestor-cadastros.ts'
import { gestorVisitantesModule } from '../../../devserver/modules/gestor-visitantes.ts'
import { membrosNovosModule } from '../../../devserver/modules/membros-novos.ts'
import { Congregado } from '../../model/congregado.ts'
import { MembroDetalhe } from '../../model/membro-detalhe.ts'
import { Precadastro } from '../../model/precadastro.ts'
import { Visitantes } from '../../model/visitantes.ts'
import { GENERIC_FAILURE, type Outcome } from '../../platform/outcome.ts'
import { aprovacaoForm, congregadoEditForm, membroEditForm, novoCongregadoForm, novoMembroForm, novoVisitanteForm, typed, visitanteEditForm } from '../../test/registry-forms.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { CongregadoController } from './congregado-controller.ts'
import { MembroController } from './membros-controller.ts'
import { PrecadastroController } from './precadastro-controller.ts'
import { VisitanteController } from './visitantes-controller.ts'

const standIn = runStandIn()
const REASON = 'CPF já cadastrado para outra pessoa.'

/** The registry saves that show the server's reason, each with the route it posts to. */
const SAVES: { save: string; method: string; path: string; send: () => Promise<Outcome<unknown>> }[] = [
  { save: 'the member update', method: 'PUT', path: '/gestor/membros/:codigo', send: () => new MembroController().atualizarMembro(new MembroDetalhe({ codmembro: 5001 }), membroEditForm({ nome: 'Ana' })) },
  { save: 'the member registration', method: 'POST', path: '/gestor/membros', send: () => new MembroController().salvarMembro(novoMembroForm({ nome: 'Ana' })) },
  { save: 'the attender update', method: 'PUT', path: '/gestor/congregados/:codigo', send: () => new CongregadoController().atualizarCongregado(new Congregado({ codigo: 7001 }), congregadoEditForm({ nome: 'Ana' }), 'pessoal') },
  { save: 'the attender registration', method: 'POST', path: '/gestor/congregados', send: () => new CongregadoController().salvarCongregado(novoCongregadoForm({ nome: 'Ana' })) },
  { save: 'the approval', method: 'POST', path: '/gestor/precadastromembros/aprovacao/:codigo', send: () => new PrecadastroController().aprovarMembro(new Precadastro({ codigo: 801 }), aprovacaoForm({ nome: 'Ana' })) },
]

describe('a registry save the server refuses with a reason', () => {
  // Each of the five saves runs once per key, giving ten cases, because the reason may stand under
  // either name.
  it.each(SAVES.flatMap((save) => (['message', 'msg'] as const).map((key) => ({ ...save, key }))))(
    '$save answered 400 with its reason under $key shows that reason',
    async ({ method, path, send, key }) => {
      signIn(standIn(), 'G', '201')
      standIn().ctx.faults.arm(method, path, { mode: 400, body: { [key]: REASON }, times: 1 })
      // There is no "raised" here, which sets a refusal by the server apart from the error thrown
      // in the block below.
      expect(await send()).toEqual({ ok: false, message: REASON })
    },
  )
})

/** The registry saves with a body that does not build: a date typed but incomplete, or a record without its code. */
const UNBUILT: { save: string; send: () => Promise<Outcome<unknown>> }[] = [
  { save: 'the member update of a record without its code', send: () => new MembroController().atualizarMembro(new MembroDetalhe({ codmembro: null }), membroEditForm({ nome: 'Ana' })) },
  { save: 'the member update with an incomplete date', send: () => new MembroController().atualizarMembro(new MembroDetalhe({ codmembro: 5001 }), membroEditForm({ nome: 'Ana', nascimento: '12/03' })) },
  { save: 'the member registration with an incomplete date', send: () => new MembroController().salvarMembro(novoMembroForm({ nascimento: '12/03' })) },
  { save: 'the attender update with an incomplete date', send: () => new CongregadoController().atualizarCongregado(new Congregado({ codigo: 7001 }), congregadoEditForm({ nome: 'Ana', nascimento: '12/03' }), 'endereco') },
  { save: 'the attender registration with an incomplete date', send: () => new CongregadoController().salvarCongregado(novoCongregadoForm({ nascimento: '12/03' })) },
  { save: 'the visitor registration with an incomplete date', send: () => new VisitanteController().salvarVisita(novoVisitanteForm({ nascimento: '12/03' })) },
  { save: 'the visitor update with an incomplete date', send: () => new VisitanteController().atualizarVisitante(new Visitantes({ codigo: 501 }), visitanteEditForm({ nome: 'Ana', nascimento: typed('12/03') })) },
  { save: 'the approval of a record without its code', send: () => new PrecadastroController().aprovarMembro(new Precadastro({ codigo: null }), aprovacaoForm({ nome: 'Ana' })) },
]

describe('a registry save whose body does not build', () => {
  it.each(UNBUILT)('$save sends nothing and fails with the generic text', async ({ send }) => {
    signIn(standIn(), 'G', '201')
    // Keeps warnings out of the test output while the failures are provoked.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // A function, so that each use reads the state as it is at that moment.
    const visitantes = () => gestorVisitantesModule.state(standIn().ctx)
    // A deep copy is needed: with a mere reference, a visitor changed in place would change both
    // sides of the comparison and go unnoticed.
    const before = structuredClone({ ...visitantes() })
    // The thrown text, such as the one naming the unreadable date, does not reach the user: the
    // outcome has the generic message, and "raised" marks it as an error on this side.
    expect(await send()).toEqual({ ok: false, message: GENERIC_FAILURE, raised: true })
    // Null means that neither module has recorded a form. The visitor saves are covered by the
    // comparison of the whole visitor state that follows.
    expect([gestorCadastrosModule.state(standIn().ctx).lastForm, membrosNovosModule.state(standIn().ctx).lastForm]).toEqual([null, null])
    expect(visitantes()).toEqual(before)
  })
})
