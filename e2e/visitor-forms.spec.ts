import type { Page } from '@playwright/test'
import { visitorRequestsModule, type VisitorRequestsState } from '../devserver/modules/visitor-requests.ts'
import { enterAsVisitor } from './access-helpers.ts'
import { expect, pushNamed, routeNames, test, untilAtRest } from './fixtures.ts'

/**
 * What the shared tests need to know of one form. The path is the endpoint where a failure is
 * armed, and list names the part of the server state where a sent request lands.
 */
interface VisitorForm {
  route: string
  button: string
  path: string
  list: keyof VisitorRequestsState
  /**
   * Title of the alert shown on refusal; it differs between forms, Atenção! for /queromeconectar
   * and Error! for the others.
   */
  failureTitle: string
  fill(page: Page): Promise<void>
}

const FORMS: readonly VisitorForm[] = [
  {
    route: '/podemosorarporvoce',
    button: 'Pedir oração',
    path: '/externo/pedidosoracao',
    list: 'pedidosOracao',
    failureTitle: 'Error!',
    fill: async (page) => {
      await page.getByRole('textbox', { name: 'Seu nome' }).fill('Rita de Cássia')
      await page.getByPlaceholder('Seu pedido de oração').fill('Pela saúde da minha mãe')
    },
  },
  {
    route: '/precisaapoio',
    button: 'Pedir apoio',
    path: '/externo/apoio',
    list: 'apoios',
    failureTitle: 'Error!',
    fill: async (page) => {
      await page.getByRole('textbox', { name: 'Seu nome' }).fill('Rita de Cássia')
      // Typed key by key rather than set at once, so the field handles each digit as it would from
      // a keyboard.
      await page.getByRole('textbox', { name: 'Celular' }).pressSequentially('11976543210')
      await page.getByPlaceholder('Nos conte como podemos te ajudar!').fill('Preciso conversar com alguém')
    },
  },
  {
    route: '/queromeconectar',
    button: 'Enviar',
    path: '/externo/queromeconectar',
    list: 'conexoes',
    failureTitle: 'Atenção!',
    fill: async (page) => {
      await page.getByRole('textbox', { name: 'Seu nome' }).fill('Rita de Cássia')
      await page.getByRole('textbox', { name: 'Seu e-mail' }).fill('rita@example.com.br')
      await page.getByRole('textbox', { name: 'Celular' }).pressSequentially('1133224455')
      // Day, month, year: 05031990 is expected at the server as 1990-03-05, which tells a swapped
      // day and month apart.
      await page.getByRole('textbox', { name: 'Data de nascimento' }).pressSequentially('05031990')
      await page.getByRole('checkbox', { name: 'Fem' }).check()
    },
  },
  {
    route: '/suacaminhada',
    button: 'Enviar',
    path: '/externo/caminhada',
    list: 'caminhadas',
    failureTitle: 'Error!',
    fill: async (page) => {
      await page.getByRole('textbox', { name: 'Seu nome' }).fill('Rita de Cássia')
      await page.getByRole('textbox', { name: 'Celular' }).pressSequentially('11976543210')
      // The pattern matches just the beginning of the consent text, so the rest of the sentence
      // can change without breaking the test.
      await page.getByRole('checkbox', { name: /Eu autorizo que a Igreja Evangélica Vida Nova armazene/ }).check()
    },
  },
]

/** A visitor who entered the church from the welcome page, then opened a form. */
async function asVisitor(page: Page, route: string): Promise<void> {
  await enterAsVisitor(page)
  await pushNamed(page, route)
  // The push may still be settling, so the top route is polled before anything is typed.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe(route)
}

for (const form of FORMS) {
  test(`${form.route} is sent and closes after its success alert`, async ({ page, standIn }) => {
    await asVisitor(page, form.route)
    await form.fill(page)
    await page.getByRole('button', { name: form.button }).click()
    const alert = page.getByRole('alertdialog', { name: 'Sucesso!' })
    await expect(alert).toBeVisible()
    await alert.getByRole('button', { name: 'Ok' }).click()
    await expect.poll(() => routeNames(page)).toEqual(['/homebase'])
    const received = visitorRequestsModule.state(standIn.ctx)[form.list]
    expect(received).toHaveLength(1)
    expect(received[0].body.nome).toBe('Rita de Cássia')
  })

  test(`${form.route} refused by the server shows the message and keeps what was typed`, async ({ page, standIn }) => {
    await asVisitor(page, form.route)
    // Fails a single POST to this path. The first send gets the 500, and the second, at the end of
    // the test, goes through without disarming anything.
    standIn.ctx.faults.arm('POST', form.path, { mode: 500, times: 1 })
    await form.fill(page)
    await page.getByRole('button', { name: form.button }).click()
    const alert = page.getByRole('alertdialog', { name: form.failureTitle })
    await expect(alert).toContainText('Ops, tivemos problemas 500!')
    await alert.getByRole('button', { name: 'Ok' }).click()
    await expect(alert).toBeHidden()
    expect((await routeNames(page)).at(-1)).toBe(form.route)
    await expect(page.getByRole('textbox', { name: 'Seu nome' })).toHaveValue('Rita de Cássia')
    await page.getByRole('button', { name: form.button }).click()
    await expect(page.getByRole('alertdialog', { name: 'Sucesso!' })).toBeVisible()
    // One entry after two sends: the refused one left nothing behind and the retry was stored
    // once.
    expect(visitorRequestsModule.state(standIn.ctx)[form.list]).toHaveLength(1)
  })
}

test('the contact form sends the birth date as yyyy-MM-dd and the ticked choices', async ({ page, standIn }) => {
  await asVisitor(page, '/queromeconectar')
  // Picks /queromeconectar by position, so reordering FORMS would fill the wrong form here.
  await FORMS[2].fill(page)
  await page.getByRole('button', { name: 'Enviar' }).click()
  await expect(page.getByRole('alertdialog', { name: 'Sucesso!' })).toBeVisible()
  // The fill never answers the church question, so N is what the form sends when that choice is
  // left alone.
  expect(visitorRequestsModule.state(standIn.ctx).conexoes[0].body).toMatchObject({ celular: '1133224455', data_nascimento: '1990-03-05', sexo: 'F', pertence_alguma_igreja: 'N' })
})

for (const [route, hint] of [
  ['/podemosorarporvoce', 'Seu pedido de oração'],
  ['/precisaapoio', 'Nos conte como podemos te ajudar!'],
] as const) {
  test(`${route} keeps its 150-high request box whole past four lines, its text scrolling inside`, async ({ page }) => {
    await asVisitor(page, route)
    const field = page.getByPlaceholder(hint)
    // Twelve lines, well past the four that the box has room for, force the text to overflow.
    await field.fill(Array.from({ length: 12 }, (_, line) => `Linha ${line + 1}`).join('\n'))
    await untilAtRest(page)
    const root = page.locator('.MuiInputBase-root', { has: field })
    // The fieldset is the element that draws the outlined border. Its box is measured apart from
    // the root's, as the two could drift apart when the text grows.
    const [rootBox, outline] = [(await root.boundingBox())!, (await root.locator('fieldset').boundingBox())!]
    expect(Math.abs(rootBox.height - 150)).toBeLessThanOrEqual(3)
    // Compares bottom edges, top plus height, with 3 pixels of tolerance for rounding and border
    // width.
    expect(Math.abs(outline.y + outline.height - (rootBox.y + rootBox.height))).toBeLessThanOrEqual(3)
    expect(await field.evaluate((textarea) => textarea.scrollHeight > textarea.clientHeight)).toBe(true)
    // Nothing around the field scrolls it or cuts its border.
    expect(await root.evaluate((node) => {
      for (let at = node.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at)
        // An ancestor fails the check if it is shorter than the field and does not let overflow
        // show: one 120 high with hidden overflow would cut a 150-high box, while the same one
        // with visible overflow passes.
        if (at.clientHeight < node.getBoundingClientRect().height && style.overflowY !== 'visible') return false
      }
      return true
    })).toBe(true)
  })
}
