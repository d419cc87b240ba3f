/*
 * Answers the login, first-access, password, visitor, consent and push-token routes from state
 * held in memory. In the first access, sending a code marks the account as pending, validating it
 * moves the account to `validated`, and setting the password uses that entry up and logs the
 * account in. Time limits have no timers: each is worked out from `Date.now()` when a request
 * arrives. Guarded routes take the session from the context, and `accountOf` leads from its
 * subject back to the account. Accounts are changed in place, so a new password or consent shows
 * in later requests.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import { defineModule, type StandInContext } from '../context.ts'
import { DEMO } from '../demo-logins.ts'
import type { Session } from '../sessions.ts'
import { churchJson, churchModule, originOf } from './church.ts'

/** A member or manager account of the build's church. */
export interface Account {
  /** The user's code: the session subject and the "cod_usuario" of the access code. */
  codigo: number
  nome: string
  /**
   * Digits only: lookups compare it strictly with a typed phone stripped of everything else.
   */
  celular: string
  email: string
  /** null until the first access sets one. */
  password: string | null
  /** The code the access flow sends to this account. */
  accessCode: string
  /**
   * Both flags may be true at once; each one that is true earns its own token at login.
   */
  membro: boolean
  gestor: boolean
  /** The data-protection consent. */
  lgpd: boolean
  /**
   * Key into the church module's `churches`; `loginAnswer` relies on it being there.
   */
  church: string
}

/**
 * The code-related collections are keyed by `Account.codigo`, whereas `pushTokens` and
 * `visitorConsents` are keyed by session token.
 */
export interface AuthState {
  accounts: Account[]
  /** Accounts a code was sent to, and not yet validated. */
  codesSent: Set<number>
  /** When each account's code was validated, waiting for its first password. */
  validated: Map<number, number>
  /** When codes were sent to each account (the recent ones). */
  sendTimes: Map<number, number[]>
  /** Wrong codes tried while each account's code was pending. */
  wrongCodes: Map<number, number>
  /** Until when each account may not ask for a code, after too many wrong ones. */
  lockedUntil: Map<number, number>
  /** Push tokens registered per session token. */
  pushTokens: Map<string, string | null>
  /** Visitor sessions that gave the consent. */
  visitorConsents: Set<string>
  /** "device|church" pairs whose consent is recorded. */
  deviceConsents: Set<string>
}

/**
 * Inclusive: a password of exactly eight characters passes.
 */
const MIN_PASSWORD = 8
/** Wrong codes a pending code survives; the next one cancels it and locks the account. */
const MAX_WRONG_CODES = 5
const LOCK_MS = 10 * 60_000
/** Codes one account may be sent within the window. */
const MAX_SENDS = 3
const SEND_WINDOW_MS = 10 * 60_000
/** How long a validated code lets the first password be set. */
const VALIDATED_MS = 10 * 60_000
const TOO_MANY_CODES = 'Muitas tentativas. Aguarde alguns minutos e peça um novo código.'

/**
 * Builds new objects on each call, because the routes write `password` and `lgpd` into them; a
 * shared constant would carry those changes into the next seeding. The accounts cover a member, a
 * manager, one who is both, and a member for the first-access flow.
 */
function seedAccounts(): Account[] {
  return [
    {
      codigo: 101,
      nome: 'Ana Paula Ferreira',
      celular: DEMO.membro.phone,
      email: 'ana.ferreira@example.com.br',
      password: DEMO.membro.password,
      accessCode: '246810',
      membro: true,
      gestor: false,
      lgpd: true,
      church: '1',
    },
    {
      codigo: 201,
      nome: 'Carlos Eduardo Lima',
      celular: DEMO.gestor.phone,
      email: 'carlos.lima@example.com.br',
      password: DEMO.gestor.password,
      accessCode: '135790',
      membro: false,
      gestor: true,
      lgpd: true,
      church: '1',
    },
    {
      codigo: 301,
      nome: 'Marcos Antônio Souza',
      celular: DEMO.ambos.phone,
      email: 'marcos.souza@example.com.br',
      password: DEMO.ambos.password,
      accessCode: '112233',
      membro: true,
      gestor: true,
      lgpd: false,
      church: '1',
    },
    {
      codigo: 401,
      nome: 'Juliana Martins Rocha',
      celular: DEMO.primeiroAcesso.phone,
      email: 'juliana.rocha@example.com.br',
      password: DEMO.primeiroAcesso.password,
      accessCode: '123456',
      membro: true,
      gestor: false,
      lgpd: false,
      church: '1',
    },
  ]
}

/**
 * Lets a phone be typed with punctuation: "(11) 98765-4321" becomes "11987654321".
 */
const digits = (value: unknown) => (typeof value === 'string' ? value.replace(/\D/g, '') : '')
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The account behind a member or manager session. */
export function accountOf(ctx: StandInContext, session: Session): Account | undefined {
  // The subject is text and `codigo` a number, hence the conversion: 101 matches "101". A
  // visitor's subject is a church code, which could equal an account code, so callers must rule
  // out type "C" first.
  return authModule.state(ctx).accounts.find((account) => String(account.codigo) === session.subject)
}

/** The login answer: a token per profile of the account, its name, consent and church. */
function loginAnswer(ctx: StandInContext, request: FastifyRequest, account: Account): Record<string, unknown> {
  // The assertion holds only while every account's church exists in the church module.
  const church = churchModule.state(ctx).churches.get(account.church)!
  const subject = String(account.codigo)
  // Account 301 has both flags and gets two tokens with `tipo` "MG"; account 201 gets a null
  // `membro` token and "G". Each call issues new tokens.
  return {
    tokens: {
      membro: account.membro ? ctx.sessions.issue('M', subject) : null,
      gestor: account.gestor ? ctx.sessions.issue('G', subject) : null,
    },
    nome_usuario: account.nome,
    tipo: account.membro && account.gestor ? 'MG' : account.gestor ? 'G' : 'M',
    lgpd: account.lgpd,
    igreja: churchJson(church, originOf(request)),
  }
}

/**
 * Gives every refusal the same `{ message }` body and returns the reply, so a handler can end with
 * it.
 */
function refuse(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message })
}

/**
 * Accounts and sessions: login, the first-access flow (access request, code, first
 * password), the password change, the visitor entry, the consent and the push token.
 */
export const authModule = defineModule<AuthState>({
  name: 'auth',
  seed: () => ({
    accounts: seedAccounts(),
    codesSent: new Set(),
    validated: new Map(),
    sendTimes: new Map(),
    wrongCodes: new Map(),
    lockedUntil: new Map(),
    pushTokens: new Map(),
    visitorConsents: new Set(),
    deviceConsents: new Set(),
  }),
  routes(app, ctx) {
    // Looked up at each use, so no handler keeps a state object from registration time.
    const state = () => authModule.state(ctx)

    app.post<{ Body: { user?: unknown; password?: unknown } }>('/externo/login/signIn', async (request, reply) => {
      const phone = digits(request.body?.user)
      const account = state().accounts.find((candidate) => candidate.celular === phone)
      // The null test is needed besides the comparison: a body with `password: null` would
      // otherwise equal the null of an account without a password. An unknown phone and a wrong
      // password get the same answer.
      if (!account || account.password === null || account.password !== request.body?.password) {
        return refuse(reply, 401, 'Celular ou senha inválidos.')
      }
      return loginAnswer(ctx, request, account)
    })

    app.post<{ Body: { celular?: unknown } }>('/externo/login/solicitar/acesso', async (request, reply) => {
      const phone = digits(request.body?.celular)
      const account = state().accounts.find((candidate) => candidate.celular === phone)
      if (!account) return refuse(reply, 404, 'Não encontramos um cadastro com este celular. Procure a secretaria da igreja.')
      return { nome: account.nome, celular: account.celular, email: account.email, cod_membro: account.codigo }
    })

    app.post<{ Body: { modo?: unknown; canal?: unknown; tipo?: unknown } }>('/externo/login/enviarCodigo', async (request, reply) => {
      const { modo, canal } = request.body ?? {}
      const account =
        modo === 'W'
          ? state().accounts.find((candidate) => candidate.celular === digits(canal))
          : modo === 'E'
            ? state().accounts.find((candidate) => candidate.email.toLowerCase() === text(canal).trim().toLowerCase())
            : undefined
      // Tested before the account, which is also undefined for an unknown mode; the other order
      // would answer 404 instead of 406.
      if (modo !== 'W' && modo !== 'E') return refuse(reply, 406, 'Forma de envio inválida.')
      if (!account) return refuse(reply, 404, 'Não encontramos um cadastro com este contato.')
      const now = Date.now()
      // With sends at minutes 0, 1 and 2, a request at minute 5 still sees three and is refused.
      // At minute 10 the first is exactly as old as the window and drops out, leaving two.
      const recent = (state().sendTimes.get(account.codigo) ?? []).filter((time) => now - time < SEND_WINDOW_MS)
      // A refused request is not recorded, so asking again does not lengthen the wait.
      if ((state().lockedUntil.get(account.codigo) ?? 0) > now || recent.length >= MAX_SENDS) return refuse(reply, 403, TOO_MANY_CODES)
      // Saving the filtered list drops expired times, so it never grows past three entries.
      state().sendTimes.set(account.codigo, [...recent, now])
      // Wrong tries already counted stay counted: sending again does not earn five new ones.
      state().codesSent.add(account.codigo)
      return { message: modo === 'W' ? 'Código enviado por SMS.' : 'Código enviado por e-mail.' }
    })

    app.post<{ Body: { code?: unknown } }>('/externo/login/validarCodigo', async (request, reply) => {
      const code = text(request.body?.code).trim()
      // Only accounts with a pending code can match, so the right code fails if it was never sent.
      const pending = state().accounts.filter((candidate) => state().codesSent.has(candidate.codigo))
      const account = pending.find((candidate) => candidate.accessCode === code)
      if (!account) {
        // The code names no phone: the wrong try counts against every pending code.
        let locked = false
        // With 101 and 401 both pending, one unknown code raises both counters.
        for (const { codigo } of pending) {
          const wrong = (state().wrongCodes.get(codigo) ?? 0) + 1
          state().wrongCodes.set(codigo, wrong)
          // Tries one to four stop here; the fifth goes on to cancel the code and lock the
          // account.
          if (wrong < MAX_WRONG_CODES) continue
          state().codesSent.delete(codigo)
          // Clearing the counter lets a code sent after the lock start from zero.
          state().wrongCodes.delete(codigo)
          state().lockedUntil.set(codigo, Date.now() + LOCK_MS)
          locked = true
        }
        // One account locked by this try is enough for the 403, even if others were only counted.
        return locked ? refuse(reply, 403, TOO_MANY_CODES) : refuse(reply, 404, 'Código inválido.')
      }
      // A code works once per sending. Other pending accounts keep their codes and counters.
      state().codesSent.delete(account.codigo)
      state().wrongCodes.delete(account.codigo)
      state().validated.set(account.codigo, Date.now())
      return { cod_cliente: account.church, cod_usuario: account.codigo }
    })

    app.post<{ Body: { cod_cliente?: unknown; cod_membro?: unknown; password?: unknown } }>(
      '/externo/login/cadastrarSenha',
      async (request, reply) => {
        const { cod_cliente: church, cod_membro: codigo, password } = request.body ?? {}
        // Strict comparison: the client must send back both values with the types `validarCodigo`
        // gave them, a string church and a numeric member code.
        const account = state().accounts.find((candidate) => candidate.codigo === codigo && candidate.church === church)
        const validatedAt = account ? state().validated.get(account.codigo) : undefined
        // The three cases share one answer. A validation aged exactly ten minutes still passes,
        // and an expired one stays in the map until a new validation overwrites it.
        if (!account || validatedAt === undefined || Date.now() - validatedAt > VALIDATED_MS) {
          return refuse(reply, 403, 'Valide o código de acesso antes de cadastrar a senha.')
        }
        if (account.password !== null) return refuse(reply, 403, 'Este cadastro já tem senha: entre com ela.')
        if (typeof password !== 'string' || password.length < MIN_PASSWORD) {
          return refuse(reply, 406, `A senha deve ter no mínimo ${MIN_PASSWORD} caracteres.`)
        }
        // Used up only after every check has passed, so a password refused as too short can be
        // corrected within the same ten minutes.
        state().validated.delete(account.codigo)
        account.password = password
        return { message: 'Senha cadastrada com sucesso!', ...loginAnswer(ctx, request, account) }
      },
    )

    app.put<{ Body: { password?: unknown; new_password?: unknown } }>(
      '/membro/senha/alterar',
      { preHandler: ctx.guard('M', 'G') },
      async (request, reply) => {
        const account = accountOf(ctx, ctx.sessionOf(request))
        if (!account) return refuse(reply, 404, 'Cadastro não encontrado.')
        const { password, new_password: next } = request.body ?? {}
        // As in the login, the null test stops a null in the body from matching an account that
        // has no password yet.
        if (account.password === null || password !== account.password) return refuse(reply, 403, 'A senha atual não confere.')
        if (typeof next !== 'string' || next.length < MIN_PASSWORD) {
          return refuse(reply, 406, `A nova senha deve ter no mínimo ${MIN_PASSWORD} caracteres.`)
        }
        // Changes the account only; no session is issued or ended here.
        account.password = next
        return { message: 'Senha alterada com sucesso!' }
      },
    )

    app.post<{ Body: { cliente?: unknown } }>('/externo/cliente', async (request, reply) => {
      // The church code must arrive as text: the number 1 is not converted to "1".
      const code = text(request.body?.cliente)
      const church = churchModule.state(ctx).churches.get(code)
      if (!church) return refuse(reply, 404, 'Igreja não encontrada. Confira o código informado.')
      // The subject of a visitor session is the church code, which the consent route later uses to
      // build its device key.
      return { token: ctx.sessions.issue('C', code), nome_usuario: null, tipo: 'C', igreja: churchJson(church, originOf(request)) }
    })

    // Looks up the same "device|church" key the consent route writes, so a visitor's consent can
    // be found again under another session token.
    app.get<{ Params: { device: string; church: string } }>(
      '/externo/lgpd/:device/:church',
      { preHandler: ctx.guard('C', 'M', 'G') },
      async (request) => ({ lgpd: state().deviceConsents.has(`${request.params.device}|${request.params.church}`) }),
    )

    app.get('/externo/lgpd', { preHandler: ctx.guard('C', 'M', 'G') }, async (request) => {
      const session = ctx.sessionOf(request)
      // Visitors have no account, so their consent hangs on the session token.
      if (session.type === 'C') return { lgpd: state().visitorConsents.has(session.token) }
      return { lgpd: accountOf(ctx, session)?.lgpd ?? false }
    })

    app.post<{ Body: { identificador?: unknown } }>('/externo/lgpd', { preHandler: ctx.guard('C', 'M', 'G') }, async (request) => {
      const session = ctx.sessionOf(request)
      const identificador = request.body?.identificador
      if (session.type === 'C') {
        state().visitorConsents.add(session.token)
        // Without a text identifier the consent counts for this session alone.
        if (typeof identificador === 'string') state().deviceConsents.add(`${identificador}|${session.subject}`)
      } else {
        const account = accountOf(ctx, session)
        if (account) account.lgpd = true
      }
      return { message: 'Consentimento registrado.' }
    })

    app.post<{ Body: { token?: unknown } }>('/token/token-firebase', { preHandler: ctx.guard('C', 'M', 'G') }, async (request) => {
      const value = request.body?.token
      // Registering again replaces the earlier value, and anything but text stores null.
      state().pushTokens.set(ctx.sessionOf(request).token, typeof value === 'string' ? value : null)
      return { message: 'Dispositivo registrado.' }
    })
  },
})
