import { agendamentoCultoModule } from '../devserver/modules/agendamento-culto.ts'
import { expect, pushNamed, routeNames, test, type Page } from './fixtures.ts'
import { loginAs } from './login.ts'

/**
 * A box's name starts with its label, so `box` matches whatever value follows. Waiting for the
 * list to close keeps it from covering the next box.
 */
async function choose(page: Page, box: RegExp, row: RegExp | string): Promise<void> {
  await page.getByRole('button', { name: box }).click()
  await page.getByRole('group', { name: /^Selecionar/ }).getByRole('button', { name: row }).first().click()
  await expect(page.getByRole('group', { name: /^Selecionar/ })).toHaveCount(0)
}

test('a member books a seat at a service, reached by its route name', async ({ page, standIn }) => {
  await loginAs(page, 'membro')
  await pushNamed(page, '/agendamentoculto', true)
  await expect(page.getByRole('heading', { name: 'Agendamento de Culto' })).toBeVisible()
  await choose(page, /^Congregação:/, /^Sede/)
  await choose(page, /^Culto:/, 'Culto de Celebração (noite)')
  // The end anchor picks the hour whatever the date before it.
  await choose(page, /^Data e horário:/, / 18:00$/)
  await expect(page.getByLabel('Vagas', { exact: true })).toHaveText('200')
  await expect(page.getByLabel('Agendamentos', { exact: true })).toHaveText('0')
  await page.getByRole('button', { name: 'Reservar vaga' }).click()
  const booked = page.getByRole('alertdialog', { name: 'Sucesso!' })
  await expect(booked).toContainText(/Vaga reservada para \d{2}\/\d{2}\/\d{4} 18:00/)
  await booked.getByRole('button', { name: 'Ok' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
  // Comparing the whole filtered list also rules out a second booking for the member.
  expect(agendamentoCultoModule.state(standIn.ctx).reservas.filter((reserva) => reserva.cod_membro === 101)).toEqual([{ codigo: 121, cod_membro: 101 }])
})
