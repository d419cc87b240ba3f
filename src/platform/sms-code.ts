/** Hears the one-time code of an incoming SMS. */
export interface SmsCodeSource {
  /**
   * Starts listening: `onCode` gets the code of an SMS meant for this app, `onTimeout` runs
   * when none came in time. Returns the function that stops listening.
   */
  listen(onCode: (code: string) => void, onTimeout: () => void): () => void
}

/** How long one listening waits, as the platform's own SMS consent prompt does. */
const LISTEN_MS = 5 * 60 * 1000

interface OtpCredential {
  code: string
}

interface OtpRequest extends CredentialRequestOptions {
  otp: { transport: string[] }
}

function isOtpCredential(value: unknown): value is OtpCredential {
  return typeof value === 'object' && value !== null && typeof (value as { code?: unknown }).code === 'string'
}

/** The browser's one-time-code API (WebOTP) where it exists; elsewhere nothing is ever heard. */
class WebOtpSource implements SmsCodeSource {
  listen(onCode: (code: string) => void, onTimeout: () => void): () => void {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) return () => {}
    const abort = new AbortController()
    const timer = setTimeout(() => {
      abort.abort()
      onTimeout()
    }, LISTEN_MS)
    const request: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal }
    navigator.credentials
      .get(request)
      .then((credential) => {
        clearTimeout(timer)
        if (!abort.signal.aborted && isOtpCredential(credential)) onCode(credential.code)
      })
      // Refused, aborted or unsupported here: the code is typed instead.
      .catch(() => clearTimeout(timer))
    return () => {
      clearTimeout(timer)
      abort.abort()
    }
  }
}

let current: SmsCodeSource | null = null

/** The installed SMS code source; the platform's own unless another was installed. */
export function smsCodeSource(): SmsCodeSource {
  current ??= new WebOtpSource()
  return current
}

/** Replaces the SMS code source (tests install a fake). */
export function installSmsCodeSource(source: SmsCodeSource | null): void {
  current = source
}
