// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createStandIn, type StandIn } from '../../devserver/server.ts'
import { referenceTexts } from './plugin.ts'
import { tinyBible } from './testing.ts'

type ReadText = (name: string) => Promise<unknown>

let standIn: StandIn
let readText: ReadText
const bible = tinyBible()

/** Builds a one-line app using the texts' module for the stand-in's address, serves it, and loads it here. */
beforeAll(async () => {
  const texts = mkdtempSync(join(tmpdir(), 'reference-texts-'))
  mkdirSync(join(texts, 'biblia-livre'))
  writeFileSync(join(texts, 'biblia-livre', 'biblia-livre-tr.json'), JSON.stringify(bible))
  const root = mkdtempSync(join(tmpdir(), 'texts-app-'))
  writeFileSync(join(root, 'main.js'), "export { fetchReferenceText } from 'virtual:reference-texts'\n")
  const outDir = join(root, 'dist')
  standIn = await createStandIn({ staticDir: outDir })
  // A host that sends the packed file with Content-Encoding, for the URLs marked "?encoded".
  standIn.app.addHook('onSend', async (request, reply, payload) => {
    if (request.url.endsWith('?encoded')) reply.header('content-encoding', 'gzip').type('application/json')
    return payload
  })
  await standIn.app.listen({ host: '127.0.0.1', port: 0 })
  const origin = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`
  await build({
    root,
    base: `${origin}/`,
    configFile: false,
    logLevel: 'silent',
    plugins: [referenceTexts(texts)],
    build: { outDir, lib: { entry: join(root, 'main.js'), formats: ['es'], fileName: 'main' } },
  })
  const module = (await import(pathToFileURL(join(outDir, 'main.mjs')).href)) as { fetchReferenceText: ReadText }
  readText = module.fetchReferenceText
})

afterAll(async () => {
  await standIn.app.close()
})

describe('reading a reference text in the browser', () => {
  it.each([
    ['unpacked by the network layer (Content-Encoding: gzip)', '?encoded'],
    ['still packed (a host that sends the .gz file as it is)', ''],
  ])('gives the same records when the file arrives %s', async (_case, query) => {
    const fetchAs = globalThis.fetch
    vi.stubGlobal('fetch', (url: string) => fetchAs(`${url}${query}`))
    try {
      expect(await readText('biblia')).toEqual(bible)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
