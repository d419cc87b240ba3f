/*
 * Drives the manager's prayer request, agenda and birthday pages in a browser. The tests find
 * controls by role and label and wait through Playwright's retrying assertions. Where a test needs
 * special data it edits the module state behind `standIn` first and then calls `openGestao`, so
 * that the list is loaded with the edit in it. The answer test takes the opposite path, acting in
 * the page and then reading the module state.
 */
import { pedidosOracaoMembroModule } from '../devserver/modules/pedidos-oracao-membro.ts'
import { AppColorLight } from '../src/assets/styles/app-colors.ts'
import { computedRgb } from '../src/test/computed-colour.ts'
import { expect, test } from './fixtures.ts'
import { loginAs } from './login.ts'
import { paintedContrast } from './painted-colours.ts'
import { openGestao } from './gestor-menu.ts'

test('the manager answers a prayer request, and the answer joins the thread', async ({ page, standIn }) => {
  await openGestao(page, 'Pedidos de Oração')
  await page.getByRole('list', { name: 'Pedidos de oração' }).getByRole('button', { name: 'Pedido de Ana Paula Ferreira' }).first().click()
  await page.getByPlaceholder('Digite sua resposta...').fill('Estamos orando por você, Ana.')
  await page.getByRole('button', { name: 'Enviar resposta' }).click()
  // The reader's own answers are the articles named "Você", and taking the last one requires the
  // new answer at the end of the thread.
  await expect(page.getByRole('log', { name: 'Respostas' }).getByRole('article', { name: 'Você' }).last()).toContainText('Estamos orando por você, Ana.')
  await expect(page.getByPlaceholder('Digite sua resposta...')).toHaveValue('')
  // The request is found by the answer's text because the click above chose it by position, not by
  // code. If nothing was stored, `respondido` is undefined and the `toMatchObject` below fails.
  const respondido = pedidosOracaoMembroModule.state(standIn.ctx).pedidos.find((p) => p.respostas.some((r) => r.mensagem === 'Estamos orando por você, Ana.'))
  expect(respondido?.respostas.at(-1)).toMatchObject({ tipousuario: 'U', nomeusuario: 'Carlos Eduardo Lima' })
})

test('the manager reads the agenda tab and today\u2019s birthdays by group', async ({ page }) => {
  await loginAs(page, 'gestor')
  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Agenda' }).click()
  await expect(page.getByRole('heading', { name: 'Agenda' })).toBeVisible()
  const now = new Date()
  const month = new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(now)
  await expect(page.getByRole('region', { name: `${month} de ${now.getFullYear()}` })).toBeVisible()
  await page.getByRole('button', { name: 'Próximo mês' }).click()
  // Day 1 keeps the sum inside the wanted month: 31 January plus one month would spill into March.
  // Month 12 rolls over, so from December 2026 this gives January 2027, and the year in the
  // region's name has to come from `next`.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  await expect(page.getByRole('region', { name: `${new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(next)} de ${next.getFullYear()}` })).toBeVisible()

  await page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name: 'Gestão' }).click()
  // Without `exact` a name matches as a substring in any letter case, so a longer entry containing
  // these words could match as well.
  await page.getByRole('navigation', { name: 'Gestor' }).getByRole('button', { name: 'Aniversariantes do dia', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Aniversariantes do Dia' })).toBeVisible()
  const list = page.getByRole('list', { name: 'Aniversariantes' })
  // An array makes `toHaveText` check number and order too, so a fourth group or a different order
  // fails.
  await expect(list.getByRole('heading')).toHaveText(['Congregados', 'Membros', 'Visitantes'])
  await expect(list.getByRole('article', { name: 'Helena Duarte Ribeiro' })).toContainText('Congregação: Sede - Vila Mariana')
})

test('"Ver mais" on a prayer request shows its whole text and opens no thread', async ({ page, standIn }) => {
  const pedido = pedidosOracaoMembroModule.state(standIn.ctx).pedidos.find((p) => p.codigo === 513)!
  // Twelve sentences make the text long enough to be folded. The space after the number matters
  // for the searches: "Linha 1 do pedido" does not match "Linha 10", "Linha 11" or "Linha 12".
  pedido.descricao = Array.from({ length: 12 }, (_, index) => `Linha ${index + 1} do pedido pelos meus sogros, que moram sozinhos no interior.`).join(' ')
  await openGestao(page, 'Pedidos de Oração')
  const list = page.getByRole('list', { name: 'Pedidos de oração' })
  const card = list.getByRole('listitem').filter({ hasText: 'Linha 1 do pedido' })
  // A button nested in the card's button would be found by this search. Zero means that "Ver mais"
  // lies outside the button that opens the thread.
  await expect(card.getByRole('button', { name: 'Pedido de Ana Paula Ferreira' }).getByRole('button')).toHaveCount(0)
  // The assertion reads text content, which includes text clipped by CSS, so the folded card must
  // leave the end of the request out of the DOM.
  await expect(card).not.toContainText('Linha 12 do pedido')
  await card.getByRole('button', { name: 'Ver mais' }).click()
  await expect(card).toContainText('Linha 12 do pedido')
  await expect(card.getByRole('button', { name: 'Ver menos' })).toBeVisible()
  // "Ver menos" is awaited first, so the click has already taken effect when the absence of a
  // thread is checked.
  await expect(page.getByRole('log', { name: 'Respostas' })).toHaveCount(0)
  await card.getByRole('button', { name: 'Pedido de Ana Paula Ferreira' }).click()
  await expect(page.getByRole('log', { name: 'Respostas' })).toBeVisible()
})

test('a tap on a prayer request\u2019s text opens its thread, after "Ver mais" and "Ver menos" only folded it', async ({ page, standIn }) => {
  const pedido = pedidosOracaoMembroModule.state(standIn.ctx).pedidos.find((p) => p.codigo === 513)!
  pedido.descricao = Array.from({ length: 12 }, (_, index) => `Linha ${index + 1} do pedido pelos meus sogros, que moram sozinhos no interior.`).join(' ')
  await openGestao(page, 'Pedidos de Oração')
  const card = page.getByRole('list', { name: 'Pedidos de oração' }).getByRole('listitem').filter({ hasText: 'Linha 1 do pedido' })
  // `tap()` sends touch events and needs a browser context with touch enabled.
  await card.getByRole('button', { name: 'Ver mais' }).tap()
  await card.getByRole('button', { name: 'Ver menos' }).tap()
  await expect(card.getByRole('button', { name: 'Ver mais' })).toBeVisible()
  await expect(page.getByRole('log', { name: 'Respostas' })).toHaveCount(0)
  // The anchored pattern picks the element whose text begins with the request itself, so the tap
  // lands on the text and not on the card's button by name.
  await card.getByText(/^Linha 1 do pedido/).tap()
  await expect(page.getByRole('log', { name: 'Respostas' })).toBeVisible()
})

test('a long prayer request is drawn on the light card colour and reads on it at 4.5:1, "Ver mais" and "Ver menos" included', async ({ page, standIn }) => {
  const pedido = pedidosOracaoMembroModule.state(standIn.ctx).pedidos.find((p) => p.codigo === 513)!
  pedido.descricao = Array.from({ length: 12 }, (_, index) => `Linha ${index + 1} do pedido pelos meus sogros, que moram sozinhos no interior.`).join(' ')
  await openGestao(page, 'Pedidos de Oração')
  const card = page.getByRole('list', { name: 'Pedidos de oração' }).getByRole('listitem').filter({ hasText: 'Linha 1 do pedido' })
  // `> *` takes the direct child of the list item, and a strict locator fails if there is more
  // than one.
  await expect(card.locator('> *')).toHaveCSS('background-color', computedRgb(AppColorLight.lightCardColor))
  const mais = card.getByRole('button', { name: 'Ver mais' })
  const texts = [card.getByText('Membro:'), card.getByRole('group', { name: 'Atendente' }).getByText('Atendente'), card.getByText('Linha 1 do pedido'), mais]
  // Each contrast is measured once, without retry, so the colour assertion above also serves as
  // the wait for the card to be drawn.
  for (const text of texts) expect(await paintedContrast(text, 'color')).toBeGreaterThanOrEqual(4.5)
  await mais.click()
  // The label changes with the click, so `mais` no longer matches anything and the button needs a
  // new locator.
  expect(await paintedContrast(card.getByRole('button', { name: 'Ver menos' }), 'color')).toBeGreaterThanOrEqual(4.5)
})
