/*
 * Drives the browser's SMS code source with a stubbed one-time-code API. Each test installs the
 * API it needs, starts listening, lets pending promises run and then compares the recorded codes
 * and timeouts. The clean-up removes the stubs and the cached source, so no test inherits
 * another's browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installSmsCodeSource, smsCodeSource } from './sms-code.ts'

type Get = (options: CredentialRequestOptions) => Promise<unknown>

/** Gives the page a one-time-code API whose request `get` answers. */
function webOtp(get: Get) {
  // The source only checks that this name exists on window, so an empty class is enough.
  vi.stubGlobal('OTPCredential', class {})
  // Must be configurable, or the clean-up after each test could not delete it.
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true })
}

afterEach(() => {
  vi.unstubAllGlobals()
  Reflect.deleteProperty(navigator, 'credentials')
  installSmsCodeSource(null)
})

/**
 * A zero-delay timer fires after the promise callbacks already queued, so an answered request has
 * reached its listener by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('smsCodeSource', () => {
  it('hears nothing where the browser has no one-time-code API', async () => {
    const heard: string[] = []
    const stop = smsCodeSource().listen((code) => heard.push(code), () => heard.push('timeout'))
    await flush()
    stop()
    expect(heard).toEqual([])
  })

  it('hands over the code of an incoming SMS', async () => {
    webOtp(async () => ({ type: 'otp', code: '246810' }))
    const heard: string[] = []
    smsCodeSource().listen((code) => heard.push(code), () => heard.push('timeout'))
    await flush()
    expect(heard).toEqual(['246810'])
  })

  it('stays quiet when the request is refused, and drops a code that arrives after it stopped', async () => {
    webOtp(async () => {
      throw new DOMException('refused', 'NotAllowedError')
    })
    const heard: string[] = []
    smsCodeSource().listen((code) => heard.push(code), () => heard.push('timeout'))
    await flush()
    installSmsCodeSource(null)
    let answer: (value: unknown) => void = () => {}
    webOtp((options) => {
      // The code arrives because of the abort itself, so only the aborted check in listen can keep
      // it from onCode.
      options.signal?.addEventListener('abort', () => answer({ code: '111111' }))
      return new Promise((resolve) => (answer = resolve))
    })
    // The trailing call stops listening at once.
    smsCodeSource().listen((code) => heard.push(code), () => heard.push('timeout'))()
    await flush()
    expect(heard).toEqual([])
  })

  it('ends the wait after five minutes', async () => {
    // Must come before listen, so that its five-minute timer is a fake one.
    vi.useFakeTimers()
    try {
      webOtp(() => new Promise(() => {}))
      const heard: string[] = []
      smsCodeSource().listen((code) => heard.push(code), () => heard.push('timeout'))
      vi.advanceTimersByTime(5 * 60 * 1000)
      expect(heard).toEqual(['timeout'])
    } finally {
      vi.useRealTimers()
    }
  })
})
