/*
 * Opens the alert and the consent dialog through the harness navigator and drives them by their
 * accessible roles and names. Both must survive a tap on the barrier. The alert closes because the
 * callback given to it pops the navigator, while the consent callbacks only record their names, so
 * that dialog stays up for further checks.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AuthController } from '../controllers/auth-controller.ts'
import { fakePlatform } from '../platform/testing/fakes.ts'
import { BuildSettings } from '../platform/settings.ts'
import { renderWidget } from '../test/widget-harness.tsx'
import { AlertType, mensagemAlerta } from './mensagem-alerta.tsx'
import { mensagemAlertaLGPD } from './mensagem-alerta-lgpd.tsx'

/**
 * Looked up at each call, because the element has to be found after the dialog is open.
 */
const barrier = () => document.querySelector('.nav-barrier')!

describe('mensagemAlerta', () => {
  it('stays open on a tap outside and closes through its "Ok"', async () => {
    const { navigator, user } = renderWidget(<p>Cadastro</p>)
    let closed = false
    act(() => {
      // The promise is not awaited inside act, since it settles only once the dialog closes, which
      // happens further down.
      void mensagemAlerta(navigator, AlertType.SUCCESS, 'Pedido enviado com sucesso!', () => navigator.pop()).then(() => {
        closed = true
      })
    })
    const alert = screen.getByRole('alertdialog', { name: 'Sucesso!' })
    expect(alert).toHaveTextContent('Pedido enviado com sucesso!')
    await user.click(barrier())
    expect(screen.getByRole('alertdialog')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Ok' }))
    expect(screen.queryByRole('alertdialog')).toBeNull()
    // The then callback runs after the pop, in a later microtask, so the flag is waited for.
    await waitFor(() => expect(closed).toBe(true))
  })

  it.each([
    [AlertType.DANGER, 'Atenção!'],
    [AlertType.SUCCESS, 'Sucesso!'],
    [AlertType.ERROR, 'Error!'],
  ])('titles a %s alert "%s"', (type, title) => {
    const { navigator } = renderWidget(<p>Cadastro</p>)
    // void makes the callback return undefined. If act were given the promise it would turn
    // asynchronous and wait for a dialog that nobody closes here.
    act(() => void mensagemAlerta(navigator, type, 'Mensagem', () => navigator.pop()))
    expect(screen.getByRole('alertdialog', { name: title })).toBeInTheDocument()
  })
})

describe('mensagemAlertaLGPD', () => {
  // The controller is created here and registered with the harness, so a test can read the same
  // instance that the dialog writes to. tick is a function so that each use queries the current
  // element.
  function openConsent() {
    const auth = new AuthController()
    const taps: string[] = []
    const rendered = renderWidget(<p>Início</p>, { controllers: [auth] })
    act(() => {
      void mensagemAlertaLGPD(
        rendered.navigator,
        () => taps.push('Voltar'),
        () => taps.push('Continuar'),
      )
    })
    return { ...rendered, auth, taps, tick: () => screen.getByRole('checkbox', { name: /Estou ciente/ }) }
  }

  it('mirrors every tap of the tick into AuthController', async () => {
    const { auth, user, tick } = openConsent()
    expect(screen.getByRole('dialog', { name: 'Termo de consentimento - LGPD' })).toHaveTextContent('Lei 13.709/18')
    expect(tick()).toHaveAttribute('aria-checked', 'false')
    await user.click(tick())
    expect(auth.isChecked).toBe(true)
    expect(tick()).toHaveAttribute('aria-checked', 'true')
    await user.click(tick())
    expect(auth.isChecked).toBe(false)
  })

  it('opens the privacy policy from both links and stays open and ticked', async () => {
    const { user, tick } = openConsent()
    await user.click(tick())
    await user.click(screen.getByRole('button', { name: 'Termos' }))
    await user.click(screen.getByRole('button', { name: 'Política de Privacidade' }))
    // The same address is expected twice, one launch for each link.
    await waitFor(() => expect(fakePlatform().launcher.opened).toEqual([BuildSettings.privacyPolicyUrl, BuildSettings.privacyPolicyUrl]))
    // Neither link tap may toggle the tick, which was set before them.
    expect(tick()).toHaveAttribute('aria-checked', 'true')
  })

  it('ignores a tap outside and hands "Continuar" and "Voltar" to the caller', async () => {
    const { user, taps } = openConsent()
    await user.click(barrier())
    await user.click(screen.getByRole('button', { name: 'Continuar' }))
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    // The exact list also shows that the barrier tap ran neither callback and that each button ran
    // its own once.
    expect(taps).toEqual(['Continuar', 'Voltar'])
    expect(screen.getByRole('dialog', { name: 'Termo de consentimento - LGPD' })).toBeInTheDocument()
  })
})
