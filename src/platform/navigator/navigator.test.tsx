import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { useBackGuard, useNavigator } from './context.ts'
import { Navigator, type RouteGenerator } from './navigator.ts'
import { NavigatorView } from './navigator-view.tsx'
import { pageRoute, removeAll, type RoutePredicate } from './route.ts'

function TextPage({ label }: { label: string }) {
  const [text, setText] = useState('')
  const navigator = useNavigator()
  return (
    <div>
      <h1>{label}</h1>
      <input aria-label={`Campo ${label}`} value={text} onChange={(event) => setText(event.target.value)} />
      <button type="button" onClick={() => navigator.pop(`resultado de ${label}`)}>
        Fechar {label}
      </button>
    </div>
  )
}

function GuardedPage({ allow }: { allow: () => boolean }) {
  useBackGuard(allow)
  return <h1>Protegida</h1>
}

const generate: RouteGenerator = (name, args) => {
  if (name === '/detalheduvidas') {
    if (typeof args[0] !== 'string') throw new TypeError('text required')
    return pageRoute(() => <TextPage label={args[0] as string} />, name, args[0])
  }
  return pageRoute(() => <TextPage label={name} />, name)
}

function setUp() {
  const exits: string[] = []
  const navigator = new Navigator(generate, () => exits.push('exit'))
  render(<NavigatorView navigator={navigator} />)
  act(() => void navigator.pushNamed('/'))
  return { navigator, exits }
}

const named = (name: string): RoutePredicate => (entry) => entry.name === name

const visibleHeading = (name: string) => screen.getByRole('heading', { name })
/** The page layer of a heading, whether or not it is inert. */
const layerOf = (name: string) => screen.getByRole('heading', { name, hidden: true }).closest('.nav-layer')

describe('Navigator', () => {
  it('keeps the state of a page beneath a pushed one', async () => {
    const user = userEvent.setup()
    const { navigator } = setUp()
    await user.type(screen.getByLabelText('Campo /'), 'Maria')
    act(() => void navigator.pushNamed('/login'))
    expect(visibleHeading('/login')).toBeInTheDocument()
    expect(screen.queryByRole('heading', { name: '/' })).toBeNull()
    act(() => navigator.pop())
    expect(screen.getByLabelText('Campo /')).toHaveValue('Maria')
  })

  it('resolves a push with the value the page pops', async () => {
    const user = userEvent.setup()
    const { navigator } = setUp()
    let result: Promise<unknown> = Promise.resolve()
    act(() => {
      result = navigator.pushNamed('/login')
    })
    await user.click(screen.getByRole('button', { name: 'Fechar /login' }))
    await expect(result).resolves.toBe('resultado de /login')
  })

  it('refuses a wrong required argument and pushes nothing', async () => {
    const { navigator } = setUp()
    await expect(navigator.pushNamed('/detalheduvidas', 42 as unknown as string)).rejects.toThrow(TypeError)
    expect(navigator.entries).toHaveLength(1)
  })

  it('pops a dialog on back before the page beneath it, which stays visible meanwhile', async () => {
    const { navigator } = setUp()
    act(() => void navigator.pushNamed('/login'))
    let dialog: Promise<unknown> = Promise.resolve()
    act(() => {
      dialog = navigator.showDialog(() => <p>Diálogo aberto</p>, { barrierDismissible: false })
    })
    expect(screen.getByText('Diálogo aberto')).toBeInTheDocument()
    expect(layerOf('/login')).not.toHaveClass('nav-hidden')
    expect(layerOf('/login')).toHaveAttribute('aria-hidden', 'true')
    await act(() => navigator.maybePop())
    await expect(dialog).resolves.toBeUndefined()
    expect(screen.queryByText('Diálogo aberto')).toBeNull()
    expect(visibleHeading('/login')).toBeInTheDocument()
  })

  it.each([
    ['a dialog that allows it', (n: Navigator) => n.showDialog(() => <p>Conteúdo</p>, { barrierDismissible: true }), true],
    ['a dialog that does not', (n: Navigator) => n.showDialog(() => <p>Conteúdo</p>, { barrierDismissible: false }), false],
    ['a sheet that allows it', (n: Navigator) => n.showModalBottomSheet(() => <p>Conteúdo</p>), true],
    ['a sheet that does not', (n: Navigator) => n.showModalBottomSheet(() => <p>Conteúdo</p>, { isDismissible: false }), false],
  ])('closes %s on a tap outside', async (_what, open, closes) => {
    const user = userEvent.setup()
    const { navigator } = setUp()
    act(() => void open(navigator))
    const barrier = screen.getByText('Conteúdo').closest('.nav-barrier')!
    await user.click(barrier)
    expect(screen.queryByText('Conteúdo') === null).toBe(closes)
  })

  it('lets a back guard keep its page open', async () => {
    const { navigator } = setUp()
    let allow = false
    act(() => void navigator.push(pageRoute(() => <GuardedPage allow={() => allow} />)))
    await act(() => navigator.maybePop())
    expect(visibleHeading('Protegida')).toBeInTheDocument()
    allow = true
    await act(() => navigator.maybePop())
    expect(screen.queryByRole('heading', { name: 'Protegida' })).toBeNull()
  })

  it('leaves the app on a system back from the bottom route, and only then', async () => {
    const { navigator, exits } = setUp()
    act(() => void navigator.pushNamed('/login'))
    await act(() => navigator.handleSystemBack())
    expect(exits).toEqual([])
    await act(() => navigator.handleSystemBack())
    expect(exits).toEqual(['exit'])
    expect(navigator.entries).toHaveLength(1)
  })

  it('replaces the top route, resolving the replaced one', async () => {
    const { navigator } = setUp()
    let replaced: Promise<unknown> = Promise.resolve('pending')
    act(() => {
      replaced = navigator.pushNamed('/login')
    })
    act(() => void navigator.pushReplacementNamed('/homebase'))
    await expect(replaced).resolves.toBeUndefined()
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/homebase'])
  })

  it('removes routes until the predicate holds before pushing', () => {
    const { navigator } = setUp()
    act(() => {
      void navigator.pushNamed('/login')
      void navigator.pushNamed('/alterarsenha')
    })
    act(() => void navigator.pushNamedAndRemoveUntil('/homebase', named('/')))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/homebase'])
    act(() => void navigator.pushNamedAndRemoveUntil('/login', removeAll))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/login'])
  })

  it('pops until the predicate holds, never the bottom route', () => {
    const { navigator } = setUp()
    act(() => {
      void navigator.pushNamed('/login')
      void navigator.pushNamed('/alterarsenha')
    })
    act(() => navigator.popUntil(named('/login')))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/', '/login'])
    act(() => navigator.popUntil(() => false))
    expect(navigator.entries.map((entry) => entry.name)).toEqual(['/'])
  })

  it('passes arguments by reference', async () => {
    const seen: unknown[] = []
    const navigator = new Navigator((name, args) => {
      seen.push(args[0])
      return pageRoute(() => <p>{name}</p>, name, args[0])
    })
    const argument = { popselected: true }
    await act(async () => void navigator.pushNamed('/congregacoeslist', argument))
    expect(seen[0]).toBe(argument)
  })
})
