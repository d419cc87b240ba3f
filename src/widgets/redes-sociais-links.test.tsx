/*
 * Renders the row of networks with different models and checks two things: which slots become
 * buttons, and what a tap hands to the fake platform's launcher. The launcher records the opened
 * addresses, so no real app or browser is involved.
 */
import { screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { RedeSocialModel } from '../model/rede-social-model.ts'
import { fakePlatform } from '../platform/testing/fakes.ts'
import { renderWidget } from '../test/widget-harness.tsx'
import { RedesSociaisLinks } from './redes-sociais-links.tsx'

/**
 * Uses the `queryAll` form, which gives an empty list instead of throwing when no slot has a
 * button.
 */
const buttons = () => within(screen.getByRole('navigation', { name: 'Redes sociais' })).queryAllByRole('button')

describe('RedesSociaisLinks', () => {
  it('keeps a slot for each network, and a button only where the address is present and not empty', () => {
    renderWidget(<RedesSociaisLinks redes={new RedeSocialModel({ whatsapp: '11933224455', link_facebook: '', link_youtube: 'https://www.youtube.com/@igreja' })} />)
    expect(buttons().map((button) => button.getAttribute('aria-label'))).toEqual(['WhatsApp', 'YouTube'])
    // Two buttons and three empty boxes: the slots without an address still take their place in
    // the row.
    expect(screen.getByRole('navigation', { name: 'Redes sociais' }).children).toHaveLength(5)
  })

  // The WhatsApp row has a space in its number, which must arrive encoded as %20.
  it.each([
    ['Facebook', new RedeSocialModel({ link_facebook: 'https://www.facebook.com/igreja' }), 'https://www.facebook.com/igreja'],
    ['WhatsApp', new RedeSocialModel({ whatsapp: '11 93322-4455' }), 'whatsapp://send?phone=5511%2093322-4455'],
  ])('%s opens its address through the launcher', async (label, redes, address) => {
    fakePlatform().launcher.installedSchemes.add('whatsapp:')
    const { user } = renderWidget(<RedesSociaisLinks redes={redes} />)
    await user.click(screen.getByRole('button', { name: label }))
    await vi.waitFor(() => expect(fakePlatform().launcher.opened).toEqual([address]))
  })

  it('opens nothing, and shows nothing, when the app is missing', async () => {
    // The failed launch is logged as a warning; the mock keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { user } = renderWidget(<RedesSociaisLinks redes={new RedeSocialModel({ whatsapp: '11933224455' })} />)
    await user.click(screen.getByRole('button', { name: 'WhatsApp' }))
    // Nothing visible marks the end of a refused launch, so the test gives the promise chain 20 ms
    // before checking that nothing happened.
    await new Promise((settle) => setTimeout(settle, 20))
    expect(fakePlatform().launcher.opened).toEqual([])
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })
})
