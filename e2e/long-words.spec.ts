import { eventosModule } from '../devserver/modules/eventos.ts'
import { gestorTarefasModule } from '../devserver/modules/gestor-tarefas.ts'
import { pedidosOracaoMembroModule } from '../devserver/modules/pedidos-oracao-membro.ts'
import { usuariosModule } from '../devserver/modules/usuarios.ts'
import { expect, test } from './fixtures.ts'
import { openGestao } from './gestor-menu.ts'
import { loginAs } from './login.ts'
import { textOutOfPlace } from './text-bounds.ts'

/** A word of a few hundred letters, as a server may send in a name or a text. */
const palavra = (start: string) => start + 'a'.repeat(300)

test('a very long word stays inside its card on the manager\u2019s prayer list', async ({ page, standIn }) => {
  const pedido = pedidosOracaoMembroModule.state(standIn.ctx).pedidos.find((p) => p.codigo === 513)!
  pedido.atendente = palavra('Atendente')
  pedido.situacao = palavra('Situacao')
  pedido.descricao = palavra('Descricao')
  await openGestao(page, 'Pedidos de Oração')
  // The start of the word is enough to find the card, and it shows that the changed text was
  // really loaded.
  const card = page.getByRole('list', { name: 'Pedidos de oração' }).getByRole('listitem').filter({ hasText: 'Descricaoaaa' })
  await expect(card).toBeVisible()
  // The direct children of the list item are measured, and an empty array means that nothing was
  // found out of place.
  expect(await textOutOfPlace(card.locator('> *'))).toEqual([])
})

test('a very long word stays inside its card on the event list', async ({ page, standIn }) => {
  const evento = eventosModule.state(standIn.ctx).eventos[0]
  evento.descricao = palavra('Evento')
  evento.hora_inicio = palavra('Hora')
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Toda programação' }).click()
  const card = page.getByRole('list', { name: 'Eventos do mês' }).getByRole('button', { name: /^Eventoaaa/ })
  await expect(card).toBeVisible()
  expect(await textOutOfPlace(card)).toEqual([])
})

test('a very long word stays inside its card on the task screen', async ({ page, standIn }) => {
  const tarefa = gestorTarefasModule.state(standIn.ctx).tarefas[0]
  tarefa.descricao = palavra('Tarefa')
  // A task holds only the code of its status. The text comes from the matching row in the users
  // module's state, so the long word has to go there.
  usuariosModule.state(standIn.ctx).tarefaStatus.find((status) => status.codigo === tarefa.codstatus)!.status = palavra('Status')
  await openGestao(page, 'Tarefas')
  const card = page.getByRole('button', { name: /^Tarefaaaa/ })
  await expect(card).toBeVisible()
  expect(await textOutOfPlace(card)).toEqual([])
})
