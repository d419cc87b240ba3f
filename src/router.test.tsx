/*
 * Tests the two ways a navigation can go wrong: an unknown name must lead to a page the user can
 * leave, and a wrong argument must throw as the route is made, before a screen is drawn. The
 * not-found cases render a navigator; the argument cases call generateRoute directly.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { ThemeProvider } from '@mui/material/styles'
import { describe, expect, it } from 'vitest'
import { AppStyle } from './assets/styles/app-style.ts'
import { Navigator } from './platform/navigator/navigator.ts'
import { NavigatorView } from './platform/navigator/navigator-view.tsx'
import { pageRoute } from './platform/navigator/route.ts'
import { RouterKorvel } from './router.tsx'

function showNavigator() {
  const navigator = new Navigator(RouterKorvel.generateRoute)
  render(
    <ThemeProvider theme={AppStyle.lightTheme}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  )
  // The not-found page needs a page below it, or its back button would have nothing to return to.
  act(() => void navigator.push(pageRoute(() => <h1>Página de baixo</h1>)))
  return navigator
}

describe('RouterKorvel.generateRoute', () => {
  // '/Login' differs from the table's '/login' in case alone, so the lookup has to be exact.
  it.each(['/Login', '/nao-existe', ''])('answers the unknown name %j with the not-found page, whose back returns', async (name) => {
    const user = userEvent.setup()
    const navigator = showNavigator()
    act(() => void navigator.push(RouterKorvel.generateRoute(name)))
    expect(screen.getByRole('img', { name: 'Página não encontrada' })).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: 'Voltar' }))
    expect(screen.getByRole('heading', { name: 'Página de baixo' })).toBeInTheDocument()
  })

  it.each([
    ['/detalheduvidas', []],
    ['/detalheduvidas', [42]],
    ['/agendamembrolist', ['sim']],
    ['/detalhebiblia', [['Gênesis']]],
  ])('fails %s with a wrong required argument %j', (name, args) => {
    expect(() => RouterKorvel.generateRoute(name, args)).toThrow(TypeError)
  })

  // '/visitanteoumembro' takes no argument, so the extra string must not make it fail.
  it.each([
    ['/homebase', []],
    ['/homebase', [true]],
    ['/codigoacesso', []],
    ['/entradaformscreen', []],
    ['/congregacoeslist', [{ popselected: true }]],
    ['/visitanteoumembro', ['ignorado']],
  ])('accepts %s with %j', (name, args) => {
    expect(RouterKorvel.generateRoute(name, args).name).toBe(name)
  })
})
