// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Rollup } from 'vite'
import { expect, it } from 'vitest'
import { deferredPrecache, REST_LIST } from './deferred-precache.ts'

/** An app whose first page imports a module and opens a page of its own chunk later. */
async function buildApp() {
  const root = mkdtempSync(join(tmpdir(), 'precache-app-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>')
  writeFileSync(join(root, 'main.js'), "import { shared } from './shared.js'\nwindow.open = () => import('./page.js')\nconsole.log(shared)\n")
  writeFileSync(join(root, 'shared.js'), "export const shared = 'compartilhado'\n")
  writeFileSync(join(root, 'page.js'), "import { shared } from './shared.js'\nexport const page = shared + ' página'\n")
  const precache = deferredPrecache()
  const result = await build({ root, configFile: false, logLevel: 'silent', plugins: [precache.plugin], build: { write: false, modulePreload: false } })
  const files = (Array.isArray(result) ? result : [result]).flatMap((output) => ('output' in output ? output.output : [])) as Rollup.OutputBundle[string][]
  return { files, precache }
}

it('precaches the page and its entry at install, and lists the lazily loaded chunks for later', async () => {
  const { files, precache } = await buildApp()
  const list = files.find((file) => file.fileName === REST_LIST) as Rollup.OutputAsset
  const rest = JSON.parse(String(list.source)) as string[]
  const page = files.find((file) => file.type === 'chunk' && file.code.includes('página'))!
  const entry = files.find((file) => file.type === 'chunk' && file.isEntry)!
  expect(rest).toEqual([`/${page.fileName}`])
  const everything = files.filter((file) => file.fileName !== REST_LIST).map((file) => ({ url: file.fileName, revision: null, size: 1 }))
  const { manifest } = await precache.shellOnly(everything)
  expect(manifest.map((entry) => entry.url).toSorted()).toEqual([entry.fileName, 'index.html'].toSorted())
})
