/** The demo accounts of the stand-in's seed data, as the README and the start banner list them. */
export interface DemoLogin {
  profile: string
  phone: string
  /** The password, or how to get one. */
  secret: string
}

export const DEMO_LOGINS: readonly DemoLogin[] = []
