import { installSmsCodeSource, type SmsCodeSource } from '../sms-code.ts'

/** An SMS code source that tests drive: `receive` delivers a code, `timeOut` ends the wait. */
export class FakeSmsCodeSource implements SmsCodeSource {
  private listeners: { onCode: (code: string) => void; onTimeout: () => void }[] = []

  /** How many pages are listening now. */
  get listening(): number {
    return this.listeners.length
  }

  listen(onCode: (code: string) => void, onTimeout: () => void): () => void {
    const listener = { onCode, onTimeout }
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((item) => item !== listener)
    }
  }

  receive(code: string): void {
    for (const listener of this.listeners) listener.onCode(code)
  }

  timeOut(): void {
    for (const listener of this.listeners) listener.onTimeout()
  }
}

/** Installs a fresh fake and returns it. */
export function fakeSmsCodeSource(): FakeSmsCodeSource {
  const fake = new FakeSmsCodeSource()
  installSmsCodeSource(fake)
  return fake
}
