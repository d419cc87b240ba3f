import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { StandIn } from '../server.ts'
import { createStandIn } from '../server.ts'
import { churchModule } from './church.ts'
import { contentTypeOf, sampleImage, samplePdf } from './gestor-financeiro.ts'

let standIn: StandIn
let token: string

beforeEach(async () => {
  standIn = await createStandIn()
  token = standIn.ctx.sessions.issue('G', '301')
})

afterEach(async () => {
  await standIn.app.close()
})

/**
 * Adds the /api/gestor prefix and sends the session in the authentication header; passing a second
 * argument replaces the manager's session.
 */
const get = async (url: string, session = token) => {
  const response = await standIn.app.inject({ method: 'GET', url: `/api/gestor${url}`, headers: { authentication: session } })
  return { status: response.statusCode, type: String(response.headers['content-type'] ?? ''), body: response.body }
}

describe('the stand-in finance register', () => {
  it.each([
    ['/lancamentos/entradas/buscar/x/05/2024'],
    ['/lancamentos/saidas/buscar/1/5/2024'],
    ['/lancamentos/entrada/buscar/1e3'],
    ['/resumomes/buscar/1/24'],
    ['/lancamentos/relatoriodizimistaseofertantes/1/05/2024/abc'],
  ])('answers %s, a segment that is not digits, with 400', async (url) => {
    // Digits of the wrong width are refused too: month 5 instead of 05, year 24 instead of 2024.
    // Number would read 1e3 as 1000.
    expect((await get(url)).status).toBe(400)
  })

  it('refuses a member session and a manager whose module does not allow the reading', async () => {
    expect((await get('/lancamentos/entradas/buscar', standIn.ctx.sessions.issue('M', '1'))).status).toBe(403)
    churchModule.state(standIn.ctx).gestorPermissions.relDizimosOfertas = { consultar: 'N' }
    const refused = await get('/lancamentos/relatoriodizimistaseofertantes/1/05/2024/10')
    expect([refused.status, JSON.parse(refused.body)]).toEqual([403, { message: 'Você não tem permissão para esta ação.' }])
  })

  it.each([
    ['a PDF', samplePdf('x'), 'application/pdf'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1]), 'image/jpeg'],
    ['a PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
    ['a GIF', Buffer.from('GIF89a'), 'image/gif'],
    ['an SVG named .jpg', sampleImage('x'), null],
    ['an executable', Buffer.from('MZ\x90\x00'), null],
  ])('reads %s as %s from its bytes', (_, bytes, type) => {
    expect(contentTypeOf(bytes)).toBe(type)
  })
})
