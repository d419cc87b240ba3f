/*
 * Drives the tab pages through simulated pointer drags and taps, and reads the result from the
 * selected tab and the visible panel. A small stateful wrapper plays the owning page, since the
 * current tab is handed in from outside and changes through a callback. The cases cover which
 * drags turn the page, what happens at the last one, whether typed text survives a change, and
 * that a drag does not press a button.
 */
import { screen } from '@testing-library/react'
import { Fragment, useState, type ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { renderWidget } from '../test/widget-harness.tsx'
import { MyTabs } from './my-tabs.ts'
import { TabPages } from './tab-pages.tsx'

const TABS = [new MyTabs('Primeira'), new MyTabs('Segunda'), new MyTabs('Terceira')]

function Pages({ keepMounted, page = (index) => <button type="button">{`Botão ${index + 1}`}</button> }: { keepMounted?: boolean; page?: (index: number) => ReactNode }) {
  // Starts on the middle tab, so there is a neighbour to turn to on both sides.
  const [tab, setTab] = useState(1)
  return (
    <TabPages
      tabs={TABS}
      current={tab}
      onChange={setTab}
      label="Partes"
      keepMounted={keepMounted}
      pages={TABS.map((_, index) => (
        <Fragment key={index}>{page(index)}</Fragment>
      ))}
    />
  )
}

/**
 * Start and end points in client pixels.
 */
type Drag = readonly [from: { x: number; y: number }, to: { x: number; y: number }]

/**
 * The default target is looked up at each call, and the role query skips hidden panels, so the
 * drag lands on the page shown at that moment.
 */
async function drag(user: ReturnType<typeof renderWidget>['user'], [from, to]: Drag, pointer: 'TouchA' | 'MouseLeft' = 'TouchA', target: Element = screen.getByRole('tabpanel')) {
  // Moves in four equal parts: from x 300 to 150 the pointer passes 262.5, 225 and 187.5 before it
  // arrives. A touch pointer is named after its key, while the mouse has one name whichever button
  // is held.
  const steps = [0.25, 0.5, 0.75, 1].map((share) => ({ pointerName: pointer === 'TouchA' ? 'TouchA' : 'mouse', target, coords: { clientX: from.x + (to.x - from.x) * share, clientY: from.y + (to.y - from.y) * share } }))
  // The ">" keeps the pointer pressed through the moves and the "/" releases it where the last one
  // ended.
  await user.pointer([{ keys: `[${pointer}>]`, target, coords: { clientX: from.x, clientY: from.y } }, ...steps, { keys: `[/${pointer}]` }])
}

const selected = () => screen.getByRole('tab', { selected: true }).textContent

describe('TabPages', () => {
  it.each([
    ['a swipe to the left turns to the next page', [{ x: 300, y: 400 }, { x: 150, y: 410 }], 'Terceira'],
    ['a swipe to the right turns to the previous page', [{ x: 100, y: 400 }, { x: 260, y: 390 }], 'Primeira'],
    ['a short drag keeps the page', [{ x: 200, y: 400 }, { x: 160, y: 400 }], 'Segunda'],
    ['a vertical drag (the page scrolling) keeps the page', [{ x: 200, y: 500 }, { x: 120, y: 300 }], 'Segunda'],
  ] as const)('%s', async (_name, path, shown) => {
    const { user } = renderWidget(<Pages />)
    await drag(user, path)
    expect(selected()).toBe(shown)
    expect(screen.getByRole('tabpanel', { name: shown })).toBeVisible()
  })

  it('stays on the last page when swiped past it, and a tap on a title still turns the page', async () => {
    const { user } = renderWidget(<Pages />)
    await drag(user, [{ x: 300, y: 400 }, { x: 100, y: 400 }])
    // The first swipe reached "Terceira", index 2; this one asks for index 3, which is outside the
    // three tabs and is ignored.
    await drag(user, [{ x: 300, y: 400 }, { x: 100, y: 400 }])
    expect(selected()).toBe('Terceira')
    await user.click(screen.getByRole('tab', { name: 'Primeira' }))
    expect(screen.getByRole('button', { name: 'Botão 1' })).toBeVisible()
  })

  it('keeps what was typed on each page across a swipe and a tap on a title', async () => {
    const { user } = renderWidget(<Pages page={(index) => <input aria-label={`Campo ${index + 1}`} />} />)
    await user.type(screen.getByRole('textbox', { name: 'Campo 2' }), 'Maria')
    await drag(user, [{ x: 300, y: 400 }, { x: 150, y: 400 }])
    await user.type(screen.getByRole('textbox', { name: 'Campo 3' }), 'José')
    await user.click(screen.getByRole('tab', { name: 'Segunda' }))
    expect(screen.getByRole('textbox', { name: 'Campo 2' })).toHaveValue('Maria')
    await drag(user, [{ x: 300, y: 400 }, { x: 150, y: 400 }])
    expect(screen.getByRole('textbox', { name: 'Campo 3' })).toHaveValue('José')
  })

  it('draws only the shown page when its pages are not kept, so tabs sharing one form draw it once', async () => {
    const { user } = renderWidget(<Pages keepMounted={false} page={(index) => <input aria-label={`Campo ${index + 1}`} />} />)
    await user.type(screen.getByRole('textbox', { name: 'Campo 2' }), 'Maria')
    await user.click(screen.getByRole('tab', { name: 'Terceira' }))
    // Counts hidden panels as well; with the pages kept mounted there would be three.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(1)
    await user.click(screen.getByRole('tab', { name: 'Segunda' }))
    // The field was unmounted with its page and keeps its text nowhere else, so it comes back
    // empty.
    expect(screen.getByRole('textbox', { name: 'Campo 2' })).toHaveValue('')
  })

  it('does not press the button a mouse drag starts and ends on', async () => {
    const { user } = renderWidget(<Pages />)
    const button = screen.getByRole('button', { name: 'Botão 2' })
    let pressed = 0
    button.addEventListener('click', () => pressed++)
    // Press and release both target the button, the sequence that normally ends in a click.
    await drag(user, [{ x: 300, y: 400 }, { x: 150, y: 400 }], 'MouseLeft', button)
    // Proves that the drag did turn the page, so the count of 0 below does not come from a drag
    // that had no effect.
    expect(selected()).toBe('Terceira')
    expect(pressed).toBe(0)
  })
})
