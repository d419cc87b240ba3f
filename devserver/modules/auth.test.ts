import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { StandIn } from '../server.ts'
import { createStandIn } from '../server.ts'

let standIn: StandIn

beforeEach(async () => {
  standIn = await createStandIn()
})

afterEach(async () => {
  await standIn.app.close()
})

/**
 * The session token travels bare in the `authentication` header, with no scheme word before it.
 * Without a token the header is left out. The body is parsed as JSON, so this helper suits only
 * routes that answer JSON.
 */
async function post(url: string, payload: object, token?: string) {
  const response = await standIn.app.inject({ method: 'POST', url: `/api${url}`, payload, headers: token ? { authentication: token } : {} })
  return { status: response.statusCode, body: response.json() as Record<string, unknown> }
}

async function get(url: string, token: string) {
  return (await standIn.app.inject({ method: 'GET', url: `/api${url}`, headers: { authentication: token } })).statusCode
}

/**
 * Mode "W" looks the account up by phone, so `canal` must be a phone number here.
 */
const sendCode = (canal: string) => post('/externo/login/enviarCodigo', { modo: 'W', canal, tipo: 'A' })

describe('the stand-in accounts', () => {
  it('answers a wrong password with 401 and a message', async () => {
    expect(await post('/externo/login/signIn', { user: '11987654321', password: 'errada' })).toEqual({ status: 401, body: { message: 'Celular ou senha inválidos.' } })
  })

  it('sets a first password only for the account whose code it validated, once', async () => {
    // `cod_membro` stays a number and `cod_cliente` a string, because the route compares both
    // strictly.
    const senha = { cod_cliente: '1', cod_membro: 401, password: 'primeira1' }
    expect((await post('/externo/login/cadastrarSenha', senha)).status).toBe(403)
    await sendCode('11933332222')
    expect((await post('/externo/login/validarCodigo', { code: '123456' })).body).toEqual({ cod_cliente: '1', cod_usuario: 401 })
    // The validated code belongs to 401, so naming 101 is refused and leaves the validation of 401
    // unspent for the next call.
    expect((await post('/externo/login/cadastrarSenha', { ...senha, cod_membro: 101 })).status).toBe(403)
    const set = await post('/externo/login/cadastrarSenha', senha)
    expect(set.status).toBe(200)
    expect(set.body.tokens).toMatchObject({ gestor: null })
    // The successful call used up the validation, so the repeat fails.
    expect((await post('/externo/login/cadastrarSenha', senha)).status).toBe(403)
    expect((await post('/externo/login/signIn', { user: '11933332222', password: 'primeira1' })).status).toBe(200)
  })

  it('refuses a first password for an account that already has one, even with a validated code', async () => {
    await sendCode('11987654321')
    expect((await post('/externo/login/validarCodigo', { code: '246810' })).status).toBe(200)
    // The message matters: both refusals are 403, and this one proves the request got past the
    // validation check.
    expect(await post('/externo/login/cadastrarSenha', { cod_cliente: '1', cod_membro: 101, password: 'tomada123' })).toEqual({ status: 403, body: { message: 'Este cadastro já tem senha: entre com ela.' } })
    expect((await post('/externo/login/signIn', { user: '11987654321', password: 'membro123' })).status).toBe(200)
  })

  describe('with the clock', () => {
    beforeEach(() => {
      // Only `Date` is faked. Timers stay real, so the awaited requests can still finish.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2026-12-21T10:00:00Z'))
    })
    afterEach(() => vi.useRealTimers())
    // Steps add up, since each starts from the current fake time.
    const minutes = (count: number) => vi.setSystemTime(Date.now() + count * 60_000)

    it('cancels a pending code after five wrong ones and sends none for ten minutes', async () => {
      await sendCode('11933332222')
      const tries = []
      for (const code of ['000001', '000002', '000003', '000004', '000005']) tries.push((await post('/externo/login/validarCodigo', { code })).status)
      // Tries one to four only count; the fifth reaches the limit and locks.
      expect(tries).toEqual([404, 404, 404, 404, 403])
      expect((await post('/externo/login/validarCodigo', { code: '123456' })).status).toBe(404)
      expect(await sendCode('11933332222')).toEqual({ status: 403, body: { message: 'Muitas tentativas. Aguarde alguns minutos e peça um novo código.' } })
      minutes(11)
      expect((await sendCode('11933332222')).status).toBe(200)
      expect((await post('/externo/login/validarCodigo', { code: '123456' })).status).toBe(200)
    })

    it('sends one phone at most three codes in ten minutes', async () => {
      const statuses = []
      for (let round = 0; round < 4; round += 1) statuses.push((await sendCode('11933332222')).status)
      expect(statuses).toEqual([200, 200, 200, 403])
      expect((await sendCode('11987654321')).status).toBe(200)
      // Exactly ten minutes is enough: a send counts only while its age is below the window.
      minutes(10)
      expect((await sendCode('11933332222')).status).toBe(200)
    })

    it('lets a validated code set the first password for ten minutes only', async () => {
      await sendCode('11933332222')
      await post('/externo/login/validarCodigo', { code: '123456' })
      // Eleven, not ten: a validation aged exactly ten minutes would still be accepted.
      minutes(11)
      expect((await post('/externo/login/cadastrarSenha', { cod_cliente: '1', cod_membro: 401, password: 'primeira1' })).status).toBe(403)
    })
  })

  it("does not validate another account's code, nor one never sent", async () => {
    expect((await post('/externo/login/validarCodigo', { code: '123456' })).status).toBe(404)
    await sendCode('11987654321')
    // This code belongs to 401, while only 101 has one pending.
    expect((await post('/externo/login/validarCodigo', { code: '123456' })).status).toBe(404)
  })

  it('lets a visitor session read the events but not a profile or the manager area', async () => {
    const { body } = await post('/externo/cliente', { cliente: '1' })
    const token = body.token as string
    const today = new Date()
    // `getMonth()` counts from 0, so December gives 11 + 1 = "12". The slash makes month and year
    // two path segments.
    const month = `${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`
    expect(await get(`/membro/eventos/buscar/${month}`, token)).toBe(200)
    expect(await get('/membro/perfil/buscar', token)).toBe(403)
    expect(await get('/gestor/permissoes/buscar', token)).toBe(403)
  })
})
