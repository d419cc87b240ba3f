/** The demo accounts of the stand-in's seed data, as the README and the start banner list them. */
export interface DemoLogin {
  profile: string
  phone: string
  /** The password; null for the account on its first access. */
  password: string | null
  /** The password, or how to get one, as the banner prints it. */
  secret: string
}

/** Each demo account by its role. */
export const DEMO = {
  membro: { profile: 'Membro', phone: '11987654321', password: 'membro123', secret: 'senha membro123' },
  gestor: { profile: 'Gestor', phone: '11912345678', password: 'gestor123', secret: 'senha gestor123' },
  ambos: { profile: 'Membro e gestor (sem LGPD)', phone: '11955554444', password: 'ambos123', secret: 'senha ambos123' },
  primeiroAcesso: { profile: 'Primeiro acesso', phone: '11933332222', password: null, secret: 'sem senha: código de acesso 123456' },
} as const satisfies Record<string, DemoLogin>

export const DEMO_LOGINS: readonly DemoLogin[] = Object.values(DEMO)
