/*
 * Follows a task through the manager's pages: created in the form, found in the list, commented on
 * and edited. After both saves the test waits for the route stack to return to the list, then
 * compares the last task in the module state with the choices made in the form. A second test
 * measures the layout of the comments. The form's suggestion boxes and option sheets are worked
 * through `pickUser` and `pickOption`.
 */
import type { Page } from '@playwright/test'
import { gestorTarefasModule } from '../devserver/modules/gestor-tarefas.ts'
import { expect, routeNames, test } from './fixtures.ts'
import { openGestao } from './gestor-menu.ts'

/**
 * Types part of a name, then clicks the full name in the suggestions. The field is found by its
 * placeholder, so one helper serves both the responsible user and the followers.
 */
async function pickUser(page: Page, hint: string, typed: string, nome: string): Promise<void> {
  await page.getByPlaceholder(hint).fill(typed)
  await page.getByRole('listbox', { name: 'Sugestões' }).getByRole('option', { name: nome }).click()
}

/**
 * The box and the sheet get separate patterns because a box is named after its current value once
 * one is chosen, while its sheet keeps its title.
 */
async function pickOption(page: Page, box: RegExp, sheet: RegExp, option: string): Promise<void> {
  await page.getByRole('button', { name: box }).click()
  await page.getByRole('listbox', { name: sheet }).getByRole('option', { name: option }).click()
}

test('the manager creates a task with a follower and a congregation, finds it under "Por mim", comments on it and changes its status', async ({ page, standIn }) => {
  await openGestao(page, 'Tarefas')
  await expect(page.getByRole('button', { name: /^Trocar as lâmpadas/ })).toBeVisible()
  await page.getByRole('button', { name: 'Criar tarefa' }).click()
  await expect(page.getByRole('heading', { name: 'Cadastrar nova Tarefa' })).toBeVisible()
  await pickUser(page, 'Responsável', 'Roberto', 'Roberto Carlos Nunes')
  await page.getByRole('textbox', { name: 'Descrição' }).fill('Montar a tenda do bazar de Natal')
  await page.getByRole('button', { name: 'Selecionar Congregação' }).click()
  await page.getByRole('list', { name: 'Congregações' }).getByRole('button', { name: 'Pinheiros', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Selecionar Congregação' })).toContainText('Pinheiros')
  // Dates are typed as digits only, day first: 28 December 2026 and then 10 January 2027. The pair
  // crosses a year, so as plain text the end would sort before the start.
  await page.getByRole('textbox', { name: 'Data início' }).fill('28122026')
  await page.getByRole('textbox', { name: 'Data término' }).fill('10012027')
  await pickOption(page, /^Selecionar o tipo/, /^Selecionar o tipo/, 'Manutenção')
  await pickOption(page, /^Selecionar o status/, /^Selecionar o status/, 'Em andamento')
  await pickUser(page, 'Que eu Sigo', 'Patr', 'Patrícia Gomes Andrade')
  await expect(page.getByRole('list', { name: 'Seguidores' })).toContainText('Patrícia Gomes Andrade')
  await page.getByRole('button', { name: 'Salvar' }).click()
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('Tarefa salvo com sucesso!')
  await alert.getByRole('button', { name: 'Ok' }).click()
  // Saving must leave the form and return to the list; a form still on the stack would add a third
  // route.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/tarefascreen'])
  // The form shows names and the task stores codes: 502 for the responsible user, 2 for the
  // congregation and 501 for the follower. A new task is appended, so it is the last one.
  expect(gestorTarefasModule.state(standIn.ctx).tarefas.at(-1)).toMatchObject({ codresponsavel: 502, codsolicitante: 201, codcongregacao: 2, seguidores: [501] })

  await page.getByRole('tab', { name: 'Por mim' }).click()
  await page.getByRole('button', { name: 'Montar a tenda do bazar de Natal' }).click()
  await page.getByRole('tab', { name: 'Comentários' }).click()
  await page.getByPlaceholder('Digite seu comentário...').fill('A lona chega na sexta.')
  await page.getByRole('button', { name: 'Enviar comentário' }).click()
  await expect(page.getByRole('log', { name: 'Comentários da tarefa' })).toContainText('A lona chega na sexta.')
  // The emptied field shows that the comment was sent and cannot go out twice by a second press.
  await expect(page.getByPlaceholder('Digite seu comentário...')).toHaveValue('')

  await page.getByRole('tab', { name: 'Editar' }).click()
  // In the edit form the box already carries a status, so it is matched by value and no longer by
  // its "Selecionar o status" prompt.
  await pickOption(page, /Em andamento|Pendente/, /^Selecionar o status/, '1 - Aberta')
  await page.getByRole('button', { name: 'Salvar' }).click()
  await expect(page.getByRole('alertdialog')).toContainText('Tarefa alterada com sucesso!')
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/tarefascreen'])
  // The option's label starts with the code that is stored, so "1 - Aberta" becomes 1.
  expect(gestorTarefasModule.state(standIn.ctx).tarefas.at(-1)?.codstatus).toBe(1)
})

test('a task\u2019s comments sit on the input bar, the first one lowest', async ({ page }) => {
  await openGestao(page, 'Tarefas')
  await page.getByRole('button', { name: /^Trocar as lâmpadas/ }).click()
  await page.getByRole('tab', { name: 'Comentários' }).click()
  const log = page.getByRole('log', { name: 'Comentários da tarefa' })
  const first = log.getByRole('article').filter({ hasText: 'As lâmpadas já foram compradas.' })
  const second = log.getByRole('article').filter({ hasText: 'Vou instalar no sábado de manhã.' })
  await expect(first).toBeVisible()
  // `boundingBox` measures once and gives null for an element that is not visible, which is why
  // the first comment is awaited above.
  const input = (await page.getByPlaceholder('Digite seu comentário...').boundingBox())!
  const firstBox = (await first.boundingBox())!
  const secondBox = (await second.boundingBox())!
  expect(secondBox.y).toBeLessThan(firstBox.y)
  expect(firstBox.y + firstBox.height).toBeLessThan(input.y)
  // With the input bar at y = 700, the first comment must end between 620 and 700: above the bar,
  // but not far from it.
  expect(input.y - (firstBox.y + firstBox.height)).toBeLessThan(80)
})
