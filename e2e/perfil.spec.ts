import { pedidosOracaoMembroModule } from '../devserver/modules/pedidos-oracao-membro.ts'
import { perfilModule } from '../devserver/modules/perfil.ts'
import { AppColorLight } from '../src/assets/styles/app-colors.ts'
import { computedRgb, contrastRatio } from '../src/test/computed-colour.ts'
import { deliverPush, expect, routeNames, test, type Page } from './fixtures.ts'
import { loginAs } from './login.ts'

/**
 * These must equal the accessible names of the groups in the profile view, because `facts` looks
 * each one up exactly. A label without a group makes the read time out instead of giving an empty
 * value.
 */
const FACTS = ['Nome completo', 'Código', 'Sexo', 'Data de nascimento', 'Naturalidade', 'Nacionalidade', 'CPF', 'RG', 'Escolaridade', 'Profissão', 'Cônjuge', 'Pai', 'Mãe', 'Endereço', 'Bairro', 'Cidade', 'Estado', 'E-mail', 'Telefone', 'Celular']

/**
 * Goes through the side menu and returns only when the heading is visible, so that callers can
 * read the view straight away.
 */
async function openPerfil(page: Page): Promise<void> {
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Conectado' }).click()
  await page.getByRole('dialog', { name: 'Menu lateral' }).getByRole('button', { name: 'Meu perfil' }).click()
  await expect(page.getByRole('heading', { name: 'Perfil do membro' })).toBeVisible()
}

/** Every fact of the profile view, by its label. */
async function facts(page: Page): Promise<Record<string, string>> {
  // The text of a group includes its label, so the value under `CPF` reads "CPF 529.982.247-25".
  // Expected values have to carry the label too.
  const entries = await Promise.all(FACTS.map(async (label) => [label, (await page.getByRole('group', { name: label, exact: true }).textContent()) ?? ''] as const))
  return Object.fromEntries(entries)
}

/**
 * Serves the tests that save the edit form. The dialog has to be closed with "Ok" before the page
 * beneath can be used again, and its text shows that the server has answered, so callers may read
 * the stored state right after.
 */
async function saveDadosPessoais(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Atualizar dados' }).click()
  const alert = page.getByRole('alertdialog', { name: 'Sucesso!' })
  await expect(alert).toContainText('Perfil atualizado com sucesso!')
  await alert.getByRole('button', { name: 'Ok' }).click()
}

test('a member edits one field of the profile and the view shows it, every other value as it was', async ({ page, standIn }) => {
  await openPerfil(page)
  const before = await facts(page)
  expect(before.CPF).toBe('CPF 529.982.247-25')
  // Copied, because the comparison after the save needs the old values even if the stored object
  // is changed in place.
  const stored = { ...perfilModule.state(standIn.ctx).perfis.get(101)! }

  await page.getByRole('button', { name: 'Editar perfil' }).click()
  await expect(page.getByRole('textbox', { name: 'CPF' })).toHaveValue('529.982.247-25')
  await page.getByRole('textbox', { name: 'Pai' }).fill('José Carlos Moreira Filho')
  await saveDadosPessoais(page)
  await page.getByRole('button', { name: 'Voltar' }).click()

  await expect(page.getByRole('group', { name: 'Pai', exact: true })).toHaveText('Pai José Carlos Moreira Filho')
  // Comparing the whole set catches a save that loses or reformats a field nobody touched, which a
  // check of "Pai" alone would miss.
  expect(await facts(page)).toEqual({ ...before, Pai: 'Pai José Carlos Moreira Filho' })
  const after = perfilModule.state(standIn.ctx).perfis.get(101)!
  // The birth date is given explicitly because the save leaves it as a plain date without a time,
  // whatever form it had before.
  expect(after).toEqual({ ...stored, pai: 'José Carlos Moreira Filho', data_nascimento: '1988-09-14' })
  expect([after.cpf, after.cep, after.email, after.complemento]).toEqual(['529.982.247-25', '04112-010', 'ana.ferreira@example.com.br', 'Apto 52'])
})

test('an untouched profile save sends what was loaded: no sex and no birth date stay none, a profession code stays', async ({ page, standIn }) => {
  const stored = perfilModule.state(standIn.ctx).perfis.get(101)!
  // The nulls are written into the stored record itself before the login, so the form loads a
  // member without sex, birth date or profession text.
  Object.assign(stored, { sexo: null, data_nascimento: null, profissao: null })
  const before = { ...stored }
  await openPerfil(page)
  await page.getByRole('button', { name: 'Editar perfil' }).click()
  await saveDadosPessoais(page)
  const [save] = perfilModule.state(standIn.ctx).saves
  // Missing values travel as empty strings, and masked ones as digits only: 529.982.247-25 is sent
  // as 52998224725. The profession goes out as code '12' although its text was null.
  expect(save.fields).toMatchObject({ sexo: '', data_nascimento: '', profissao: '12', escolaridade: '5', cpf: '52998224725', cep: '04112010', telefone: '11987654321' })
  // The empty strings must be stored as null again, equal to the copy taken before. Only the
  // profession differs, since its code is turned into the text "Enfermeira".
  expect(perfilModule.state(standIn.ctx).perfis.get(101)).toEqual({ ...before, profissao: 'Enfermeira' })
})

test('a member changes the profile photo with the camera, and the view shows the new one', async ({ page, standIn }) => {
  await openPerfil(page)
  await page.getByRole('button', { name: 'Editar perfil' }).click()
  await page.getByRole('button', { name: 'Atualizar foto' }).click()
  await page.getByRole('menuitem', { name: 'Usar a câmera' }).click()
  await expect(page.getByLabel('Visualização da câmera')).toBeVisible()
  await page.getByRole('button', { name: 'Tirar foto' }).click()
  await page.getByRole('button', { name: 'Usar Foto' }).click()
  await expect(page.getByRole('img', { name: 'Foto escolhida' })).toBeVisible()
  await saveDadosPessoais(page)

  const [save] = perfilModule.state(standIn.ctx).saves
  // The file name is made of digits alone with a .jpg ending.
  expect(save.photo?.filename).toMatch(/^\d+\.jpg$/)
  await page.getByRole('button', { name: 'Voltar' }).click()
  // Read after the save, when the record already points to the uploaded photo. The view must then
  // show that path with the server's origin in front of it.
  const stored = String(perfilModule.state(standIn.ctx).perfis.get(101)!.fotomembro)
  expect(stored).toMatch(/^\/api\/arquivos\/fotos\/perfil\/[\w-]{32}$/)
  await expect(page.getByRole('img', { name: 'Foto de perfil' })).toHaveAttribute('src', `${standIn.origin}${stored}`)
})

test('a member sends a prayer request, finds it in the list, reads the church\'s reply in its thread and replies', async ({ page, standIn }) => {
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Faça seu pedido' }).click()
  await page.getByPlaceholder('Faça seu pedido de oração').fill('Oração pela formatura da minha filha')
  await page.getByRole('button', { name: 'Pedir oração' }).click()
  const sent = page.getByRole('alertdialog', { name: 'Sucesso!' })
  await expect(sent).toContainText('Estaremos orando por você')
  await sent.getByRole('button', { name: 'Ok' }).click()
  await expect.poll(() => routeNames(page)).toEqual(['/homebase'])

  const { pedidos } = pedidosOracaoMembroModule.state(standIn.ctx)
  // The church's answer is added straight to the request just sent, which is the last in the list.
  // It has to be there before the thread is opened below.
  pedidos.at(-1)!.respostas.push({ codigo: 900, data: '2026-12-20T10:00:00', tipousuario: 'U', nomeusuario: 'Pra. Luciana Mendes', mensagem: 'Estamos orando pela formatura!' })

  await page.getByRole('button', { name: 'Faça seu pedido' }).click()
  await page.getByRole('button', { name: 'Seus últimos pedidos de oração' }).click()
  const card = page.getByRole('article').filter({ hasText: 'Oração pela formatura da minha filha' })
  await expect(card).toContainText('Aguardando')
  await card.getByRole('button', { name: 'Ver respostas' }).click()

  const thread = page.getByRole('log', { name: 'Respostas' })
  // `toHaveText` normalises white space for a string, so the space at the end does not have to be
  // on the page.
  await expect(thread.getByRole('article', { name: 'Igreja' })).toHaveText('Estamos orando pela formatura! ')
  await page.getByPlaceholder('Digite sua resposta...').fill('Obrigada, pastora!')
  await page.getByRole('button', { name: 'Enviar resposta' }).click()
  await expect(thread.getByRole('article', { name: 'Você' })).toHaveText('Obrigada, pastora!')
  // The field is emptied after a successful send, so a second tap would not find the same text
  // waiting.
  await expect(page.getByPlaceholder('Digite sua resposta...')).toHaveValue('')
})

test('a push message opens the thread of the request it names', async ({ page }) => {
  await loginAs(page, 'membro')
  // The message is delivered only once the logged-in home page is drawn.
  await expect(page.getByRole('button', { name: 'Conectado' })).toBeVisible()
  // The id has spaces around it on purpose of this check: " 502 " must still open request 502.
  await deliverPush(page, { screen: 'respotapedidooracao', id: ' 502 ', tipo: 'M' })
  await expect(page.getByRole('log', { name: 'Respostas' }).getByRole('article', { name: 'Você' })).toHaveText('Obrigada, pastora! Vou procurar a senhora no domingo.')
  // The thread lies directly on the home base, without the list of requests between them.
  expect(await routeNames(page)).toEqual(['/homebase', '/respostapedidomembro'])
})

test('a refused reply in the thread says why at the top, on the accent red, in a text readable on it', async ({ page, standIn }) => {
  await loginAs(page, 'membro')
  await expect(page.getByRole('button', { name: 'Conectado' })).toBeVisible()
  await deliverPush(page, { screen: 'respotapedidooracao', id: '502', tipo: 'M' })
  await expect(page.getByRole('log', { name: 'Respostas' }).getByRole('article', { name: 'Você' })).toBeVisible()
  // Armed with the concrete id in the path, after the thread has loaded. The body's message is the
  // text the member must see.
  standIn.ctx.faults.arm('POST', '/membro/pedidosoracao/respostas/502', { mode: 409, body: { message: 'Pedido encerrado.' }, times: 1 })
  await page.getByPlaceholder('Digite sua resposta...').fill('Amém!')
  await page.getByRole('button', { name: 'Enviar resposta' }).click()
  const message = page.getByRole('alert').filter({ hasText: 'Pedido encerrado.' })
  await expect(message).toBeVisible()
  // All three values are read in one call, so they describe the same moment of the message.
  const { background, color, top } = await message.evaluate((node) => ({ background: getComputedStyle(node).backgroundColor, color: getComputedStyle(node).color, top: node.getBoundingClientRect().top }))
  expect(background).toBe(computedRgb(AppColorLight.redAccentColor))
  // 4.5 to 1 is the minimum contrast that WCAG level AA sets for normal text.
  expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(4.5)
  // The upper edge must lie above 422 pixels.
  expect(top).toBeLessThan(844 / 2)
})

test('a member sends a request to the church office and returns to the requests page', async ({ page }) => {
  await loginAs(page, 'membro')
  await page.getByRole('button', { name: 'Fazer solicitações' }).click()
  await page.getByRole('button', { name: 'Outras solicitações' }).click()
  await page.getByRole('textbox', { name: 'Seu pedido' }).fill('Preciso da segunda via do certificado de batismo.')
  await page.getByRole('button', { name: 'Enviar solicitações' }).click()
  const sent = page.getByRole('alertdialog', { name: 'Sucesso!' })
  await expect(sent).toContainText('Sua solicitação foi enviada à secretaria.')
  await sent.getByRole('button', { name: 'Ok' }).click()
  // The form is gone from the stack after "Ok", so going back cannot return to a request already
  // sent.
  await expect.poll(() => routeNames(page)).toEqual(['/homebase', '/secondsolicitacao'])
})
