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
  /** Holds the answer until this settles: a test in the stand-in's own process lets it go when it is ready. */
  until?: Promise<void>
}

/** A request held by the stand-in until the test releases it. */
export interface Hold {
  /** Settles once a request has been taken and held. */
  arrived: Promise<void>
  /** Lets the held request be answered (by the fault's mode, or by its route). */
  release(): void
}

interface Armed extends Fault {
  method: string
  path: string
  taken?: () => void
}

/** The faults armed for routes, matched by method and route path (as registered) or request path. */
export class Faults {
  private armed: Armed[] = []

  arm(method: string, path: string, fault: Fault): void {
    this.armed.push({ ...fault, method: method.toUpperCase(), path })
  }

  /** Holds the next request of the route (or `fault.times` of them) until `release`. */
  hold(method: string, path: string, fault: Fault = {}): Hold {
    let release = () => {}
    let taken = () => {}
    const until = new Promise<void>((resolve) => (release = resolve))
    const arrived = new Promise<void>((resolve) => (taken = resolve))
    this.armed.push({ times: 1, ...fault, until, taken, method: method.toUpperCase(), path })
    return { arrived, release }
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
    fault.taken?.()
    if (fault.times !== undefined) {
      fault.times -= 1
      if (fault.times <= 0) this.armed.splice(index, 1)
    }
    return fault
  }
}
