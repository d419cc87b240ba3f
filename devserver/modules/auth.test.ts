import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../server.ts'
import { createStandIn } from '../server.ts'

let standIn: StandIn

beforeEach(async () => {
  standIn = await createStandIn()
})

afterEach(async () => {
  await standIn.app.close()
})

async function post(url: string, payload: object, token?: string) {
  const response = await standIn.app.inject({ method: 'POST', url: `/api${url}`, payload, headers: token ? { authentication: token } : {} })
  return { status: response.statusCode, body: response.json() as Record<string, unknown> }
}

async function get(url: string, token: string) {
  return (await standIn.app.inject({ method: 'GET', url: `/api${url}`, headers: { authentication: token } })).statusCode
}

const sendCode = (canal: string) => post('/externo/login/enviarCodigo', { modo: 'W', canal, tipo: 'A' })

describe('the stand-in accounts', () => {
  it('answers a wrong password with 401 and a message', async () => {
    expect(await post('/externo/login/signIn', { user: '11987654321', password: 'errada' })).toEqual({ status: 401, body: { message: 'Celular ou senha inválidos.' } })
  })

  it('sets a first password only for the account whose code it validated, once', async () => {
    const senha = { cod_cliente: '1', cod_membro: 401, password: 'primeira1' }
    expect((await post('/externo/login/cadastrarSenha', senha)).status).toBe(403)
    await sendCode('11933332222')
    expect((await post('/externo/login/validarCodigo', { code: '123456' })).body).toEqual({ cod_cliente: '1', cod_usuario: 401 })
    expect((await post('/externo/login/cadastrarSenha', { ...senha, cod_membro: 101 })).status).toBe(403)
    const set = await post('/externo/login/cadastrarSenha', senha)
    expect(set.status).toBe(200)
    expect(set.body.tokens).toMatchObject({ gestor: null })
    expect((await post('/externo/login/cadastrarSenha', senha)).status).toBe(403)
    expect((await post('/externo/login/signIn', { user: '11933332222', password: 'primeira1' })).status).toBe(200)
  })

  it("does not validate another account's code, nor one never sent", async () => {
    expect((await post('/externo/login/validarCodigo', { code: '123456' })).status).toBe(404)
    await sendCode('11987654321')
    expect((await post('/externo/login/validarCodigo', { code: '123456' })).status).toBe(404)
  })

  it('lets a visitor session read the events but not a profile or the manager area', async () => {
    const { body } = await post('/externo/cliente', { cliente: '1' })
    const token = body.token as string
    const today = new Date()
    const month = `${String(today.getMonth() + 1).padStart(2, '0')}/${today.getFullYear()}`
    expect(await get(`/membro/eventos/buscar/${month}`, token)).toBe(200)
    expect(await get('/membro/perfil/buscar', token)).toBe(403)
    expect(await get('/gestor/permissoes/buscar', token)).toBe(403)
  })
})
