/** How a route can be told to fail for a test; 200 answers `body` as JSON (null by default) in place of the route. */
export type FaultMode = 'no-answer' | 'malformed' | 200 | 400 | 401 | 403 | 404 | 406 | 409 | 500 | 302

export interface Fault {
  mode?: FaultMode
  /** Delay the answer by this many milliseconds (with or without a failure). */
  delayMs?: number
  /** How many requests it applies to; every request when absent. */
  times?: number
  /** The body to answer a failure status with (a "message" by default). */
  body?: unknown
}

interface Armed extends Fault {
  method: string
  path: string
}

/** The faults armed for routes, matched by method and route path (as registered) or request path. */
export class Faults {
  private armed: Armed[] = []

  arm(method: string, path: string, fault: Fault): void {
    this.armed.push({ ...fault, method: method.toUpperCase(), path })
  }

  clear(): void {
    this.armed = []
  }

  /** The fault for this request, consuming one of its times. */
  take(method: string, routePath: string | undefined, requestPath: string): Fault | null {
    const index = this.armed.findIndex(
      (fault) => fault.method === method && (fault.path === routePath || fault.path === requestPath),
    )
    if (index < 0) return null
    const fault = this.armed[index]
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.armed.splice(index, 1)
    }
    return fault
  }
}
