import { act, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AppColorLight } from '../../assets/styles/app-colors.ts'
import { TypeFinded } from '../../model/type-finded.ts'
import { SharedPreferences } from '../../platform/preferences.ts'
import { renderRoute, shownMessage } from '../../test/route-harness.tsx'
import { runStandIn } from '../../test/stand-in.ts'

/**
 * vi.mock is moved above the imports, so a value its factory uses must be hoisted too. An object
 * is used so that tests can change the text after the mock is in place.
 */
const scanned = vi.hoisted(() => ({ text: '' }))
// The text is read at the moment of the scan, so each test has to set it before tapping "QR Code".
vi.mock('../../widgets/scan-barcode.tsx', () => ({ scanBarcode: async () => scanned.text }))

// The result is not kept because no test here alters the server's data or its faults.
runStandIn()

const button = (name: string) => screen.getByRole('button', { name })
/**
 * The second item of a stack entry is the route's argument. A missing entry or another kind of
 * argument gives null, which makes the comparison fail plainly instead of throwing.
 */
const searchOf = (entry: unknown[] | undefined) => (entry?.[1] instanceof TypeFinded ? entry[1].toJson() : null)

describe('LocalizarIgreja', () => {
  it('refuses the back key', async () => {
    const { navigator, stack } = await renderRoute('/localizarigreja')
    await act(() => navigator.maybePop())
    // The page is still the only entry after the back request, so it has refused to close.
    expect(stack()).toEqual([['/localizarigreja', undefined]])
  })

  it.each([
    ['Estado e Cidade', '/locestadocidade'],
    ['CEP', '/loccepigreja'],
    ['Código da igreja', '/loccodigoigreja'],
    ['Já sou membro', '/login'],
  ])('"%s" opens %s on top', async (name, route) => {
    const { user, stack } = await renderRoute('/localizarigreja')
    await user.click(button(name))
    // Only route names are compared, and the start page must remain beneath the one opened.
    await waitFor(() => expect(stack().map(([entry]) => entry)).toEqual(['/localizarigreja', route]))
  })

  it('enters the church of a scanned QR code and opens the home base without the consent prompt', async () => {
    scanned.text = '27'
    const { user, stack } = await renderRoute('/localizarigreja')
    await user.click(button('QR Code'))
    // The false is the argument given to the home base. Entering by typed code, tested further
    // down, expects true in the same place.
    await waitFor(() => expect(stack().at(-1)).toEqual(['/homebase', false]))
    expect((await SharedPreferences.getInstance()).getString('nome_igreija')).toBe('Igreja Batista São Pedro')
  })

  it('shows a refused QR code\'s message in red at the top for 5 seconds', async () => {
    scanned.text = 'igreja-que-nao-existe'
    const { user, stack } = await renderRoute('/localizarigreja')
    await user.click(button('QR Code'))
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Igreja não encontrada. Confira o código informado.'))
    // Refused entries stay for 5000 ms, longer than the 3000 ms that showRedMessage uses by
    // default.
    expect(shownMessage()).toMatchObject({ duration: 5000, background: AppColorLight.redColor })
    expect(stack()).toEqual([['/localizarigreja', undefined]])
  })

  it('does nothing when the scan is cancelled', async () => {
    // An empty text is how the scanner mock reports a cancelled scan.
    scanned.text = ''
    const { user, stack } = await renderRoute('/localizarigreja')
    await user.click(button('QR Code'))
    // Waits for the button to stop being busy before checking that nothing happened. Checked
    // sooner, the absence of an alert would prove little.
    await waitFor(() => expect(button('QR Code')).toHaveAttribute('aria-busy', 'false'))
    expect(screen.queryByRole('alert')).toBeNull()
    expect(stack()).toEqual([['/localizarigreja', undefined]])
  })
})

describe('LocCodigoIgrejaScreen', () => {
  it('refuses an empty code without a request', async () => {
    const { user } = await renderRoute('/loccodigoigreja')
    await user.click(button('Confirmar'))
    expect(screen.getByText('Campo não pode estar vazio!')).toBeInTheDocument()
    // No token in the preferences is taken as the sign that no entry was made.
    expect((await SharedPreferences.getInstance()).getString('token')).toBeNull()
  })

  it('enters the church by its code and offers the consent when the device has not given it', async () => {
    const { user, stack } = await renderRoute('/loccodigoigreja')
    await user.type(screen.getByPlaceholderText('Código da sua igreja'), '35')
    await user.click(button('Confirmar'))
    // The true asks the home base to offer the consent, as this device has none stored.
    await waitFor(() => expect(stack().at(-1)).toEqual(['/homebase', true]))
    expect((await SharedPreferences.getInstance()).getString('tipo')).toBe('C')
  })

  it('shows a refused code\'s message in a warning alert and keeps the page', async () => {
    const { user, stack } = await renderRoute('/loccodigoigreja')
    // The slash makes this a code that has to reach the server as one value. The expected answer
    // is the ordinary message for an unknown church.
    await user.type(screen.getByPlaceholderText('Código da sua igreja'), '9/9')
    await user.click(button('Confirmar'))
    const alert = await screen.findByRole('alertdialog', { name: 'Atenção!' })
    expect(alert).toHaveTextContent('Igreja não encontrada. Confira o código informado.')
    await user.click(within(alert).getByRole('button', { name: 'Ok' }))
    await waitFor(() => expect(stack()).toEqual([['/loccodigoigreja', undefined]]))
    // The alert closes and the page keeps the typed code, so the user can correct it.
    expect(screen.getByPlaceholderText('Código da sua igreja')).toHaveValue('9/9')
  })
})

describe('LocCepIgreja', () => {
  it('asks for the postal code when the field is empty', async () => {
    const { user, stack } = await renderRoute('/loccepigreja')
    await user.click(button('Confirmar'))
    expect(screen.getByRole('alert')).toHaveTextContent('Informe seu CEP para continuar')
    // 3000 ms is the default duration, as the page passes only the text.
    expect(shownMessage()).toMatchObject({ duration: 3000, background: AppColorLight.redColor })
    expect(stack()).toEqual([['/loccepigreja', undefined]])
  })

  it('opens the church list with the postal code as typed', async () => {
    const { user, stack } = await renderRoute('/loccepigreja')
    await user.type(screen.getByPlaceholderText('Informe seu CEP'), '04112-010')
    await user.click(button('Confirmar'))
    // The hyphen must still be there, since the page passes the code on without reformatting it.
    await waitFor(() => expect(searchOf(stack().at(-1))).toEqual({ search: '04112-010', typeinfo: 'cep' }))
  })
})

describe('LocEstadoCidadeScreen', () => {
  // Opens the select by its title and picks an option. The option is awaited because it appears
  // only after the first tap. The type of `user` is taken from renderRoute, so the two cannot
  // drift apart.
  async function chooseState(user: Awaited<ReturnType<typeof renderRoute>>['user'], name: string) {
    await user.click(screen.getByRole('button', { name: /Selecione o estado da sua igreja/ }))
    await user.click(await screen.findByRole('option', { name }))
  }

  it('searches by the chosen state\'s abbreviation when no city is typed', async () => {
    const { user, stack } = await renderRoute('/locestadocidade')
    await chooseState(user, 'São Paulo')
    await user.click(button('Confirmar'))
    await waitFor(() => expect(searchOf(stack().at(-1))).toEqual({ search: 'SP', typeinfo: 'search' }))
  })

  it('searches by the city alone when one is typed, and forgets the state', async () => {
    const { user, navigator, stack } = await renderRoute('/locestadocidade')
    await chooseState(user, 'Minas Gerais')
    await user.type(screen.getByPlaceholderText('Cidade da sua igreja'), 'Belo Horizonte')
    await user.click(button('Confirmar'))
    await waitFor(() => expect(searchOf(stack().at(-1))).toEqual({ search: 'Belo Horizonte', typeinfo: 'search' }))
    // Goes back to the same page and empties the city. If 'Minas Gerais' were still held,
    // "Confirmar" would open a search by state, so the prompt below shows that it was forgotten.
    await act(() => navigator.maybePop())
    await user.clear(screen.getByPlaceholderText('Cidade da sua igreja'))
    await user.click(button('Confirmar'))
    expect(screen.getByRole('alert')).toHaveTextContent('Selecione o estado ou digite sua cidade para continuar')
  })

  it('empties the city when a state is chosen', async () => {
    const { user } = await renderRoute('/locestadocidade')
    // The city is typed first, as it is the later choice of a state that must empty it.
    await user.type(screen.getByPlaceholderText('Cidade da sua igreja'), 'Campinas')
    await chooseState(user, 'Bahia')
    expect(screen.getByPlaceholderText('Cidade da sua igreja')).toHaveValue('')
  })

  it('asks for a state or a city when there is neither', async () => {
    const { user, stack } = await renderRoute('/locestadocidade')
    await user.click(button('Confirmar'))
    expect(screen.getByRole('alert')).toHaveTextContent('Selecione o estado ou digite sua cidade para continuar')
    expect(shownMessage()).toMatchObject({ duration: 3000, background: AppColorLight.redColor })
    // The page is still alone on the stack, so no search was opened along with the message.
    expect(stack()).toEqual([['/locestadocidade', undefined]])
  })
})
