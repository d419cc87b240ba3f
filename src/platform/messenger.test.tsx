import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Messenger, MessengerHost } from './messenger.tsx'

describe('Messenger', () => {
  afterEach(() => vi.useRealTimers())

  it('shows one message at a time for its duration, a new one replacing it', () => {
    vi.useFakeTimers()
    const messenger = new Messenger()
    render(<MessengerHost source={messenger} />)
    act(() => messenger.show({ text: 'Primeira', duration: 3000 }))
    act(() => vi.advanceTimersByTime(2000))
    act(() => messenger.show({ text: 'Segunda', duration: 3000 }))
    expect(screen.getByRole('alert')).toHaveTextContent('Segunda')
    act(() => vi.advanceTimersByTime(2000))
    expect(screen.getByRole('alert')).toHaveTextContent('Segunda')
    act(() => vi.advanceTimersByTime(1000))
    expect(screen.queryByRole('alert')).toBeNull()
  })
})
