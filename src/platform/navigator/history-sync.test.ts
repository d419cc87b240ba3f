import { afterEach, describe, expect, it } from 'vitest'
import { syncBrowserHistory } from './history-sync.ts'
import { Navigator } from './navigator.ts'
import { pageRoute } from './route.ts'

const page = (name: string) => pageRoute(() => null, name)
const settle = () => new Promise((done) => setTimeout(done, 30))

describe('syncBrowserHistory', () => {
  let stop: () => void = () => undefined
  afterEach(() => stop())

  function setUp() {
    const navigator = new Navigator((name) => page(name))
    void navigator.push(page('/'))
    stop = syncBrowserHistory(navigator)
    return { navigator }
  }

  it('adds one history entry per route and removes them as routes close', async () => {
    const { navigator } = setUp()
    const start = window.history.length
    void navigator.push(page('/login'))
    void navigator.push(page('/alterarsenha'))
    expect(window.history.length).toBe(start + 2)
    navigator.pop()
    await settle()
    expect(window.history.state).toMatchObject({ korvelIndex: 1 })
  })

  it('pops the top route on the browser back button', async () => {
    const { navigator } = setUp()
    void navigator.push(page('/login'))
    window.history.back()
    await settle()
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/'])
  })

  it('puts the entry back when a page refuses to close', async () => {
    const { navigator } = setUp()
    void navigator.push(page('/visitanteoumembro'))
    navigator.top!.guards.push(() => false)
    window.history.back()
    await settle()
    expect(navigator.entries).toHaveLength(2)
    expect(window.history.state).toMatchObject({ korvelIndex: 1 })
  })
})
