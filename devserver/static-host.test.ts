import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { precompressFolder } from '../build/precompress.ts'
import { createStandIn, type StandIn } from './server.ts'

const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, index) => `linha ${index}`))}\n`
const page = `<!doctype html><html><head><title>App</title></head><body>${'<div></div>'.repeat(200)}</body></html>`
const bible = JSON.stringify([{ abbrev: 'gn', name: 'Gênesis', chapters: [['No princípio']] }])

let folder: string
let standIn: StandIn

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'static-host-'))
  mkdirSync(join(folder, 'assets', 'texts'), { recursive: true })
  writeFileSync(join(folder, 'index.html'), page)
  writeFileSync(join(folder, 'sw.js'), script)
  writeFileSync(join(folder, 'assets', 'app-AbCd1234.js'), script)
  // Already gzip on disk, unlike the other files. Its ten characters after the hyphen meet the
  // minimum of eight in `HASHED`, and `[\w.]+` there takes in the double ending ".json.gz".
  writeFileSync(join(folder, 'assets', 'texts', 'biblia-0123456789.json.gz'), gzipSync(bible))
  precompressFolder(folder)
  standIn = await createStandIn({ staticDir: folder })
})

afterAll(async () => {
  await standIn.app.close()
  rmSync(folder, { recursive: true })
})

const get = (url: string, headers: Record<string, string> = {}) => standIn.app.inject({ method: 'GET', url, headers })
const decode: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes) => bytes }

describe('serving the build', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['identity', 'none'],
  ])('answers Accept-Encoding "%s" with %s, the same bytes once decoded', async (accept, encoding) => {
    for (const [url, body] of [['/assets/app-AbCd1234.js', script], ['/', page]]) {
      const answer = await get(url, { 'accept-encoding': accept })
      expect(answer.statusCode).toBe(200)
      // "none" is this table's own word for an answer without the header.
      expect(answer.headers['content-encoding'] ?? 'none').toBe(encoding)
      expect(answer.headers.vary).toMatch(/accept-encoding/i)
      // `rawPayload` keeps the bytes; reading compressed data as text would damage it before
      // decoding.
      expect(decode[encoding](answer.rawPayload).toString('utf8')).toBe(body)
    }
  })

  it.each([
    ['/assets/app-AbCd1234.js', 'public, max-age=31536000, immutable'],
    ['/assets/texts/biblia-0123456789.json.gz', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/.env', 'no-cache'],
  ])('caches %s with "%s"', async (url, cacheControl) => {
    expect((await get(url, { 'accept-encoding': 'br' })).headers['cache-control']).toBe(cacheControl)
  })

  it('answers the ".env" again with 304 while it is unchanged', async () => {
    const first = await get('/.env')
    expect(first.body).toContain('PRD_URL=')
    const again = await get('/.env', { 'if-none-match': String(first.headers.etag) })
    expect(again.statusCode).toBe(304)
    expect(again.body).toBe('')
  })

  it.each(['gzip, br', 'identity'])('sends a packed reference text as it is for Accept-Encoding "%s"', async (accept) => {
    const packed = await get('/assets/texts/biblia-0123456789.json.gz', { 'accept-encoding': accept })
    // With a Content-Encoding the browser would unpack the text itself, and the page's own
    // unpacking would then meet plain JSON.
    expect(packed.headers['content-encoding']).toBeUndefined()
    expect(gunzipSync(packed.rawPayload).toString('utf8')).toBe(bible)
  })
})
