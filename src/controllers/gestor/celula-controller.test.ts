import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorFrequenciasModule } from '../../../devserver/modules/gestor-frequencias.ts'
import { CommonModel } from '../../model/common-model.ts'
import { Congregado } from '../../model/congregado.ts'
import { Membros } from '../../model/membros.ts'
import { SemanaCelula } from '../../model/semana-celula.ts'
import { Visitantes } from '../../model/visitantes.ts'
import { GENERIC_FAILURE, LoadFailure, type Outcome } from '../../platform/outcome.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import type { CongregadoCelulaValores, MembroCelulaValores, VisitanteCelulaValores } from './celula-body.ts'
import { CelulasController } from './celula-controller.ts'

const standIn = runStandIn()
/**
 * Looked up at each call, so a test that assigns into the result changes the rights its own later
 * requests are checked against.
 */
const rights = () => churchModule.state(standIn().ctx).gestorPermissions
/**
 * The code is a number in the server's rows, while the form's CommonModel carries the same code as
 * the text '12'.
 */
const celula = (codigo: number) => gestorFrequenciasModule.state(standIn().ctx).celulas.find((row) => row.codigo === codigo)!

const vidaNova = new CommonModel({ codigo: '12', descricao: 'Célula Vida Nova' })
/**
 * The phone keeps its mask on purpose: the body builder strips it to 11987654321, and `masculino:
 * false` goes out as sexo 'F'.
 */
const pessoa = { celula: vidaNova, nascimento: '05/03/1990', masculino: false, email: 'ana@example.com.br', celular: '(11) 98765-4321' }
const membro: MembroCelulaValores = {
  ...pessoa,
  membro: new Membros({ codmembro: 5001, nomemembro: 'Adriana Campos Bezerra' }),
  capacitacao: false,
  curso: null,
  professor: false,
  encontro: true,
  frequenta: true,
}
/**
 * A code gives the form of a registered attender, null that of a new one: congregado(1) sends
 * codcongregado 1 with an empty nome, congregado(null) sends codcongregado null with nome 'Novo'.
 */
const congregado = (codigo: number | null): CongregadoCelulaValores => ({
  ...pessoa,
  nome: codigo === null ? 'Novo' : '',
  congregado: codigo === null ? null : new Congregado({ codigo }),
  batizado: false,
  encontro: false,
  frequenta: false,
})
/**
 * Here the unused key is left out instead of sent empty: visitante(501) sends codvisitante 501 and
 * no nome, visitante(null) sends nome 'Nova' and no codvisitante.
 */
const visitante = (codigo: number | null): VisitanteCelulaValores => ({
  ...pessoa,
  nome: codigo === null ? 'Nova' : null,
  visitante: codigo === null ? null : new Visitantes({ codigo }),
  cristao: true,
  membroIgreja: false,
  outraIgreja: false,
})

describe('records', () => {
  it('keeps a numeric cell code as its text and a week without "descricao" as null', () => {
    expect(CommonModel.fromJson({ codigo: 12, descricao: 'Célula Vida' }).codigo).toBe('12')
    const semana = SemanaCelula.fromJson({ codigo: 3 })
    expect(semana.toJson()).toEqual({ codigo: 3, descricao: null })
    // The two models differ: a cell code is turned into text, but a week's code must already be a
    // number, and text is refused rather than converted.
    expect(() => SemanaCelula.fromJson({ codigo: '3' })).toThrow(TypeError)
  })
})

describe('CelulasController', () => {
  it('loads the cells, courses and weeks in the server order, and fails with the refusal', async () => {
    signIn(standIn(), 'G', '301')
    const controller = new CelulasController()
    // The order is not alphabetical, Vida Nova coming before Shalom, so sorting in the controller
    // would break this.
    expect((await controller.getCelulas()).map((row) => row.descricao)).toEqual(['Célula Esperança', 'Célula Vida Nova', 'Célula Shalom'])
    expect((await controller.getcursoCapacitacao()).map((row) => row.codigo)).toEqual(['1', '2', '3'])
    expect((await controller.getSemanas()).map((row) => row.codigo)).toEqual([1, 2, 3, 4])
    // Armed after the successful load of the same path, because it is spent on a single request.
    standIn().ctx.faults.arm('GET', '/gestor/celulas/buscar', { mode: 500, times: 1 })
    await expect(controller.getCelulas()).rejects.toThrow(new LoadFailure('Ops, tivemos problemas 500!'))
  })

  it('attaches a picked member to a cell', async () => {
    signIn(standIn(), 'G', '301')
    expect(await new CelulasController().salvarMembro(membro)).toEqual({ ok: true, value: undefined })
    expect(celula(12).componentes.at(-1)).toMatchObject({ origem: 'membro', codorigem: 5001 })
  })

  it('gives the server reason of a refused attach', async () => {
    signIn(standIn(), 'G', '301')
    const controller = new CelulasController()
    // A missing cell does not stop the body from building: it goes out as `celula: null`, and the
    // refusal text is the server's.
    expect(await controller.salvarMembro({ ...membro, celula: null })).toEqual({ ok: false, message: 'Selecione uma célula.' })
    // This first attach is the setup; the identical second one then finds the member already in
    // the cell.
    await controller.salvarMembro(membro)
    expect(await controller.salvarMembro(membro)).toEqual({ ok: false, message: expect.stringMatching(/já faz parte da Célula Vida Nova/) })
  })

  type Pessoa = Partial<typeof pessoa>
  // Each row holds the method's name, the right it needs and the call. Registered attenders and
  // visitors need 'alterar', the other three 'inserir'. `changed` is spread last so that it wins
  // over the form's own values.
  const saves: [string, 'inserir' | 'alterar', (controller: CelulasController, changed?: Pessoa) => Promise<Outcome>][] = [
    ['salvarMembro', 'inserir', (controller, changed) => controller.salvarMembro({ ...membro, ...changed })],
    ['salvarCongregadoNovo', 'inserir', (controller, changed) => controller.salvarCongregadoNovo({ ...congregado(null), ...changed })],
    ['salvarCongregado', 'alterar', (controller, changed) => controller.salvarCongregado({ ...congregado(1), ...changed })],
    ['salvarVisitanteNovo', 'inserir', (controller, changed) => controller.salvarVisitanteNovo({ ...visitante(null), ...changed })],
    ['salvarVisitante', 'alterar', (controller, changed) => controller.salvarVisitante({ ...visitante(501), ...changed })],
  ]

  it.each(saves)('%s is refused with 403 without "%s" of addComponentesCelulas', async (_operation, acao, save) => {
    signIn(standIn(), 'G', '301')
    // The computed key comes last and overrides one 'S': for 'alterar' the result is consultar S,
    // inserir S, alterar N, so the refusal hangs on that right alone.
    rights().addComponentesCelulas = { consultar: 'S', inserir: 'S', alterar: 'S', [acao]: 'N' }
    const before = celula(12).componentes.length
    expect(await save(new CelulasController())).toEqual({ ok: false, message: 'Você não tem permissão para esta ação.' })
    expect(celula(12).componentes).toHaveLength(before)
  })

  it.each(saves)('%s with a birth date that does not read sends nothing and gives the generic text', async (_operation, _acao, save) => {
    signIn(standIn(), 'G', '301')
    const before = celula(12).componentes.length
    // '05/03' has no year, so building the body throws before the post is made. `raised` marks
    // that case; the server refusals above come without it.
    expect(await save(new CelulasController(), { nascimento: '05/03' })).toEqual({ ok: false, message: GENERIC_FAILURE, raised: true })
    expect(celula(12).componentes).toHaveLength(before)
  })
})
