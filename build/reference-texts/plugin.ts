/*
 * Turns each reference text into a compressed asset with a hashed name and supplies a virtual
 * module that fetches it by name. The assets are prepared once, on first need, and the same map
 * feeds the module's URLs, the dev server and the emitted files, so the three agree. In test mode
 * the module reads the texts from disk instead. Everything depends on the resolved config, which
 * Vite delivers before the other hooks run.
 */
import { createHash } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { resolve } from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { readReferenceText, REFERENCE_TEXT_NAMES, REFERENCE_TEXTS, type ReferenceTextName } from './sources.ts'

const VIRTUAL_ID = 'virtual:reference-texts'
/**
 * The leading null character is Rollup's convention for virtual modules and keeps other plugins
 * from treating the id as a file.
 */
const RESOLVED_ID = `\0${VIRTUAL_ID}`
/**
 * An absolute path, because the virtual test module has no folder from which a relative import
 * could be resolved.
 */
const SOURCES_MODULE = resolve(import.meta.dirname, 'sources.ts')

interface Asset {
  url: string
  fileName: string
  /** The JSON text, gzip-compressed: a third of the bytes to fetch. */
  bytes: Uint8Array
}

/** Reads and checks every reference text; a text without the table's structure is refused. */
function prepareAssets(dir: string, config: ResolvedConfig): Map<ReferenceTextName, Asset> {
  const assets = new Map<ReferenceTextName, Asset>()
  for (const name of REFERENCE_TEXT_NAMES) {
    const kind = REFERENCE_TEXTS[name]
    const text = readReferenceText(dir, name)
    // The parsed value serves the check only; what is shipped is the source text as it was read.
    const report = kind.check(JSON.parse(text.source))
    const origin = text.path ?? 'the generated sample'
    if (report.shape.length > 0) {
      throw new Error(`${kind.title} (${origin}) does not have the table's structure:\n  - ${report.shape.join('\n  - ')}\nRun "npm run check:texts -- ${origin}" for the whole report.`)
    }
    if (report.conventions.length > 0) config.logger.warn(`${kind.title} (${origin}) departs from the table's conventions in ${report.conventions.length} rule(s); see "npm run check:texts".`)
    if (!text.path) config.logger.info(`${kind.title}: no ${kind.file} in ${dir}; using a generated sample hymnal.`)
    // The hash covers the uncompressed text, so a changed text gets a new URL and a cached older
    // copy isn't used for it.
    const hash = createHash('sha256').update(text.source).digest('hex').slice(0, 10)
    const fileName = `${config.build.assetsDir}/texts/${name}-${hash}.json.gz`
    assets.set(name, { url: `${config.base}${fileName}`, fileName, bytes: gzipSync(text.source, { level: 9 }) })
  }
  return assets
}

/**
 * The generated function must read the first chunk to look for the gzip signature 1F 8B, so it
 * builds a new stream that hands out that chunk before the rest; otherwise the start of the text
 * would be lost.
 */
function browserModule(assets: Map<ReferenceTextName, Asset>): string {
  const urls = Object.fromEntries([...assets].map(([name, asset]) => [name, asset.url]))
  return `const URLS = ${JSON.stringify(urls)}
export async function fetchReferenceText(name) {
  const response = await fetch(URLS[name])
  if (!response.ok || !response.body) throw new Error('Reference text ' + name + ' could not be loaded (' + response.status + ')')
  const reader = response.body.getReader()
  const first = await reader.read()
  const head = first.value ?? new Uint8Array(0)
  const body = new ReadableStream({
    start(controller) {
      if (first.done) controller.close()
      else controller.enqueue(head)
    },
    async pull(controller) {
      const next = await reader.read()
      if (next.done) controller.close()
      else controller.enqueue(next.value)
    },
    cancel: (reason) => reader.cancel(reason),
  })
  // A server that sent the file with Content-Encoding has already unpacked it; otherwise the
  // browser's own gzip decoder unpacks it as it streams in. Either way the text is parsed once.
  const packed = head[0] === 0x1f && head[1] === 0x8b
  return new Response(packed ? body.pipeThrough(new DecompressionStream('gzip')) : body).json()
}
`
}

/**
 * JSON.stringify quotes both paths, so backslashes and quotation marks in them survive as
 * JavaScript strings.
 */
function testModule(dir: string): string {
  return `import { readReferenceText } from ${JSON.stringify(SOURCES_MODULE)}
export async function fetchReferenceText(name) {
  // Answers on a later turn of the event loop, as a fetch does.
  await new Promise((done) => setTimeout(done))
  return JSON.parse(readReferenceText(${JSON.stringify(dir)}, name).source)
}
`
}

/**
 * Ships the Bible and the three hymnals as separate assets read from `dir` (a missing hymnal
 * is replaced by its generated sample; a missing Bible fails the build), serves them in dev,
 * and gives the app `virtual:reference-texts` to fetch them. Unit tests read them from disk.
 */
export function referenceTexts(dir: string): Plugin {
  let config: ResolvedConfig
  let assets: Map<ReferenceTextName, Asset> | null = null
  const testing = () => config.mode === 'test'
  // If preparing throws, the map stays null and the next call tries again.
  const prepared = () => (assets ??= prepareAssets(dir, config))
  return {
    name: 'reference-texts',
    configResolved(resolved) {
      config = resolved
    },
    buildStart() {
      if (testing()) return
      // Preparing here makes a bad or missing text stop the build at its start, with the message
      // passed on through Rollup's own error.
      try {
        prepared()
      } catch (error) {
        this.error(error instanceof Error ? error.message : String(error))
      }
    },
    resolveId(id) {
      return id === VIRTUAL_ID ? RESOLVED_ID : undefined
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined
      return testing() ? testModule(dir) : browserModule(prepared())
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        // The query is cut off, since the asset URLs have none.
        const path = request.url?.split('?')[0]
        const asset = testing() ? undefined : [...prepared().values()].find((candidate) => candidate.url === path)
        if (!asset) return next()
        // No Content-Encoding is sent, so the browser leaves the bytes packed and the fetching
        // module unpacks them.
        response.setHeader('Content-Type', 'application/gzip')
        response.end(asset.bytes)
      })
    },
    generateBundle() {
      // A fixed fileName, rather than a name for Rollup to hash, keeps the emitted path equal to
      // the URL already written into the module.
      for (const asset of prepared().values()) this.emitFile({ type: 'asset', fileName: asset.fileName, source: asset.bytes })
    },
  }
}
