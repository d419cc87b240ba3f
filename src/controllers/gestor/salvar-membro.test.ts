import { describe, expect, it } from 'vitest'
import { churchModule } from '../../../devserver/modules/church.ts'
import { gestorCadastrosModule } from '../../../devserver/modules/gestor-cadastros.ts'
import { membrosNovosModule } from '../../../devserver/modules/membros-novos.ts'
import { fileFromBlob } from '../../platform/files.ts'
import { GENERIC_FAILURE } from '../../platform/outcome.ts'
import { novoMembroForm, option, SANTANA } from '../../test/registry-forms.ts'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { MembroController } from './membros-controller.ts'

const standIn = runStandIn()
/**
 * Reads the last recorded form at each call, so it has to be called after the save.
 */
const sent = () => membrosNovosModule.state(standIn().ctx).lastForm
/**
 * What the default form sends; the cases below spread it and override only what they change.
 */
const fields = { nome: 'Lúcia Prado', data_nascimento: '1991-06-30', sexo: 'F', email: '', celular: '11987650000', situacao: '1' }
const photo = () => fileFromBlob(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }), 'foto.jpg')

describe('MembroController.salvarMembro', () => {
  it('registers the member with its photo and gives the new code, which loads as the full record', async () => {
    signIn(standIn(), 'G', '201')
    const controller = new MembroController()
    const outcome = await controller.salvarMembro(novoMembroForm({ congregacao: SANTANA, foto: photo() }))
    // Besides stopping the test, the throw narrows the outcome so that its value can be read
    // below.
    if (!outcome.ok) throw new Error('not saved')
    // The congregation's code is the number 3 in the body but arrives as the text "3", since
    // multipart fields are text.
    expect(sent()).toEqual({ hasImage: true, codmembro: outcome.value, fields: { ...fields, congregacao: '3' } })
    const detalhe = await controller.getMembroDetalhe(outcome.value)
    expect([detalhe.nomemembro, detalhe.congregacao, detalhe.situacao]).toEqual(['Lúcia Prado', 'Santana', 'Ativo'])
    // One more than the 45 members the refused saves leave in place.
    expect(gestorCadastrosModule.state(standIn().ctx).membros).toHaveLength(46)
  })

  it.each([
    ['only what was typed, without the congregation and marital status nobody picked', novoMembroForm({ email: 'lucia@example.com.br', situacao: option('3') }), { ...fields, email: 'lucia@example.com.br', situacao: '3' }],
    ['the picked congregation and marital status, an empty phone as the empty text', novoMembroForm({ celular: '', congregacao: SANTANA, estadoCivil: option('2') }), { ...fields, celular: '', congregacao: '3', estado_civil: '2' }],
  ])('sends %s', async (_what, form, sentFields) => {
    signIn(standIn(), 'G', '201')
    expect(await new MembroController().salvarMembro(form)).toMatchObject({ ok: true })
    // The server assigns the code, so any number will do; without a photo in the form, hasImage is
    // false.
    expect(sent()).toEqual({ hasImage: false, codmembro: expect.any(Number), fields: sentFields })
  })

  it.each([
    // A refused multipart save carries no text of the server's but for 400 and 404.
    ['a manager without "inserir"', () => (churchModule.state(standIn().ctx).gestorPermissions.membros = { consultar: 'S', inserir: 'N', alterar: 'S' }), novoMembroForm(), GENERIC_FAILURE],
    ['a form without a situation', () => undefined, novoMembroForm({ situacao: option('') }), 'Selecione a situação.'],
  ])('fails with the reason to show when %s is refused', async (_what, arrange, form, message) => {
    signIn(standIn(), 'G', '201')
    arrange()
    expect(await new MembroController().salvarMembro(form)).toEqual({ ok: false, message })
    // The count is still 45, so the refusal left no partly saved member behind.
    expect(gestorCadastrosModule.state(standIn().ctx).membros).toHaveLength(45)
  })
})
