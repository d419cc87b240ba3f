import { describe, expect, it } from 'vitest'
import { usuariosModule } from '../../devserver/modules/usuarios.ts'
import { Config } from '../platform/config.ts'
import { LoadFailure } from '../platform/outcome.ts'
import { signIn } from '../test/session.ts'
import { runStandIn } from '../test/stand-in.ts'
import { UsuarioController } from './usuario-controller.ts'

const standIn = runStandIn()

function managerSession(): void {
  signIn(standIn(), 'G', '201')
}

describe('UsuarioController', () => {
  it.each([
    ['getEstadoCivil', (controller: UsuarioController) => controller.getEstadoCivil(), 'Casado(a)'],
    ['getSituacao', (controller: UsuarioController) => controller.getSituacao(), 'Ativo'],
    ['getProfissao', (controller: UsuarioController) => controller.getProfissao(), 'Professor'],
    ['getEscolaridade', (controller: UsuarioController) => controller.getEscolaridade(), 'Superior completo'],
  ])('%s gives the options with their codes as text', async (_name, load, label) => {
    managerSession()
    const options = await load(new UsuarioController())
    const option = options.find((candidate) => candidate.descricao === label)
    // `toMatch` accepts only a string, so a code left as a number fails here, and so does a label
    // that was not found, which gives undefined.
    expect(option?.codigo).toMatch(/^\d+$/)
  })

  it('reads the task statuses from a plain list', async () => {
    managerSession()
    expect((await new UsuarioController().getStatus()).map((status) => status.status)).toEqual(['Aberta', 'Em andamento', 'Concluída', 'Cancelada'])
  })

  it.each([
    ['I', ['Manutenção', 'Administrativa', 'Ensaio']],
    ['E', ['Visita', 'Evangelismo', 'Ação social']],
  ])('gives the task types of kind %s', async (kind, tipos) => {
    managerSession()
    expect((await new UsuarioController().getTipo(kind)).map((tipo) => tipo.tipo)).toEqual(tipos)
  })

  it('searches the users, an empty text finding everyone', async () => {
    managerSession()
    const controller = new UsuarioController()
    // The search ignores case and matches anywhere in the name: "carlos" finds it as a first name
    // and as a middle name.
    expect((await controller.getTipoCaracteristicas('carlos')).map((usuario) => usuario.nome)).toEqual(['Carlos Eduardo Lima', 'Roberto Carlos Nunes'])
    expect(await controller.getTipoCaracteristicas('')).toHaveLength(usuariosModule.state(standIn().ctx).usuarios.length)
  })

  it('fails the option lists with the refusal when the server refuses, and the user search notifies', async () => {
    // Nobody is signed in here, so the test depends on no session being left over from an earlier
    // one.
    const controller = new UsuarioController()
    let notified = 0
    controller.addListener(() => (notified += 1))
    for (const load of [() => controller.getEstadoCivil(), () => controller.getStatus(), () => controller.getTipo('I')]) {
      await expect(load()).rejects.toBeInstanceOf(LoadFailure)
    }
    // A refused option list rejects without notifying, so the count is still 0 after three loads.
    // The refused search resolves with an empty list instead and notifies once, which brings it to
    // 1.
    expect(notified).toBe(0)
    expect(await controller.getTipoCaracteristicas('ana')).toEqual([])
    expect(notified).toBe(1)
  })

  it('lets a success without its list through as an error', async () => {
    const answer = new URLSearchParams({ status: '200', type: 'application/json', body: '{"page": 1}' })
    // The manager entry becomes a path that answers with the status and body given in its query.
    // The closing `&to=` turns the path appended to the entry into a mere parameter value. The
    // body has no "value" list, so the status check passes and reading the list throws.
    Config.setValues({ APP_NAME: 'App Quorel', PRD_URL: standIn().baseUrl, ENTRY_EXTERNO: '/externo', ENTRY_MEMBRO: '/membro', ENTRY_GESTOR: `/__test/answer?${answer}&to=` })
    await expect(new UsuarioController().getSituacao()).rejects.toThrow(TypeError)
  })
})
