/*
 * Checks what a page shows when the manager's rights cannot be read and when they are read but
 * deny an action. A small header component draws one element per right, plus a notice with a retry
 * when reading fails. Unknown rights must hide the actions and say why; denied rights must hide
 * them silently.
 */
import { screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'
import { renderWidget } from '../../test/widget-harness.tsx'
import { FailureNotice } from '../../widgets/failure-notice.tsx'
import { useDireitos } from './use-permite.ts'

const standIn = runStandIn()
/**
 * Has to equal the path that `useDireitos` requests; otherwise the armed answers would not apply.
 */
const RIGHTS_PATH = '/gestor/permissoes/buscar'

/** A list page's head as the manager screens draw it: the add action only with the right, and why when the rights are unknown. */
function Cabecalho() {
  const direitos = useDireitos()
  return (
    <>
      {direitos.permite('membros', 'consultar') && <h2>Membros</h2>}
      {direitos.permite('membros', 'inserir') && <button type="button">Novo membro</button>}
      {direitos.permite('membros', 'alterar') && <button type="button">Editar</button>}
      {direitos.falha !== null && <FailureNotice message={direitos.falha} onRetry={direitos.retry} />}
    </>
  )
}

describe('the manager rights of a page', () => {
  it('keep the write actions hidden while they cannot be read, say why, and show them once "Tentar novamente" reads them', async () => {
    signIn(standIn(), 'G', '201')
    // Fails the first read alone, so "Tentar novamente" gets the server's usual answer and the
    // action appears.
    standIn().ctx.faults.arm('GET', RIGHTS_PATH, { mode: 500, times: 1 })
    const { user } = renderWidget(<Cabecalho />)
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível verificar as permissões')
    // Looked for after the alert is shown, when the failed read is already settled.
    expect(screen.queryByRole('button', { name: 'Novo membro' })).not.toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Editar' })).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(await screen.findByRole('button', { name: 'Novo membro' })).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('say nothing when the rights deny the action', async () => {
    signIn(standIn(), 'G', '201')
    // Replaces the answer with a successful one that grants "consultar" alone.
    standIn().ctx.faults.arm('GET', RIGHTS_PATH, { mode: 200, body: { membros: { consultar: 'S', inserir: 'N', alterar: 'N' } } })
    renderWidget(<Cabecalho />)
    // The heading needs a granted right, so its arrival proves the rights were read; only then do
    // the missing button and alert mean anything.
    await screen.findByRole('heading', { name: 'Membros' })
    expect(screen.queryByRole('button', { name: 'Novo membro' })).not.toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })
})
