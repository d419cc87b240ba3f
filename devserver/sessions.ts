import { randomBytes } from 'node:crypto'

/** The session types of the app: member, manager, visitor. */
export type SessionType = 'M' | 'G' | 'C'

export interface Session {
  token: string
  type: SessionType
  /** The member or manager user's code; the visitor session's church code for "C". */
  subject: string
}

/** The tokens the stand-in issued. */
export class Sessions {
  private readonly byToken = new Map<string, Session>()

  issue(type: SessionType, subject: string): string {
    const token = `${type.toLowerCase()}-${randomBytes(18).toString('hex')}`
    this.byToken.set(token, { token, type, subject })
    return token
  }

  find(token: string | undefined): Session | null {
    if (!token) return null
    return this.byToken.get(token) ?? null
  }

  revoke(token: string): void {
    this.byToken.delete(token)
  }

  clear(): void {
    this.byToken.clear()
  }
}
