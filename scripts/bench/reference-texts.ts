import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gunzipSync } from 'node:zlib'
import type { Page } from '@playwright/test'
import { pushRoute, waitForRoutes, watchReactRoot } from './app-navigator.ts'
import { openBenchBrowser } from './browser.ts'

const GOALS = { firstRead: 150, openChapter: 30, search: 5 }
const ROUNDS = 5
const root = resolve(import.meta.dirname, '..', '..')
const dist = join(root, 'node_modules', '.tmp', 'bench-reference-texts')

function scripts(folder: string, prefix = ''): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return scripts(path, join(prefix, name))
    return name.endsWith('.js') ? [join(prefix, name)] : []
  })
}

const FIRST_TEXT: Record<string, (record: Record<string, unknown>) => unknown> = {
  biblia: (book) => (book.chapters as string[][])[0][0],
  harpa: (hymn) => (hymn.canto as { texto: string }[])[0].texto,
  cantorcristao: (hymn) => hymn.canto,
  novocantico: (hymn) => hymn.lyrics,
}

/**
 * For each text asset, a piece of its first text that the JavaScript would hold if the asset
 * were bundled into it: the longest run of plain ASCII of its first line (escaping can't hide it).
 */
function probes(): Map<string, string> {
  const folder = join(dist, 'assets', 'texts')
  const pieces = new Map<string, string>()
  for (const file of readdirSync(folder)) {
    const records = JSON.parse(gunzipSync(readFileSync(join(folder, file))).toString('utf8')) as Record<string, unknown>[]
    const line = String(FIRST_TEXT[file.replace(/-\w+\.json\.gz$/, '')](records[0])).split(/\r?\n/)[0]
    const runs = line.match(/[ -~]+/g) ?? []
    pieces.set(`assets/texts/${file}`, runs.reduce((longest, run) => (run.trim().length > longest.length ? run.trim() : longest), ''))
  }
  return pieces
}

const median = (values: number[]) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${value.toFixed(1)} ms`

/** The last User Timing measure of that name that the app recorded. */
async function lastMeasure(page: Page, name: string): Promise<number> {
  return page.evaluate((measure) => performance.getEntriesByName(measure, 'measure').at(-1)?.duration ?? Number.NaN, name)
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Busca' }).fill(text)
  await page.getByRole('button', { name: 'Buscar' }).click()
}

/** Taps the search icon and times until the verses of `list` are in the page and laid out. */
async function timeChapterOpening(page: Page, query: string, list: string): Promise<number> {
  await page.getByRole('textbox', { name: 'Busca' }).fill(query)
  // A script text: the page must not see helpers that the TypeScript loader adds to functions.
  return page.evaluate(`new Promise((done) => {
    const rows = () => document.querySelector('[role="list"][aria-label=${JSON.stringify(list)}] [role="listitem"]')
    const start = performance.now()
    const finish = () => {
      void rows().closest('[role="list"]').scrollHeight
      done(performance.now() - start)
    }
    const observer = new MutationObserver(() => {
      if (!rows()) return
      observer.disconnect()
      finish()
    })
    observer.observe(document.body, { subtree: true, childList: true, attributes: true })
    document.querySelector('button[aria-label="Buscar"]').click()
  })`)
}

/**
 * On a production build in Chromium: the first read of the Bible table (fetch and build),
 * opening Salmos 119 to its rendered verse list, a Bible and a hymnal search, and whether
 * any reference text is in the first page's JavaScript.
 */
export async function referenceTextsBench(): Promise<boolean> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' })
  const bench = await openBenchBrowser(dist)
  try {
    const page = await bench.newPage()
    await watchReactRoot(page)
    const requested: string[] = []
    page.on('request', (request) => requested.push(new URL(request.url()).pathname.slice(1)))
    await page.goto(bench.origin)
    await page.getByText('Sua Igreja sempre perto de você').waitFor()
    const firstPage = [...requested]
    const firstScripts = firstPage.filter((path) => path.endsWith('.js'))
    const texts = probes()
    const fetchedEarly = [...texts.keys()].filter((asset) => firstPage.includes(asset))
    const bundled = [...texts].filter(([, line]) => firstScripts.some((file) => readFileSync(join(dist, file), 'utf8').includes(line)))
    const anywhere = [...texts].filter(([, line]) => scripts(join(dist, 'assets'), 'assets').some((file) => readFileSync(join(dist, file), 'utf8').includes(line)))

    // Past the splash, which hands over to the next page.
    await waitForRoutes(page, 2)
    await pushRoute(page, '/homebiblia')
    await page.getByRole('button', { name: 'Gênesis' }).waitFor()
    const firstRead = await lastMeasure(page, 'texto:biblia')
    await page.getByRole('button', { name: 'Gênesis' }).click()
    await page.getByRole('heading', { name: 'Gênesis' }).waitFor()

    const openings: number[] = []
    const bibleSearches: number[] = []
    for (let round = 0; round < ROUNDS; round += 1) {
      await search(page, 'Salmos 1')
      await page.getByRole('list', { name: 'Salmos 1', exact: true }).waitFor()
      openings.push(await timeChapterOpening(page, 'Salmos 119', 'Salmos 119'))
      bibleSearches.push(await lastMeasure(page, 'busca:biblia'))
    }
    const verses = await page.getByRole('list', { name: 'Salmos 119' }).getByRole('listitem').count()

    await pushRoute(page, '/homeharpacristao')
    await page.getByRole('list', { name: 'Harpa Cristã' }).getByRole('button').first().waitFor()
    const hymnSearches: number[] = []
    for (let round = 0; round < ROUNDS; round += 1) {
      await search(page, '640')
      // The hymn page is pushed above the home stack, the reader and the list.
      await waitForRoutes(page, 6)
      hymnSearches.push(await lastMeasure(page, 'busca:harpa'))
      await page.goBack()
      await page.getByRole('heading', { name: 'Harpa Cristã' }).waitFor()
    }

    const results = [
      { label: 'First read of the Bible table (fetch and build)', value: firstRead, goal: `at most ${GOALS.firstRead} ms`, met: firstRead <= GOALS.firstRead },
      { label: `Opening Salmos 119 to its rendered list (median of ${ROUNDS}; ${verses} of 176 rows rendered)`, value: median(openings), goal: `at most ${GOALS.openChapter} ms`, met: median(openings) <= GOALS.openChapter },
      { label: `Bible search (slowest of ${ROUNDS})`, value: Math.max(...bibleSearches), goal: `under ${GOALS.search} ms`, met: Math.max(...bibleSearches) < GOALS.search },
      { label: `Hymnal search, Harpa Cristã "640" (slowest of ${ROUNDS})`, value: Math.max(...hymnSearches), goal: `under ${GOALS.search} ms`, met: Math.max(...hymnSearches) < GOALS.search },
    ]
    for (const result of results) console.log(`${result.label}: ${ms(result.value)} (goal: ${result.goal})${result.met ? '' : '  NOT MET'}`)
    console.log(`  openings of Salmos 119: ${openings.map(ms).join(', ')}`)
    const sizes = [...texts.keys()].map((asset) => `${asset.replace(/^assets\/texts\//, '')} ${(statSync(join(dist, asset)).size / 1024).toFixed(0)} KB`)
    const inFirstPage = [...new Set([...fetchedEarly, ...bundled.map(([asset]) => asset)])]
    console.log(`Reference texts in the first page's JavaScript: ${inFirstPage.length === 0 ? 'none' : inFirstPage.join(', ')} (goal: none; ${firstScripts.length} script(s) loaded; separate assets: ${sizes.join(', ')})`)
    if (anywhere.length > 0) console.log(`  text found inside the build's JavaScript: ${anywhere.map(([asset]) => asset).join(', ')}`)
    return results.every((result) => result.met) && inFirstPage.length === 0 && anywhere.length === 0
  } finally {
    await bench.close()
  }
}
