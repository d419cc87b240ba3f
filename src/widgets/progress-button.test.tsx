/*
 * Exercises the button through its accessible role and name, in its ready-made form and on its
 * own. Tests that need to look at the busy phase hold the action open with a deferred promise,
 * check the button, then settle the promise and wait for `aria-busy` to return to false. That wait
 * matters because the button stays busy until its grow-back animation has ended, not just until
 * the action settles.
 */
import { screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderWidget } from '../test/widget-harness.tsx'
import { ProgressButtom } from './progress-buttom.tsx'
import { ProgressButton } from './progress-button.tsx'

/**
 * Exposes a promise's own settle functions, so a test decides when the button's action ends.
 */
function deferred() {
  // The `!` is sound because a Promise constructor runs its callback at once, so both variables
  // are set before the return.
  let resolve!: () => void
  let reject!: (error: Error) => void
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * Looks the button up anew on each call; it is found while busy too, because its accessible name
 * does not depend on the spinner replacing the text.
 */
const enviar = () => screen.getByRole('button', { name: 'Enviar' })

describe('ProgressButtom', () => {
  it('runs its action once for two quick presses and shows the spinner meanwhile', async () => {
    const pending = deferred()
    let runs = 0
    const { user } = renderWidget(
      <ProgressButtom
        text="Enviar"
        onPressed={() => {
          runs += 1
          return pending.promise
        }}
      />,
    )
    await user.click(enviar())
    // This press lands while the promise is still pending, so the action must not run again.
    await user.click(enviar())
    expect(runs).toBe(1)
    expect(enviar()).toHaveAttribute('aria-busy', 'true')
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeInTheDocument()
    pending.resolve()
    await waitFor(() => expect(enviar()).toHaveAttribute('aria-busy', 'false'))
    expect(screen.getByText('Enviar')).toBeVisible()
  })

  it('stays usable after an action that fails', async () => {
    // The button logs a failed action with `console.error`; the mock keeps that expected message
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let runs = 0
    const { user } = renderWidget(
      <ProgressButtom
        text="Enviar"
        onPressed={async () => {
          runs += 1
          throw new Error('sem conexão')
        }}
      />,
    )
    await user.click(enviar())
    await waitFor(() => expect(enviar()).toHaveAttribute('aria-busy', 'false'))
    await user.click(enviar())
    // The second run shows that the failure gave the button back its idle state.
    expect(runs).toBe(2)
    await waitFor(() => expect(enviar()).toHaveAttribute('aria-busy', 'false'))
  })

  it('shrinks from its laid-out width to a circle of its height and grows back', async () => {
    // Fixes the measured width at 320, the value the shrink starts from: halfway it is 320 - 270 *
    // 0.5 = 185, at the end 50.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 0, 320, 50))
    const pending = deferred()
    const { user } = renderWidget(<ProgressButtom text="Enviar" onPressed={() => pending.promise} />)
    const box = enviar().parentElement!
    await user.click(enviar())
    await waitFor(() => expect(box).toHaveStyle({ width: '50px' }))
    // Half the height of 50, which makes the 50-wide box a circle.
    expect(enviar()).toHaveStyle({ borderRadius: '25px' })
    pending.resolve()
    await waitFor(() => expect(enviar()).toHaveAttribute('aria-busy', 'false'))
    expect(box).toHaveStyle({ width: '100%' })
    expect(enviar()).toHaveStyle({ borderRadius: '9px' })
  })
})

describe('ProgressButton', () => {
  it('runs the returned after-action once the button is idle again', async () => {
    // Records `aria-busy` as it stands when the after-action runs; 'false' proves that the idle
    // state was already rendered by then.
    const seen: string[] = []
    const { user } = renderWidget(
      <ProgressButton
        color="#FF9214"
        borderRadius={9}
        onPressed={async () => () => seen.push(enviar().getAttribute('aria-busy')!)}
      >
        Enviar
      </ProgressButton>,
    )
    await user.click(enviar())
    await waitFor(() => expect(seen).toEqual(['false']))
  })

  it('keeps its child in view while busy when it has no progress control', async () => {
    const pending = deferred()
    const { user } = renderWidget(
      <ProgressButton color="#FF9214" borderRadius={9} onPressed={() => pending.promise}>
        Enviar
      </ProgressButton>,
    )
    await user.click(enviar())
    expect(enviar()).toHaveAttribute('aria-busy', 'true')
    // Without a `progressWidget` the text stays, and without a `label` that same text is the
    // accessible name the lookup relies on.
    expect(enviar()).toHaveTextContent('Enviar')
    expect(screen.queryByRole('progressbar')).toBeNull()
    pending.resolve()
    await waitFor(() => expect(enviar()).toHaveAttribute('aria-busy', 'false'))
  })
})
