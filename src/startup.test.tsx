/*
 * Runs `start` end to end against a stubbed `fetch` and the fake platform, checking which screen
 * each outcome leaves. `serveEnv` decides what the configuration request gets and has to run
 * before `startApp`, which mounts the app and hands back its unmount. Each test unmounts at its
 * end, since `start` makes its own root, which Testing Library's automatic cleanup does not know
 * of.
 */
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { GENERIC_FAILURE } from './platform/outcome.ts'
import { fakePlatform } from './platform/testing/fakes.ts'
import { start } from './startup.tsx'

const ENV = 'APP_NAME="App Quorel"\nPRD_URL=https://srv.example\nENTRY_EXTERNO=/externo\nENTRY_MEMBRO=/membro\nENTRY_GESTOR=/gestor\n'

/**
 * Builds a new Response for each call, because a body can be read only once.
 */
function serveEnv(body: string, status = 200) {
  vi.stubGlobal('fetch', async () => new Response(body, { status }))
}

async function startApp() {
  const container = document.createElement('div')
  // `screen` queries search document.body, so a detached container would never be found.
  document.body.append(container)
  // Awaiting `act` lets `start` settle and its render flush, so the failure tests can query the
  // alert at once.
  const root = await act(() => start(container, { browserHistory: false }))
  return { container, unmount: () => act(() => root.unmount()) }
}

describe('start', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('loads the configuration, sets up notifications and shows the splash', async () => {
    serveEnv(ENV)
    const { unmount } = await startApp()
    expect(await screen.findByText('Sua Igreja sempre perto de você')).toBeInTheDocument()
    expect(fakePlatform().localNotifications.channels.map((channel) => channel.id)).toEqual(['high_importance_channel'])
    await unmount()
  })

  it('stops with a pt-BR reason when the push service cannot start, its own error left to the log', async () => {
    // The configuration loads here, so the failure comes from the push step alone.
    serveEnv(ENV)
    fakePlatform().push.initialize = () => Promise.reject(new Error('Push service unavailable'))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { unmount } = await startApp()
    expect(screen.getByRole('alert')).toHaveTextContent(GENERIC_FAILURE)
    expect(screen.getByRole('alert')).not.toHaveTextContent('Push service unavailable')
    warn.mockRestore()
    expect(screen.queryByText('Sua Igreja sempre perto de você')).toBeNull()
    await unmount()
  })

  it('starts offline with a pt-BR reason and starts once the network is back', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const { unmount } = await startApp()
    expect(screen.getByRole('alert')).toHaveTextContent('Sem conexão com a internet. Verifique sua conexão e tente novamente.')
    expect(screen.getByRole('alert')).not.toHaveTextContent('Failed to fetch')
    // Replaces the rejecting stub before the click, so the second try reads a good configuration.
    serveEnv(ENV)
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    // The button does not wait for the new try, so the splash has to be awaited.
    expect(await screen.findByText('Sua Igreja sempre perto de você')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull()
    await unmount()
  })

  it('stops before any screen when the configuration asset is missing', async () => {
    serveEnv('', 404)
    const { unmount } = await startApp()
    expect(screen.getByRole('alert')).toHaveTextContent('Não foi possível iniciar o aplicativo.')
    await unmount()
  })
})
