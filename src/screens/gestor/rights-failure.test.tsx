/*
 * Checks what manager pages do when the read of the user's rights fails. Pages that depend on a
 * right must hide their write action, explain why and recover on retry; pages that do not depend
 * on one must look as usual. Both tables pair an opener with a wait for something the page draws,
 * so the same test body serves each entry. A last case follows the notice across the tabs of the
 * task list.
 */
import { screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Congregado } from '../../model/congregado.ts'
import { Membros } from '../../model/membros.ts'
import { PedidoOracaoModel } from '../../model/pedido-oracao-model.ts'
import { Precadastro } from '../../model/precadastro.ts'
import { renderRoute } from '../../test/route-harness.tsx'
import { signIn } from '../../test/session.ts'
import { runStandIn } from '../../test/stand-in.ts'

const standIn = runStandIn()
/**
 * The only endpoint made to fail here, so the pages' own data still loads and the missing button
 * can be put down to the rights.
 */
const RIGHTS = '/gestor/permissoes/buscar'

beforeEach(() => {
  signIn(standIn(), 'G', '201')
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/** Manager pages with a write action the seed rights allow, and what each shows once it has drawn. */
const PAGES = [
  { page: 'the member list', action: 'Cadastrar membro', open: () => renderRoute('/miembroslist'), shown: () => screen.findByRole('list', { name: 'Membros' }) },
  { page: 'the service attendance list', action: 'Nova frequência', open: () => renderRoute('/frequenciaculto'), shown: () => screen.findByRole('list', { name: 'Frequências' }) },
  { page: 'the task list', action: 'Criar tarefa', open: () => renderRoute('/tarefascreen'), shown: () => screen.findByRole('tabpanel', { name: 'Para mim' }) },
  {
    page: 'the attender detail',
    action: 'Editar congregado',
    // The detail pages need a row with a code, because they read the full record by it.
    open: () => renderRoute('/congregadodetalhe', new Congregado({ codigo: 7001, nome: 'Ana' })),
    shown: () => screen.findByRole('heading', { name: 'Detalhes do Congregado' }),
  },
  {
    page: 'the member detail',
    action: 'Editar membro',
    open: () => renderRoute('/membrosdetalhes', new Membros({ codmembro: 5001, nomemembro: 'Ana' })),
    shown: () => screen.findByRole('heading', { name: 'Perfil do membro' }),
  },
  { page: 'the attendance form', action: 'Cadastrar', open: () => renderRoute('/cadastrofrequencia'), shown: () => screen.findByRole('textbox', { name: 'Data do culto' }) },
  {
    page: 'the pre-registration approval',
    action: 'Aprovar',
    // This route takes the whole pre-registration as its argument, so the test builds one with a
    // code and a name.
    open: () => renderRoute('/precadastroform', new Precadastro({ codigo: 801, nome: 'Ana' })),
    shown: () => screen.findByRole('heading', { name: 'Aprovação de Cadastro' }),
  },
  { page: 'the add-to-cell form', action: 'Salvar', open: () => renderRoute('/addcongregado'), shown: () => screen.findByRole('tab', { name: 'Novo' }) },
]

/** Manager pages whose write action no right gates: the server alone refuses it. */
const UNGATED = [
  {
    page: 'the prayer answer',
    action: 'Enviar respostas',
    open: () => renderRoute('/pedidooracao', new PedidoOracaoModel({ codigo: 501 })),
    shown: () => screen.findByRole('textbox', { name: 'Responder' }),
  },
  {
    page: 'the prayer thread',
    action: 'Enviar resposta',
    open: () => renderRoute('/respostapedido', new PedidoOracaoModel({ codigo: 501 })),
    shown: () => screen.findByRole('log', { name: 'Respostas' }),
  },
]

describe('a manager page whose rights could not be read', () => {
  it.each(PAGES)('$page withholds $action while the rights are unknown, says why, and offers it after "Tentar novamente"', async ({ action, open, shown }) => {
    // Armed without a times limit, so the rights keep failing however often they are read, until
    // the faults are cleared.
    standIn().ctx.faults.arm('GET', RIGHTS, { mode: 500 })
    const { user } = await open()
    // Waits for the page's own content first. A button missing from a page that has not drawn yet
    // would say nothing about rights.
    await shown()
    const notice = await screen.findByRole('alert')
    expect(notice).toHaveTextContent('Não foi possível verificar as permissões')
    // Unknown rights count as no permission: the action is left out, even though the seeded rights
    // would allow it.
    expect(screen.queryByRole('button', { name: action })).not.toBeInTheDocument()

    // The order matters: with the fault still armed, the retry would fail again and the action
    // would not appear.
    standIn().ctx.faults.clear()
    // The click is scoped to the notice, so the retry pressed is the one for the rights and not
    // another on the page.
    await user.click(within(notice).getByRole('button', { name: 'Tentar novamente' }))
    // The button is awaited because the retry is a new request; once it is there, the notice must
    // have gone.
    expect(await screen.findByRole('button', { name: action })).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it.each(UNGATED)('$page offers $action all the same, with no notice', async ({ action, open, shown }) => {
    // The same fault as above, so the only difference between the two tests is whether the page
    // depends on a right.
    standIn().ctx.faults.arm('GET', RIGHTS, { mode: 500 })
    await open()
    await shown()
    expect(screen.getByRole('button', { name: action })).toBeInTheDocument()
    // A notice here would be misleading, since the action is on offer regardless of the rights.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('keeps saying why on every tab of the task list, from its one read', async () => {
    // The fault fires once, so a second read would succeed, remove the notice and bring the button
    // back. Finding the notice still there after the tab change shows that switching tabs did not
    // read the rights again.
    standIn().ctx.faults.arm('GET', RIGHTS, { mode: 500, times: 1 })
    const { user } = await renderRoute('/tarefascreen')
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível verificar as permissões')
    await user.click(screen.getByRole('tab', { name: 'Por mim' }))
    // The new panel must be in place before the checks below, or they would still be looking at
    // the first tab.
    await screen.findByRole('tabpanel', { name: 'Por mim' })
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível verificar as permissões')
    expect(screen.queryByRole('button', { name: 'Criar tarefa' })).not.toBeInTheDocument()
  })
})
