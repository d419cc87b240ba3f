import { useCallback, useEffect, useRef, useState } from 'react'
import { FailureTables, failureText, LOAD_FAILURE_TEXT, LoadFailure } from './outcome.ts'

/** The state of one load: on its way, failed with a pt-BR message, or ready with its value. */
export type Load<T> = { status: 'loading' } | { status: 'failed'; message: string } | { status: 'ready'; value: T }


export const LOADING: Load<never> = { status: 'loading' }

export function ready<T>(value: T): Load<T> {
  return { status: 'ready', value }
}

export function failed<T = never>(message: string): Load<T> {
  return { status: 'failed', message }
}

/** The load's state with `value` in place of its own once it is ready (a list the controller holds). */
export function readyWith<T>(load: Load<unknown>, value: T): Load<T> {
  return load.status === 'ready' ? ready(value) : load
}

/** Awaits an operation that answers false for a failure, and throws it as a `LoadFailure` with `message()`, read after it ran. */
export async function succeeded(operation: Promise<boolean>, message: () => string | null = () => null): Promise<void> {
  if (!(await operation)) throw new LoadFailure(message())
}

/** Runs `work` and settles it as a load; a rejection becomes `failed`. */
export async function settle<T>(work: () => Promise<T>): Promise<Load<T>> {
  try {
    return ready(await work())
  } catch (error) {
    return failed(failureText(error, FailureTables.json, LOAD_FAILURE_TEXT))
  }
}

export interface OpenLoad<T> {
  load: Load<T>
  /** Loads again from the loading state (the error block's "Tentar novamente"). */
  retry: () => void
  /** Loads again keeping the current value on screen until the new answer arrives. */
  refresh: () => void
}

/**
 * Loads once each time the page opens (routes stay mounted, so once per mount), and again on
 * `retry`/`refresh`. An answer that arrives after the page closed or after a newer load is dropped.
 */
export function useOpenLoad<T>(work: () => Promise<T>): OpenLoad<T> {
  const [load, setLoad] = useState<Load<T>>(LOADING)
  const latestWork = useRef(work)
  const run = useRef(0)
  useEffect(() => {
    latestWork.current = work
  })

  const launch = useCallback(() => {
    const ticket = ++run.current
    void settle(() => latestWork.current()).then((settled) => {
      if (ticket === run.current) setLoad(settled)
    })
  }, [])

  useEffect(() => {
    launch()
    return () => {
      run.current += 1
    }
  }, [launch])

  const start = useCallback(
    (fromLoading: boolean) => {
      if (fromLoading) setLoad(LOADING)
      launch()
    },
    [launch],
  )

  const retry = useCallback(() => start(true), [start])
  const refresh = useCallback(() => start(false), [start])
  return { load, retry, refresh }
}
