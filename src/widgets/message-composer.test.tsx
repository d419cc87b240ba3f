/*
 * Exercises the composer's send cycle: one message at a time, what stays in the field after
 * success or failure, and when a failure is announced. Some tests hold the send open with a
 * promise they settle themselves, to look at the field in between; the others answer at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { done, refused, type Outcome } from '../platform/outcome.ts'
import { renderWidget } from '../test/widget-harness.tsx'
import { MessageComposer } from './message-composer.tsx'

const COLORS = { bar: '#fff', text: '#000', icon: '#fff' }

/** A send the test settles, recording every text sent. */
function pendingSends() {
  const sent: string[] = []
  // Does nothing until a send starts; each send then replaces it, so settling answers the latest
  // one.
  let settle: (outcome: Outcome<unknown>) => void = () => undefined
  const onSend = (text: string) => {
    sent.push(text)
    return new Promise<Outcome<unknown>>((resolve) => {
      settle = resolve
    })
  }
  // The wrapper looks `settle` up when called. Returning the variable itself would hand out the
  // initial empty function.
  return { sent, onSend, settle: (outcome: Outcome<unknown>) => settle(outcome) }
}

function renderComposer(props: Partial<Parameters<typeof MessageComposer>[0]> & { onSend: (text: string) => Promise<Outcome<unknown>> }) {
  const view = renderWidget(<MessageComposer hint="Digite sua resposta..." sendLabel="Enviar resposta" colors={COLORS} {...props} />)
  // `field` and `send` query the screen at each call, so they find the element as currently drawn.
  return { ...view, field: () => screen.getByPlaceholderText<HTMLInputElement>('Digite sua resposta...'), send: () => screen.getByRole('button', { name: 'Enviar resposta' }) }
}

describe('MessageComposer', () => {
  it('sends once for two quick taps and empties the field only when the message was taken', async () => {
    const sends = pendingSends()
    const { user, field, send } = renderComposer({ onSend: sends.onSend })
    await user.type(field(), 'Amém')
    // Both clicks are fired without awaiting anything, so the second lands while the first send is
    // still pending.
    fireEvent.click(send())
    fireEvent.click(send())
    expect(sends.sent).toEqual(['Amém'])
    expect(field()).toHaveValue('Amém')
    sends.settle(done())
    await waitFor(() => expect(field()).toHaveValue(''))
  })

  it('keeps the text on a failure and says why in pt-BR', async () => {
    const { user, field, send } = renderComposer({ onSend: () => Promise.resolve(refused('Pedido encerrado.')), failureMessage: (message) => `Não enviado. ${message}` })
    await user.type(field(), 'Obrigado')
    await user.click(send())
    expect(await screen.findByText('Não enviado. Pedido encerrado.')).toBeInTheDocument()
    expect(field()).toHaveValue('Obrigado')
  })

  it('shows nothing for a refusal of the ended session', async () => {
    const { user, field, send } = renderComposer({ onSend: () => Promise.resolve({ ok: false, message: 'Token inválido', expired: true }) })
    await user.type(field(), 'Olá')
    await user.click(send())
    // Waiting for the send to finish comes first; before that, the missing message would prove
    // nothing.
    await waitFor(() => expect(send()).toHaveAttribute('aria-busy', 'false'))
    expect(screen.queryByText('Token inválido')).not.toBeInTheDocument()
  })

  it('empties at once when asked, and puts a failed message back before what was typed since', async () => {
    const sends = pendingSends()
    const { user, field, send } = renderComposer({ onSend: sends.onSend, clearAtOnce: true })
    await user.type(field(), 'Primeira')
    await user.click(send())
    expect(field()).toHaveValue('')
    await user.type(field(), 'segunda')
    sends.settle(refused('Mensagem não enviada.'))
    // The failed text goes in front with one space between: 'Primeira' and 'segunda' become
    // 'Primeira segunda'.
    await waitFor(() => expect(field()).toHaveValue('Primeira segunda'))
  })

  it('takes no more characters than its limit', async () => {
    const { user, field } = renderComposer({ onSend: () => Promise.resolve(done()), maxLength: 5 })
    // Eight characters are typed against a limit of five, so 'fgh' never enters the field.
    await user.type(field(), 'abcdefgh')
    expect(field()).toHaveValue('abcde')
  })
})
