// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync, gzipSync } from 'node:zlib'
import { build, type Rollup } from 'vite'
import { describe, expect, it } from 'vitest'
import { referenceTexts } from './plugin.ts'
import { sampleHarpa } from './samples.ts'
import { readReferenceText } from './sources.ts'
import { tinyBible } from './testing.ts'

/**
 * Writes each value as JSON under its key, a path relative to a new temporary folder, and returns
 * that folder.
 */
function textsFolder(files: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'reference-texts-'))
  for (const [file, json] of Object.entries(files)) {
    // The ".." names the file's parent folder. The recursive option also accepts a folder that
    // exists, as for "harpa.json" at the top level.
    mkdirSync(join(dir, file, '..'), { recursive: true })
    writeFileSync(join(dir, file), JSON.stringify(json))
  }
  return dir
}

/** Builds a one-line app that uses the texts' module, with the plugin reading `dir`. */
async function buildWith(dir: string): Promise<Rollup.OutputBundle[string][]> {
  const root = mkdtempSync(join(tmpdir(), 'texts-app-'))
  writeFileSync(join(root, 'main.js'), "import { fetchReferenceText } from 'virtual:reference-texts'\nwindow.readText = fetchReferenceText\n")
  // Without a config file the project's own Vite settings stay out of the test, and with write off
  // the output is returned in memory.
  const result = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [referenceTexts(dir)],
    build: { write: false, rollupOptions: { input: join(root, 'main.js') } },
  })
  // Vite may return one output, a list, or a watcher; a watcher has no "output" and contributes
  // nothing.
  return (Array.isArray(result) ? result : [result]).flatMap((output) => ('output' in output ? output.output : []))
}

/**
 * Looks for "/name-" because a content hash follows the name. If no asset matches, reading its
 * source throws and the test fails.
 */
function assetJson(files: Rollup.OutputBundle[string][], name: string) {
  const asset = files.find((file) => file.type === 'asset' && file.fileName.includes(`/${name}-`)) as Rollup.OutputAsset
  return JSON.parse(gunzipSync(asset.source).toString('utf8'))
}

const BIBLE = 'biblia-livre/biblia-livre-tr.json'

describe('the reference-texts build step', () => {
  it('emits the Bible and each hymnal as a compressed asset of its own, outside the JavaScript', async () => {
    const bible = tinyBible()
    const files = await buildWith(textsFolder({ [BIBLE]: bible }))
    const assets = files.filter((file) => file.fileName.endsWith('.json.gz'))
    // The hash is cut off and the names are sorted, so neither the content nor the order of
    // emission matters.
    expect(assets.map((file) => file.fileName.replace(/-\w+\.json\.gz$/, '')).toSorted()).toEqual(['assets/texts/biblia', 'assets/texts/cantorcristao', 'assets/texts/harpa', 'assets/texts/novocantico'])
    expect(assetJson(assets, 'biblia')).toEqual(bible)
    expect(assetJson(assets, 'harpa')[0].descricao).toBe('AMOSTRA UM')
    const code = files.flatMap((file) => (file.type === 'chunk' ? [file.code] : [])).join('\n')
    expect(code).toContain('/assets/texts/biblia-')
    expect(code).not.toContain('Versículo do capítulo')
    // The first sample hymn is titled "AMOSTRA UM", so finding it here would mean that hymnal text
    // had been bundled into the code.
    expect(code).not.toContain('AMOSTRA UM')
  })

  it('uses a hymnal file that the church supplies', async () => {
    const harpa = sampleHarpa()
    harpa[0].descricao = 'HINO DA IGREJA'
    const files = await buildWith(textsFolder({ [BIBLE]: tinyBible(), 'harpa.json': harpa }))
    expect(assetJson(files, 'harpa')[0].descricao).toBe('HINO DA IGREJA')
  })

  it("uses the repository's copy of the Bible when the folder has none", async () => {
    const bible = assetJson(await buildWith(textsFolder({})), 'biblia')
    // The full count of 66 books and a well-known verse, John 11:35 at zero-based indexes 42, 10
    // and 34, show that a whole Bible was read.
    expect(bible).toHaveLength(66)
    expect(bible[42].name).toBe('João')
    expect(bible[42].chapters[10][34]).toBe('Jesus chorou.')
  })

  it('reads a gzip-compressed file of the folder', async () => {
    const dir = textsFolder({ [BIBLE]: tinyBible() })
    const harpa = sampleHarpa()
    harpa[0].descricao = 'HINO COMPRIMIDO'
    // The helper writes plain JSON only, so the compressed file is added by hand; no uncompressed
    // "harpa.json" stands beside it.
    writeFileSync(join(dir, 'harpa.json.gz'), gzipSync(JSON.stringify(harpa)))
    expect(assetJson(await buildWith(dir), 'harpa')[0].descricao).toBe('HINO COMPRIMIDO')
  })

  it('fails with a clear message when no Bible is found at all', () => {
    const empty = textsFolder({})
    // The third argument replaces the place where the repository's copy is otherwise found; with
    // the empty folder there too, no Bible is left to read.
    expect(() => readReferenceText(empty, 'biblia', empty)).toThrow(`The Bíblia Livre text is missing: expected ${join(empty, `${BIBLE}.gz`)}. Set REFERENCE_TEXTS_DIR`)
  })

  it('refuses a text without its table structure', async () => {
    const bible = tinyBible()
    // One book fewer breaks the fixed count of 66, which is a shape finding and makes the whole
    // build reject.
    bible.pop()
    await expect(buildWith(textsFolder({ [BIBLE]: bible }))).rejects.toThrow(/Bíblia Livre \(.*\) does not have the table's structure:\n {2}- the table holds 66 books/)
  })
})
