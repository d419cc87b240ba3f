/** The demo accounts of the stand-in's seed data, as the README and the start banner list them. */
export interface DemoLogin {
  profile: string
  phone: string
  /** The password, or how to get one. */
  secret: string
}

export const DEMO_LOGINS: readonly DemoLogin[] = [
  { profile: 'Membro', phone: '11987654321', secret: 'senha membro123' },
  { profile: 'Gestor', phone: '11912345678', secret: 'senha gestor123' },
  { profile: 'Membro e gestor (sem LGPD)', phone: '11955554444', secret: 'senha ambos123' },
  { profile: 'Primeiro acesso', phone: '11933332222', secret: 'sem senha: código de acesso 123456' },
]
