import { act, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Messenger, MessengerHost } from './messenger.tsx'

describe('Messenger', () => {
  afterEach(() => vi.useRealTimers())

  it('shows one message at a time for its duration, a new one replacing it', () => {
    vi.useFakeTimers()
    const messenger = new Messenger()
    render(<MessengerHost source={messenger} />)
    act(() => messenger.show({ position: 'top', text: 'Primeira', duration: 3000 }))
    act(() => vi.advanceTimersByTime(2000))
    act(() => messenger.show({ position: 'top', text: 'Segunda', duration: 3000 }))
    expect(screen.getByRole('alert')).toHaveTextContent('Segunda')
    act(() => vi.advanceTimersByTime(2000))
    expect(screen.getByRole('alert')).toHaveTextContent('Segunda')
    act(() => vi.advanceTimersByTime(1000))
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it.each([
    ['top', 'bottom'],
    ['bottom', 'top'],
  ] as const)('stands at the %s edge its caller names', (position, other) => {
    const messenger = new Messenger()
    render(<MessengerHost source={messenger} />)
    act(() => messenger.show({ position, text: 'Copiado', duration: 3000 }))
    const { style } = screen.getByRole('alert')
    expect(style.getPropertyValue(position)).toContain('50px')
    expect(style.getPropertyValue(other)).toBe('')
  })
})
