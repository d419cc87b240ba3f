import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useNavigator } from './context.ts'
import { lazy } from './lazy-screen.ts'
import { Navigator } from './navigator.ts'
import { NavigatorView } from './navigator-view.tsx'
import { pageRoute } from './route.ts'

/** A screen's code held until the test lets it arrive (or fail). */
function heldCode() {
  type Module = { default: typeof NextPage }
  let settle: { resolve: (module: Module) => void; reject: (error: Error) => void } | null = null
  const code = new Promise<Module>((resolve, reject) => {
    settle = { resolve, reject }
  })
  let fetches = 0
  const Screen = lazy(() => {
    fetches += 1
    return code
  })
  const arrive = () =>
    act(async () => {
      settle?.resolve({ default: NextPage })
      await code
    })
  const fail = () =>
    act(async () => {
      settle?.reject(new Error('offline'))
      await code.catch(() => undefined)
    })
  return { Screen, arrive, fail, fetches: () => fetches }
}

function NextPage({ title }: { title: string }) {
  const navigator = useNavigator()
  return (
    <div>
      <h1>{title}</h1>
      <button type="button" onClick={() => navigator.pop('escolhido')}>
        Escolher
      </button>
    </div>
  )
}

function setUp() {
  const navigator = new Navigator((name) => pageRoute(() => <h1>{name}</h1>, name))
  render(<NavigatorView navigator={navigator} />)
  act(() => void navigator.push(pageRoute(() => <h1>Início</h1>, '/')))
  return navigator
}

const heading = (name: string) => screen.queryByRole('heading', { name })
const layerOf = (name: string) => screen.getByRole('heading', { name, hidden: true }).closest('.nav-layer')

afterEach(() => vi.unstubAllGlobals())

describe('opening a page whose code is still on its way', () => {
  it('keeps the current page on screen until the code arrives, then draws the next page at once', async () => {
    const navigator = setUp()
    const { Screen, arrive } = heldCode()
    let result: Promise<unknown> = Promise.resolve()
    act(() => {
      result = navigator.push(pageRoute(() => <Screen title="Próxima" />))
    })
    expect(navigator.entries).toHaveLength(2)
    expect(layerOf('Início')).not.toHaveClass('nav-hidden')
    expect(heading('Próxima')).toBeNull()

    await arrive()
    expect(heading('Próxima')).toBeVisible()
    expect(layerOf('Início')).toHaveClass('nav-hidden')
    await userEvent.click(screen.getByRole('button', { name: 'Escolher' }))
    await expect(result).resolves.toBe('escolhido')
    expect(heading('Início')).toBeVisible()
  })

  it('stays on the current page when the route is popped before its code arrives, and never draws it', async () => {
    const navigator = setUp()
    const { Screen, arrive } = heldCode()
    let result: Promise<unknown> = Promise.resolve()
    act(() => {
      result = navigator.push(pageRoute(() => <Screen title="Próxima" />))
    })
    act(() => navigator.pop())
    await expect(result).resolves.toBeUndefined()
    await arrive()
    expect(heading('Próxima')).toBeNull()
    expect(layerOf('Início')).not.toHaveClass('nav-hidden')
    expect(heading('Início')).toBeVisible()
  })

  it('draws a page whose code failed with a way back, and fetches the code again on the next visit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const navigator = setUp()
    const { Screen, fail, fetches } = heldCode()
    act(() => void navigator.push(pageRoute(() => <Screen title="Próxima" />)))
    await fail()
    expect(await screen.findByText('Algo deu errado nesta tela.')).toBeVisible()
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(heading('Início')).toBeVisible()
    const before = fetches()
    act(() => void navigator.push(pageRoute(() => <Screen title="Próxima" />)))
    expect(fetches()).toBe(before + 1)
  })

  it('fetches in idle time the code of the pages the page on top can open', async () => {
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    const navigator = setUp()
    const { Screen, arrive, fetches } = heldCode()
    act(() => void navigator.push({ ...pageRoute(() => <h1>Lista</h1>), prefetch: () => void Screen.preload() }))
    expect(fetches()).toBe(0)
    act(() => idle.forEach((work) => work()))
    expect(fetches()).toBe(1)
    await arrive()
    act(() => void navigator.push(pageRoute(() => <Screen title="Detalhe" />)))
    expect(heading('Detalhe')).toBeVisible()
    expect(fetches()).toBe(1)
  })
})
