import { act, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { renderWidget } from '../test/widget-harness.tsx'
import { LoadView } from '../widgets/list-states.tsx'
import { pageRoute } from './navigator/route.ts'
import { settle, useOpenLoad } from './load.ts'
import { LOAD_FAILURE_TEXT, LoadFailure } from './outcome.ts'

/** A promise settled by the test. */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/** Work whose every run waits for the test to settle it, in the order the runs started. */
function scriptedWork() {
  const runs: ReturnType<typeof deferred<string>>[] = []
  const work = () => {
    const run = deferred<string>()
    runs.push(run)
    return run.promise
  }
  return { runs, work }
}

function Detail({ work }: { work: () => Promise<string> }) {
  const { load, retry, refresh } = useOpenLoad(work)
  const [renders, setRenders] = useState(0)
  return (
    <>
      <button onClick={refresh}>Atualizar</button>
      <button onClick={() => setRenders(renders + 1)}>Redesenhar {renders}</button>
      <LoadView load={load} onRetry={retry}>
        {(value) => <p>Valor: {value}</p>}
      </LoadView>
    </>
  )
}

const settleWith = (run: { resolve: (value: string) => void }, value: string) =>
  act(async () => {
    run.resolve(value)
  })

describe('useOpenLoad', () => {
  it('runs once per opening, not per render, and draws the value', async () => {
    const { runs, work } = scriptedWork()
    const { user } = renderWidget(<Detail work={work} />)
    await user.click(screen.getByRole('button', { name: 'Redesenhar 0' }))
    await user.click(screen.getByRole('button', { name: 'Redesenhar 1' }))
    expect(runs).toHaveLength(1)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await settleWith(runs[0], 'um')
    expect(await screen.findByText('Valor: um')).toBeInTheDocument()
  })

  it.each([
    ['a failure meant for the user', new LoadFailure('Sem permissão.'), 'Sem permissão.'],
    ['an empty failure message', new LoadFailure('  '), LOAD_FAILURE_TEXT],
    ['an unreadable answer', new TypeError('codigo is not a number'), LOAD_FAILURE_TEXT],
  ])('shows %s as the error block, and recovers on "Tentar novamente"', async (_what, error, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { runs, work } = scriptedWork()
    const { user } = renderWidget(<Detail work={work} />)
    await act(async () => runs[0].reject(error))
    expect(await screen.findByRole('alert')).toHaveTextContent(text)
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }))
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await settleWith(runs[1], 'dois')
    expect(await screen.findByText('Valor: dois')).toBeInTheDocument()
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
  })

  it('drops an older answer that arrives after a newer load', async () => {
    const { runs, work } = scriptedWork()
    const { user } = renderWidget(<Detail work={work} />)
    await user.click(screen.getByRole('button', { name: 'Atualizar' }))
    await settleWith(runs[1], 'novo')
    await settleWith(runs[0], 'velho')
    expect(screen.getByText('Valor: novo')).toBeInTheDocument()
    expect(screen.queryByText('Valor: velho')).not.toBeInTheDocument()
  })

  it('keeps the value on screen while a refresh runs, and replaces it with the answer', async () => {
    const { runs, work } = scriptedWork()
    const { user } = renderWidget(<Detail work={work} />)
    await settleWith(runs[0], 'um')
    await user.click(screen.getByRole('button', { name: 'Atualizar' }))
    expect(screen.getByText('Valor: um')).toBeInTheDocument()
    await settleWith(runs[1], 'dois')
    expect(screen.getByText('Valor: dois')).toBeInTheDocument()
  })

  it('drops an answer that arrives after the page closed, and a new opening loads again', async () => {
    const error = vi.spyOn(console, 'error')
    const { runs, work } = scriptedWork()
    const { navigator } = renderWidget(<p>Início</p>)
    await act(async () => {
      void navigator.push(pageRoute(() => <Detail work={work} />, '/detalhe'))
    })
    await act(async () => navigator.pop())
    await settleWith(runs[0], 'tarde')
    expect(screen.queryByText('Valor: tarde')).not.toBeInTheDocument()
    await act(async () => {
      void navigator.push(pageRoute(() => <Detail work={work} />, '/detalhe'))
    })
    expect(runs).toHaveLength(2)
    await settleWith(runs[1], 'de novo')
    expect(screen.getByText('Valor: de novo')).toBeInTheDocument()
    expect(error).not.toHaveBeenCalled()
  })
})

describe('settle', () => {
  it('gives the value as ready and a rejection as failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await settle(async () => 3)).toEqual({ status: 'ready', value: 3 })
    expect(await settle(() => Promise.reject(new LoadFailure('Fora do ar.')))).toEqual({ status: 'failed', message: 'Fora do ar.' })
    expect(await settle(() => Promise.reject(new Error('boom')))).toEqual({ status: 'failed', message: LOAD_FAILURE_TEXT })
  })
})
