/*
 * Checks which rows the list renders, how often it renders them, and how it scrolls. `setUp`
 * mounts a harness and returns functions that change its items or scroll request from outside.
 * jsdom has no layout, so sizes come from the list's fallbacks or are defined on the element by
 * the test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { LazyList, type ScrollRequest } from './lazy-list.tsx'

interface Person {
  id: number
  nome: string
}

const people = (count: number): Person[] => Array.from({ length: count }, (_, id) => ({ id, nome: `Pessoa ${id}` }))
/**
 * Also the size each row ends up with, since jsdom measures 0 and the list then falls back to the
 * estimate. With the gap of 10, rows start 60 pixels apart.
 */
const ROW = 50

/** A list whose rows count their own renders, and whose data and scroll request the test can change. */
function setUp({ count = 1000, horizontal = false, onEndReached }: { count?: number; horizontal?: boolean; onEndReached?: () => void } = {}) {
  const renders = new Map<number, number>()
  // Placeholders until the harness renders and puts its state setters here.
  let change: (items: Person[]) => void = () => undefined
  let ask: (request: ScrollRequest) => void = () => undefined
  function Harness() {
    const [items, setItems] = useState(() => people(count))
    const [scrollRequest, setScrollRequest] = useState<ScrollRequest>()
    change = setItems
    ask = setScrollRequest
    return (
      <LazyList
        aria-label="Pessoas"
        items={items}
        itemKey={(person) => person.id}
        estimatedSize={ROW}
        gap={10}
        padding={8}
        horizontal={horizontal}
        scrollRequest={scrollRequest}
        renderItem={renderPerson}
        onEndReached={onEndReached}
      />
    )
  }
  // Declared outside `Harness` to keep its identity between renders; a new function each time
  // would make every memoized row render again and spoil the counts.
  function renderPerson(person: Person) {
    renders.set(person.id, (renders.get(person.id) ?? 0) + 1)
    return <span>{person.nome}</span>
  }
  render(<Harness />)
  const list = screen.getByRole('list', { name: 'Pessoas' })
  // Includes the rows rendered beyond the edges of the view; the spacers have no `listitem` role
  // and are not counted.
  const shown = () => within(list).getAllByRole('listitem').map((row) => row.textContent)
  return { list, shown, renders, change: (items: Person[]) => act(() => change(items)), ask: (request: ScrollRequest) => act(() => ask(request)) }
}

function scrollTo(list: HTMLElement, offset: number, horizontal = false) {
  if (horizontal) list.scrollLeft = offset
  else list.scrollTop = offset
  // In jsdom, setting the offset fires no scroll event by itself.
  fireEvent.scroll(list)
}

describe('LazyList', () => {
  it('renders only the rows in and near the view, and the rows reached by scrolling', async () => {
    const { list, shown } = setUp()
    expect(shown()[0]).toBe('Pessoa 0')
    expect(shown().length).toBeGreaterThan(5)
    // The view counts as the window's size here, plus 12 extra rows (600 / 50) past its edge: far
    // fewer than the 1000 items.
    expect(shown().length).toBeLessThan(100)
    scrollTo(list, 600 * (ROW + 10))
    await vi.waitFor(() => expect(shown()).toContain('Pessoa 600'))
    expect(shown()).not.toContain('Pessoa 0')
  })

  it('does not render a row again on scrolling, only when its item changes', async () => {
    const { list, shown, renders, change } = setUp()
    const firstRows = shown().length
    scrollTo(list, 3 * (ROW + 10))
    // The last row was `firstRows - 1`, and scrolling by three rows brings in three more. Row 5
    // stays mounted meanwhile, so its count shows whether scrolling alone renders it again.
    await vi.waitFor(() => expect(shown()).toContain(`Pessoa ${firstRows + 2}`))
    expect(renders.get(5)).toBe(1)
    const items = people(1000)
    items[5] = { id: 5, nome: 'Pessoa cinco' }
    const unchanged = people(1000).map((person, index) => (index === 5 ? items[5] : person))
    change(unchanged)
    expect(shown()).toContain('Pessoa cinco')
    expect(renders.get(5)).toBe(2)
  })

  it.each([
    ['vertical', false],
    ['horizontal', true],
  ])('brings the requested row to the start of a %s list, again for a new request of the same row', async (_case, horizontal) => {
    const { list, ask } = setUp({ horizontal })
    // jsdom lays nothing out: give the list the scroll range of its rows.
    Object.defineProperty(list, horizontal ? 'scrollWidth' : 'scrollHeight', { value: 1000 * (ROW + 10) })
    const offset = () => (horizontal ? list.scrollLeft : list.scrollTop)
    ask({ index: 100, id: 1 })
    // Row 100 starts at 8 + 100 * 60 = 6008, and the scroll padding of 8 is taken off, which
    // leaves 6000.
    await vi.waitFor(() => expect(offset()).toBe(100 * (ROW + 10)))
    // Moves away first, so that only a second scroll can bring the offset back; the index stays
    // the same and the new id alone triggers it.
    scrollTo(list, 0, horizontal)
    ask({ index: 100, id: 2 })
    await vi.waitFor(() => expect(offset()).toBe(100 * (ROW + 10)))
  })

  it('tells each arrival at the end of the scroll, not a scroll short of it', () => {
    let arrivals = 0
    const { list } = setUp({ onEndReached: () => (arrivals += 1) })
    // jsdom lays nothing out: a view of 400 over rows of 1000.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 })
    Object.defineProperty(list, 'clientHeight', { value: 400 })
    // The end is at offset 600 (600 + 400 = 1000). The second 600 is no new arrival because the
    // list never left the end; going back to 100 makes the last one count again.
    const reached = [300, 600, 600, 100, 600].map((offset) => {
      scrollTo(list, offset)
      return arrivals
    })
    expect(reached).toEqual([0, 1, 1, 1, 2])
  })
})
