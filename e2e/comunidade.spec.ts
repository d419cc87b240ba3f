import { membrosDiretorioModule } from '../devserver/modules/membros-diretorio.ts'
import { perfilModule } from '../devserver/modules/perfil.ts'
import { expect, pushNamed, routeNames, test, untilAtRest, type Page } from './fixtures.ts'
import { loginAs } from './login.ts'
import { swipeAcross } from './touch.ts'

/**
 * An inline drawing stands for the video thumbnails, so the gallery gets a valid image without a
 * network.
 */
const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360"><rect width="480" height="360" fill="#455a64"/></svg>'

/** The embedded player, answered here: it reports ready when asked to talk and shows the last command it got. */
const PLAYER = `<!doctype html><html><body style="background:#000;color:#fff"><p id="estado">carregado</p><script>
window.addEventListener('message', function (event) {
  var data
  try { data = JSON.parse(event.data) } catch (error) { return }
  if (data.event === 'listening') parent.postMessage(JSON.stringify({ event: 'onReady', id: 1, channel: 'widget' }), '*')
  if (data.event === 'command') document.getElementById('estado').textContent = data.func
})
</script></body></html>`

// The routes are set on the context rather than on the page, so a map opened in a new tab is
// answered as well.
test.beforeEach(async ({ context }) => {
  // Nothing leaves the machine: the video service and the map pages are answered here.
  await context.route('https://www.youtube.com/embed/**', (route) => route.fulfill({ contentType: 'text/html', body: PLAYER }))
  await context.route('https://img.youtube.com/**', (route) => route.fulfill({ contentType: 'image/svg+xml', body: PICTURE }))
  await context.route(/^https:\/\/(www\.google\.com|waze\.com)\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Mapa</title>' }))
})

/**
 * Looks only inside the main menu, so a tab of the same name elsewhere on a page cannot match.
 */
const tab = (page: Page, name: string) => page.getByRole('tablist', { name: 'Menu principal' }).getByRole('tab', { name })

test('a visitor finds a congregation and opens its map link', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Continuar sem login' }).click()
  await page.getByRole('checkbox', { name: 'Estou ciente dos Termos de Uso e da Política de Privacidade' }).click()
  await page.getByRole('button', { name: 'Continuar' }).click()
  await tab(page, 'Encontre-nos').click()
  await expect(page.getByRole('heading', { name: 'Onde estamos' })).toBeVisible()
  await expect(page.getByRole('navigation', { name: 'Redes sociais' }).getByRole('button')).toHaveCount(5)
  await page.getByRole('textbox', { name: 'Buscar igreja pelo endereço ou nome' }).pressSequentially('pinheiros')
  const cards = page.getByRole('list', { name: 'Congregações' }).getByRole('article')
  // Waiting for a single card lets the filter finish first; otherwise first() could pick a card
  // from the unfiltered list.
  await expect(cards).toHaveCount(1)
  const card = cards.first()
  await expect(card).toContainText('2 - Congregação: Pinheiros')
  await expect(card).toContainText('Endereço: Rua dos Pinheiros, 870')
  // The wait starts before the click and is awaited after it. Started later, it could miss a tab
  // that had already opened.
  const opened = page.context().waitForEvent('page')
  await card.getByRole('button', { name: 'Abrir no Google Maps' }).click()
  const mapa = await opened
  await mapa.waitForLoadState()
  // The local answer does not change the address, so the link can be checked exactly as the app
  // built it, coordinates included.
  expect(mapa.url()).toBe('https://www.google.com/maps/search/?api=1&query=-23.5657,-46.6819')
})

test('a member opens the credential: the church stored at login, the QR code and the member data', async ({ page }) => {
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Abrir Credencial' }).click()
  const credencial = page.getByRole('article', { name: 'Credencial digital' })
  await expect(credencial.getByRole('heading', { name: 'Credencial de Diaconisa' })).toBeVisible()
  await expect(credencial.getByText('Igreja Evangélica Vida Nova')).toBeVisible()
  // Capacitor's web storage puts the prefix "CapacitorStorage." before each key, and the value
  // itself is JSON. A missing key parses to null, which then fails the match below.
  const logo = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.logo_igreija') ?? 'null') as string | null)
  expect(logo).toMatch(/\/api\/externo\/igrejas\/1\/logo$/)
  await expect(credencial.getByRole('img', { name: 'Logotipo da igreja' })).toHaveAttribute('src', logo!)
  const qr = credencial.getByRole('img', { name: 'QR Code do código de membro' }).locator('svg')
  await expect(qr).toBeVisible()
  // Being visible is not enough for a code meant to be scanned, so the drawing must also be more
  // than 100 pixels wide.
  expect((await qr.boundingBox())!.width).toBeGreaterThan(100)
  await expect(credencial).toContainText('Ana Paula Ferreira')
  await expect(credencial).toContainText('529.982.247-25')
})

/** The lines a text takes on screen (distinct tops of its line boxes). */
async function lines(text: import('@playwright/test').Locator): Promise<number> {
  // A range over the text yields rectangles for its line boxes, and those sharing a rounded top
  // count once. Tops of 100.2, 100.4 and 118 give the set 100 and 118, so two lines.
  return text.evaluate((node) => {
    const range = document.createRange()
    range.selectNodeContents(node)
    return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size
  })
}

// Registers one test per width, each with its own title, so a failure names the screen size that
// broke.
for (const width of [360, 390]) {
  test(`at ${width} px the credential wraps a long name in its own column and keeps a five-digit code whole beside it`, async ({ page, standIn }) => {
    const nome = 'Maria Aparecida dos Santos Figueiredo de Albuquerque'
    // Changed before login, so the app loads the long name and the five-digit code from the start.
    // Object.assign keeps the profile's other fields, and key 101 has to be the profile that the
    // "membro" login shows.
    Object.assign(perfilModule.state(standIn.ctx).perfis.get(101)!, { nome, codigo: 10234 })
    await page.setViewportSize({ width, height: 844 })
    await loginAs(page, 'membro')
    await page.getByRole('button', { name: 'Abrir Credencial' }).click()
    const credencial = page.getByRole('article', { name: 'Credencial digital' })
    const [name, label, code] = [credencial.getByText(nome, { exact: true }), credencial.getByText('Código', { exact: true }), credencial.getByText('10234', { exact: true })]
    await expect(code).toBeVisible()
    // Boxes are measured once, without retrying, so a transition still running would give
    // positions that are about to change.
    await untilAtRest(page)
    expect(await lines(code)).toBe(1)
    expect(await lines(name)).toBeGreaterThan(1)
    const [card, nameBox, labelBox, codeBox] = await Promise.all([credencial, name, label, code].map(async (item) => (await item.boundingBox())!))
    // The label and the code must both start at or after the name's right edge and end inside the
    // card. A name at x 20 and 200 wide, for example, requires them to start at 220 or later.
    for (const right of [labelBox, codeBox]) {
      expect(right.x).toBeGreaterThanOrEqual(nameBox.x + nameBox.width)
      expect(right.x + right.width).toBeLessThanOrEqual(card.x + card.width)
    }
    // Content wider than its box would mean the label is cut off or spills out, which the box
    // positions above cannot show.
    expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true)
  })
}

test('typing fast in the directory shows only the last search, even when an earlier answer arrives late', async ({ page, standIn }) => {
  await loginAs(page, 'membro')
  await pushNamed(page, '/membromenbrolist')
  const rows = page.getByRole('list', { name: 'Membros' }).getByRole('button')
  const names = () => rows.evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')))
  await expect(rows.first()).toBeVisible()
  // Set only after the first rows are visible, so the request caught is the search for "M" and not
  // the opening load.
  const older = standIn.ctx.faults.hold('GET', '/membro/membros/buscar')
  // Compares the whole search value, so the later request for "Mateus" does not count as the late
  // one.
  const late = page.waitForResponse((response) => new URL(response.url()).searchParams.get('search') === 'M')
  const field = page.getByRole('textbox', { name: 'Buscar membro' })
  await field.pressSequentially('M')
  // The request for "M" must have reached the server before typing goes on; otherwise fast typing
  // might send just the full word and leave nothing to arrive late.
  await older.arrived
  await field.pressSequentially('ateus')
  // Taken from the server's own rows instead of a fixed list, so the test follows the data when it
  // changes. The order matters too, as toEqual compares position by position.
  const expected = membrosDiretorioModule
    .state(standIn.ctx)
    .membros.filter((membro) => membro.nome.includes('Mateus'))
    .map((membro) => membro.nome)
  // This must pass while the first answer is still held, which proves the newer search does not
  // wait for the older one.
  await expect.poll(names).toEqual(expected)
  older.release()
  // Waits until the late body has been received in full. The names are then read once, and they
  // must still belong to the newer search.
  await (await late).finished()
  expect(await names()).toEqual(expected)
  // The overtaken search must not leave its loading sign behind either.
  await expect(page.getByRole('status', { name: 'Carregando mais membros' })).toHaveCount(0)
})

test('a member reads the agenda month by month and opens an item', async ({ page }) => {
  await loginAs(page, 'membro')
  await tab(page, 'Agenda').click()
  const now = new Date()
  const month = (date: Date) => new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(date)
  // Month and year follow each other without a space, because the heading's text joins its parts
  // directly. The month is the lower-case name that Intl gives for pt-BR.
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(`${month(now)}${now.getFullYear()}`)
  const rows = page.getByRole('list', { name: 'Agenda do mês' }).getByRole('button')
  await expect(rows.first()).toBeVisible()
  // The title is read from the screen, so the test works with whichever item comes first this
  // month.
  const titulo = await rows.first().getAttribute('aria-label')
  await rows.first().click()
  await expect(page.getByRole('heading', { name: titulo! })).toBeVisible()
  await expect(page.getByText(/ iniciando às \d{2}:\d{2}hrs$/)).toBeVisible()
  await expect(page.getByRole('region', { name: 'Local do evento:' })).toContainText('CEP:')
  await page.getByRole('button', { name: 'Voltar' }).click()
  await page.getByRole('button', { name: 'Próximo mês' }).click()
  // Day 1 avoids an overflow: on 31 January, the same day one month later would land in March. In
  // December, month 12 rolls over to January of the next year.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(`${month(next)}${next.getFullYear()}`)
  await expect(rows.first()).toBeVisible()
})

test('a member sends a message on the chat and sees it in the thread', async ({ page }) => {
  await loginAs(page, 'membro')
  await tab(page, 'Dúvida').click()
  await page.getByRole('button', { name: 'Chat' }).click()
  await expect(page.getByRole('heading', { name: 'Secretaria - Irmã Lúcia' })).toBeVisible()
  const bubbles = page.getByRole('log', { name: 'Mensagens' }).getByRole('article')
  // Waits for the thread to load before writing. The newest message comes first, which is why the
  // same locator later finds the one just sent.
  await expect(bubbles.first()).toHaveText(/secretaria/)
  const field = page.getByPlaceholder('Digite sua mensagem...')
  await field.fill('Qual o horário do culto de quarta?')
  await page.getByRole('button', { name: 'Enviar mensagem' }).click()
  // The emptied field shows that the message was taken over; the accessible name "Você" below then
  // marks the bubble as the member's own.
  await expect(field).toHaveValue('')
  await expect(bubbles.first()).toHaveText('Qual o horário do culto de quarta?')
  await expect(bubbles.first()).toHaveAccessibleName('Você')
  await page.getByRole('button', { name: 'Voltar' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
})

test('a member plays a video from the gallery and turns its sound on once the player is ready', async ({ page }) => {
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Ver videos' }).click()
  await expect(page.getByRole('heading', { name: 'Galeria de vídeos' })).toBeVisible()
  await page.getByRole('list', { name: 'Vídeos de Cultos de domingo' }).getByRole('button', { name: 'Culto da família' }).click()
  const player = page.frameLocator('iframe[title="Culto da família"]')
  // The stub shows this word until it receives a command, so it also proves that the player
  // started without one.
  await expect(player.locator('#estado')).toHaveText('carregado')
  const sound = page.getByRole('button', { name: 'Ativar som' })
  // The button becomes usable only after the player has reported ready, which the stub does in
  // reply to the app's "listening" message.
  await expect(sound).toBeEnabled()
  await sound.click()
  // The stub writes the name of the last command it got, so the text shows what reached the player
  // and not merely how the button looks.
  await expect(player.locator('#estado')).toHaveText('unMute')
  await page.getByRole('button', { name: 'Desativar som' }).click()
  await expect(player.locator('#estado')).toHaveText('mute')
  await page.getByRole('button', { name: 'Voltar' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/videoslistscreen'])
})

test('a member opens a photo and swipes to the next one', async ({ page }) => {
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Ver fotos' }).click()
  await expect(page.getByRole('heading', { name: 'Galeria de fotos' })).toBeVisible()
  await page.getByRole('list', { name: 'Fotos' }).getByRole('button', { name: 'Encontro de casais' }).click()
  await expect(page.getByRole('heading', { name: 'Encontro de casais' })).toBeVisible()
  // Swipes over the lightbox's own container, as that is the element listening for the gesture;
  // moving left brings in the next photo.
  await swipeAcross(page, page.locator('.yarl__container'), 'left')
  await expect(page.getByRole('heading', { name: 'Escola Bíblica de Férias' })).toBeVisible()
})
