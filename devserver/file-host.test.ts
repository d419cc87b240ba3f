import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { gestorFinanceiroModule } from './modules/gestor-financeiro.ts'
import { createStandIn, type StandIn } from './server.ts'

let standIn: StandIn
let token: string
let memberToken: string

// A new server with newly seeded state for each test, and sessions issued directly, so no case
// depends on the login routes.
beforeEach(async () => {
  standIn = await createStandIn()
  token = standIn.ctx.sessions.issue('G', '301')
  memberToken = standIn.ctx.sessions.issue('M', '101')
})

afterEach(async () => {
  await standIn.app.close()
})

const api = async (url: string) => JSON.parse((await standIn.app.inject({ method: 'GET', url: `/api/gestor${url}`, headers: { authentication: token } })).body) as unknown
const memberApi = async (url: string) => JSON.parse((await standIn.app.inject({ method: 'GET', url: `/api/membro${url}`, headers: { authentication: memberToken } })).body) as unknown
/**
 * Sends no authentication header, which is what shows that the address alone is enough. A full
 * address is cut to its path for inject.
 */
const fetchFile = (url: string) => standIn.app.inject({ method: 'GET', url: url.startsWith('http') ? new URL(url).pathname : url })
/**
 * Skips rows without a text under the key, since not every record need have a photo. If none has
 * one, the result is the text "undefined", which new URL rejects below, so the case still fails.
 */
const firstOf = (answer: unknown, key: string) => {
  const rows = (answer as { value: Record<string, unknown>[] }).value
  return String(rows.find((row) => typeof row[key] === 'string')?.[key])
}
const anexoOf = (tipo: 'entrada' | 'saida', kind: string) => gestorFinanceiroModule.state(standIn.ctx).lancamentos.find((row) => row.tipo === tipo && row.anexo?.type === kind)!

describe('the stand-in as a file host', () => {
  it.each([
    ['an income\'s PDF', async () => {
      const row = anexoOf('entrada', 'application/pdf')
      return { address: ((await api(`/lancamentos/entrada/buscar/${row.codigo}`)) as { anexo: string }).anexo, guess: `/api/gestor/lancamentos/anexos/${row.codigo}/${row.anexo!.nome}`, type: 'application/pdf' }
    }],
    ['an expense\'s picture', async () => {
      const row = anexoOf('saida', 'image/svg+xml')
      return { address: ((await api(`/lancamentos/saida/buscar/${row.codigo}`)) as { anexo: string }[])[0].anexo, guess: `/api/arquivos/anexos/${row.codigo}/${row.anexo!.nome}`, type: 'image/svg+xml' }
    }],
    ['a member\'s photo', async () => ({ address: firstOf(await api('/membros/buscar?page=1&page_size=20'), 'fotomembro'), guess: '/api/gestor/membros/5001/foto', type: 'image/svg+xml' })],
    ['an attender\'s photo', async () => ({ address: firstOf(await api('/congregados/buscar?page=1&page_size=20'), 'foto'), guess: '/api/gestor/congregados/7001/foto', type: 'image/svg+xml' })],
    ['a visitor\'s photo', async () => ({ address: firstOf(await api('/visitantes/buscar?page=1&page_size=20'), 'foto'), guess: '/api/gestor/visitantes/501/foto', type: 'image/svg+xml' })],
    ['a photo of the member directory', async () => ({ address: firstOf(await memberApi('/membros/buscar?page=1&page_size=20'), 'foto'), guess: '/api/membro/membros/1001/foto', type: 'image/svg+xml' })],
    ['the member\'s own profile photo', async () => ({ address: ((await memberApi('/perfil/buscar')) as { fotomembro: string }).fotomembro, guess: '/api/membro/perfil/foto/101.svg', type: 'image/svg+xml' })],
  ])('serves %s to anyone at the address its record gives, without CORS headers, and nothing at a guessed one', async (_, find) => {
    const { address, guess, type } = await find()
    const served = await fetchFile(address)
    // Drops parameters such as a charset, so only the media type is compared.
    expect([served.statusCode, String(served.headers['content-type']).split(';')[0]]).toEqual([200, type])
    expect(Object.keys(served.headers).filter((name) => name.startsWith('access-control-'))).toEqual([])
    expect((await fetchFile(guess)).statusCode).toBe(404)
    const parts = new URL(address).pathname.split('/')
    // fileKey cuts its keys to 32 characters, so the length finds the key's segment in the path.
    // Changing its last character keeps the address well formed, so the 404 comes from the key
    // itself.
    const key = parts.findIndex((part) => part.length === 32)
    parts[key] = `${parts[key].slice(0, -1)}${parts[key].endsWith('A') ? 'B' : 'A'}`
    expect((await fetchFile(parts.join('/'))).statusCode).toBe(404)
  })

  it('keeps answering the API with its CORS headers', async () => {
    const answer = await standIn.app.inject({ method: 'GET', url: '/api/gestor/caixas/buscar', headers: { authentication: token } })
    expect(answer.headers['access-control-allow-origin']).toBe('*')
  })
})
