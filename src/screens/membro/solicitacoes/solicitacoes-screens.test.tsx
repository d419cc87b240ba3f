import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { solicitacoesModule } from '../../../../devserver/modules/solicitacoes.ts'
import { renderRoute } from '../../../test/route-harness.tsx'
import { signIn } from '../../../test/session.ts'
import { runStandIn } from '../../../test/stand-in.ts'

const standIn = runStandIn()
/**
 * Reduces each received request to its kind and description, in order of arrival, so the
 * comparisons do not depend on other fields.
 */
const recebidas = () => solicitacoesModule.state(standIn().ctx).recebidas.map(({ tipo, descricao }) => [tipo, descricao])

async function open(route: '/secondsolicitacao' | '/outrassolicitacao' | '/solicitacao') {
  signIn(standIn(), 'M', '101')
  return renderRoute(route)
}

describe('SecondSolicitacao', () => {
  it.each([
    ['Carta de recomendação', 'R', 'Solicitação de carta de recomendação enviada à secretaria.'],
    ['Carta de transferência', 'T', 'Solicitação de carta de transferência enviada à secretaria.'],
  ])('"%s" sends at each tap and shows the answer, the page staying open', async (button, tipo, message) => {
    const { user, stack } = await open('/secondsolicitacao')
    // Two rounds show that the button works again after a send and that a repeated request is not
    // held back.
    for (let tap = 0; tap < 2; tap += 1) {
      await user.click(screen.getByRole('button', { name: button }))
      const alert = await screen.findByRole('alertdialog', { name: 'Sucesso!' })
      expect(alert).toHaveTextContent(message)
      await user.click(within(alert).getByRole('button', { name: 'Ok' }))
      // Waits until the alert is gone; otherwise the next round could find the old one and pass
      // without a new answer.
      await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull())
    }
    expect(recebidas()).toEqual([
      [tipo, null],
      [tipo, null],
    ])
    // One entry means that the success closed the alert but not the page.
    expect(stack()).toHaveLength(1)
  })

  it('shows a refusal as a warning with the server\'s text', async () => {
    // Signs in directly because open() is fixed to a member, and this case needs a profile the
    // server refuses.
    signIn(standIn(), 'C', '1')
    const { user } = await renderRoute('/secondsolicitacao')
    await user.click(screen.getByRole('button', { name: 'Carta de recomendação' }))
    expect(await screen.findByRole('alertdialog', { name: 'Atenção!' })).toHaveTextContent('Acesso não permitido para este perfil.')
  })
})

describe('OutrasSolicitacaoScreen', () => {
  it('refuses an empty request, keeps the text after a failure, and closes after a success', async () => {
    const { user, stack } = await open('/outrassolicitacao')
    await user.click(screen.getByRole('button', { name: 'Enviar solicitações' }))
    expect(screen.getByText('Campo não pode estar vazio!')).toBeInTheDocument()
    const pedido = screen.getByRole('textbox', { name: 'Seu pedido' })
    await user.type(pedido, 'Segunda via do certificado de batismo')
    // Typing validates again, so the message goes away without another tap on the button.
    expect(screen.queryByText('Campo não pode estar vazio!')).toBeNull()

    // Armed after the empty attempt, which sends nothing and so could not have used the fault up.
    standIn().ctx.faults.arm('POST', '/membro/solicitacoes', { mode: 500, times: 1 })
    await user.click(screen.getByRole('button', { name: 'Enviar solicitações' }))
    const failed = await screen.findByRole('alertdialog', { name: 'Atenção!' })
    await user.click(within(failed).getByRole('button', { name: 'Ok' }))
    expect(pedido).toHaveValue('Segunda via do certificado de batismo')

    await user.click(screen.getByRole('button', { name: 'Enviar solicitações' }))
    const sent = await screen.findByRole('alertdialog', { name: 'Sucesso!' })
    await user.click(within(sent).getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(stack()).toEqual([]))
    // A single entry for three taps: the empty attempt never left the page and the failed one was
    // not recorded.
    expect(recebidas()).toEqual([['O', 'Segunda via do certificado de batismo']])
  })
})

describe('SolicitacaoSreen', () => {
  it('draws its page, whose "Confirmar solicitação" sends nothing and leaves the page open', async () => {
    const { user, stack } = await open('/solicitacao')
    await user.click(await screen.findByRole('button', { name: 'Confirmar solicitação' }))
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(stack()).toHaveLength(1)
    expect(recebidas()).toEqual([])
    // The back button is the only way this page closes, as its request button leaves the stack
    // unchanged.
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    await waitFor(() => expect(stack()).toEqual([]))
  })
})
