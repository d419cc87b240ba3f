import { execFileSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { CDPSession, Page } from '@playwright/test'
import { DEMO } from '../../devserver/demo-logins.ts'
import { CODE_ARRIVED } from '../../src/platform/navigator/timing-marks.ts'
import { pushRoute, recordPushes, waitForRoutes, watchReactRoot } from './app-navigator.ts'
import { openBenchBrowser, type BenchBrowser } from './browser.ts'

const GOALS = { firstPageKb: 180, blankMs: 0, drawnAfterChunkMs: 100, bibleReadRatio: 3, p95FrameMs: 34 }
const root = resolve(import.meta.dirname, '..', '..')
const dist = join(root, 'node_modules', '.tmp', 'bench-slow-phone')

/** Chrome DevTools' "slow 4G" as Lighthouse applies it. */
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 }
const NO_THROTTLING = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }

/**
 * Page-side recorder (a script text: the page must not see helpers that the TypeScript loader
 * adds): each animation frame's time, whether the screen shows no page (the top visible page
 * layer is empty), and the identity and content of the top drawn layer; and each tap's time.
 */
const RECORDER = `(() => {
  const bench = (window.__bench = { frames: [], taps: [], tasks: [] })
  addEventListener('pointerdown', () => bench.taps.push(performance.now()), true)
  new PerformanceObserver((list) => { for (const task of list.getEntries()) bench.tasks.push([task.startTime, task.startTime + task.duration]) }).observe({ type: 'longtask' })
  const ids = new WeakMap()
  let nextId = 1
  const idOf = (element) => {
    if (!element) return 0
    if (!ids.has(element)) ids.set(element, nextId++)
    return ids.get(element)
  }
  // The callback's own time: a frame's vsync time can precede changes made before its callback runs.
  const frame = () => {
    const time = performance.now()
    const pages = document.querySelectorAll('.nav-page:not(.nav-hidden)')
    const topPage = pages[pages.length - 1]
    const layers = document.querySelectorAll('.nav-layer:not(.nav-pending)')
    const top = layers[layers.length - 1]
    bench.frames.push([time, !topPage || topPage.childElementCount === 0 ? 1 : 0, idOf(top), top ? top.childElementCount : 0])
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
})()`

type Frame = [time: number, blank: 0 | 1, layer: number, children: number]

interface Transition {
  label: string
  blankMs: number
  /** From the tap to the next page drawn. */
  tapToDrawnMs: number
  /** From the later of the page's push and its chunk's arrival to the page drawn. */
  drawnAfterChunkMs: number
  /** How much of that the main thread spent in long tasks (50 ms or more): drawing the page, mostly. */
  busyMs: number
}

const BIBLE_ROUNDS = 3
/** Each visit's figures vary with what idle-time prefetching had finished at each tap: the median of three. */
const VISITS = 3

interface BibleSteps {
  fetched: number
  unzipped: number
  decoded: number
  parsed: number
}
const median = (values: number[]) => values.toSorted((a, b) => a - b)[Math.floor(values.length / 2)]
const percentile = (values: number[], p: number) => values.toSorted((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? Number.NaN
const ms = (value: number) => `${value.toFixed(0)} ms`

async function throttle(cdp: CDPSession, cpu: number, network: typeof SLOW_4G): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
  await cdp.send('Network.emulateNetworkConditions', network)
}

async function newPhonePage(bench: BenchBrowser): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await bench.newPage()
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await page.addInitScript({ content: RECORDER })
  await watchReactRoot(page)
  return { page, cdp }
}

/** Taps `target` and measures the frames until the next page is drawn (`shown` resolves once it is). */
async function timeTransition(page: Page, label: string, tap: () => Promise<void>, shown: () => Promise<void>): Promise<Transition> {
  const before = await page.evaluate(`(() => { const f = window.__bench.frames; return { index: f.length, layer: f.length ? f[f.length - 1][2] : 0 } })()`) as { index: number; layer: number }
  await tap()
  await shown()
  await page.waitForTimeout(300)
  const { frames, taps, pushes, arrivals, tasks } = await page.evaluate(`({
    frames: window.__bench.frames,
    taps: window.__bench.taps,
    pushes: window.__bench.pushes,
    arrivals: performance.getEntriesByName('${CODE_ARRIVED}', 'mark').map((entry) => entry.startTime),
    tasks: window.__bench.tasks,
  })`) as { frames: Frame[]; taps: number[]; pushes: number[]; arrivals: number[]; tasks: [number, number][] }
  const tapAt = taps.at(-1) ?? frames[before.index][0]
  // The page is asked for when the stack changes (after the tap's own work, a login call for one).
  const pushedAt = pushes.find((time) => time >= tapAt) ?? tapAt
  const after = frames.slice(before.index)
  const shownAtPush = after.findLast(([time]) => time < pushedAt)?.[2] ?? before.layer
  const drawn = after.find(([time, , layer, children]) => time >= pushedAt && layer !== shownAtPush && children > 0)
  const drawnAt = drawn ? drawn[0] : Number.NaN
  let blankMs = 0
  for (let index = 0; index + 1 < after.length; index += 1) {
    const [time, blank] = after[index]
    if (time >= tapAt && time < drawnAt && blank) blankMs += after[index + 1][0] - time
  }
  // The navigator marks when the code it waited for arrived (prefetched code may still be on its way at the tap).
  const chunkAt = Math.max(pushedAt, ...arrivals.filter((time) => time >= tapAt && time < drawnAt))
  const busyMs = tasks.reduce((sum, [start, end]) => sum + Math.max(0, Math.min(end, drawnAt) - Math.max(start, chunkAt)), 0)
  return { label, blankMs, tapToDrawnMs: drawnAt - tapAt, drawnAfterChunkMs: drawnAt - chunkAt, busyMs }
}

/** The p95 of the frame intervals while a touch scroll gesture runs over `list`. */
async function scrollFrames(page: Page, cdp: CDPSession, list: string): Promise<{ p95: number; frames: number }> {
  const box = (await page.getByRole('list', { name: list, exact: true }).boundingBox())!
  const start = (await page.evaluate('window.__bench.frames.length')) as number
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -Math.round(box.height * 6),
    speed: 1500,
    gestureSourceType: 'touch',
    repeatCount: 2,
    repeatDelayMs: 100,
  })
  const frames = ((await page.evaluate('window.__bench.frames')) as Frame[]).slice(start)
  const intervals = frames.slice(1).map(([time], index) => time - frames[index][0])
  return { p95: percentile(intervals, 0.95), frames: intervals.length }
}

/** The same gesture over a plain list of 160 rows, for reference. */
async function plainListFrames(bench: BenchBrowser): Promise<number> {
  const { page, cdp } = await newPhonePage(bench)
  await page.goto(`${bench.origin}/precache-rest.json`)
  await page.evaluate(`(() => {
    document.body.innerHTML = '<div role="list" aria-label="Simples" style="height:800px;overflow-y:auto"></div>'
    const list = document.body.firstChild
    for (let index = 0; index < 160; index += 1) {
      const row = document.createElement('div')
      row.setAttribute('role', 'listitem')
      row.style.cssText = 'height:70px;margin-bottom:8px;background:#eee'
      row.textContent = 'Linha ' + index
      list.appendChild(row)
    }
  })()`)
  await page.addScriptTag({ content: RECORDER })
  await throttle(cdp, 4, NO_THROTTLING)
  const { p95 } = await scrollFrames(page, cdp, 'Simples')
  await page.context().close()
  return p95
}

async function login(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Celular' }).fill(DEMO.membro.phone)
  await page.getByLabel('Senha', { exact: true }).fill(DEMO.membro.password)
}

interface Visit {
  firstKb: number
  firstJsKb: number
  firstPaintSeconds: number
  transitions: Transition[]
  again: Transition
  scrolls?: { reader: { p95: number; frames: number }; directory: { p95: number; frames: number } }
}

/** One new user's visit in a fresh browser context: the first page, four taps, and (when `scroll`) the two list scrolls. */
async function visit(bench: BenchBrowser, scroll: boolean): Promise<Visit> {
  const { page, cdp } = await newPhonePage(bench)
  const transfers = new Map<string, { url: string; bytes: number }>()
  cdp.on('Network.responseReceived', (event) => transfers.set(event.requestId, { url: event.response.url, bytes: 0 }))
  cdp.on('Network.loadingFinished', (event) => {
    const transfer = transfers.get(event.requestId)
    if (transfer) transfer.bytes = event.encodedDataLength
  })
  await throttle(cdp, 4, SLOW_4G)
  const started = performance.now()
  await page.goto(bench.origin)
  await page.getByText('Sua Igreja sempre perto de você').waitFor({ timeout: 60_000 })
  const firstPaintSeconds = (performance.now() - started) / 1000
  const firstPage = [...transfers.values()]
  const firstKb = firstPage.reduce((sum, transfer) => sum + transfer.bytes, 0) / 1024
  const firstJsKb = firstPage.filter((transfer) => transfer.url.endsWith('.js')).reduce((sum, transfer) => sum + transfer.bytes, 0) / 1024

  const transitions: Transition[] = []
  await page.getByRole('button', { name: 'Sou membro' }).waitFor({ timeout: 60_000 })
  await recordPushes(page)
  transitions.push(
    await timeTransition(page, 'start → login', () => page.getByRole('button', { name: 'Sou membro' }).tap(), () => page.getByRole('textbox', { name: 'Celular' }).waitFor({ timeout: 60_000 })),
  )
  await login(page)
  transitions.push(
    await timeTransition(page, 'login → home base', () => page.getByRole('button', { name: 'Entrar' }).tap(), () => page.getByRole('button', { name: 'Abrir a Bíblia' }).waitFor({ timeout: 60_000 })),
  )
  transitions.push(
    await timeTransition(page, 'home base → Bible', () => page.getByRole('button', { name: 'Abrir a Bíblia' }).tap(), () => page.getByRole('heading', { name: 'Bíblia Sagrada' }).waitFor({ timeout: 60_000 })),
  )
  await page.getByRole('button', { name: 'Gênesis' }).waitFor({ timeout: 60_000 })
  transitions.push(
    await timeTransition(page, 'Bible → reader', () => page.getByRole('button', { name: 'Gênesis' }).tap(), () => page.getByRole('list', { name: 'Gênesis 1', exact: true }).waitFor({ timeout: 60_000 })),
  )
  // The same page once more: its code compiled and its styles in place, only drawing is left.
  await page.goBack()
  await page.getByRole('button', { name: 'Gênesis' }).waitFor({ timeout: 60_000 })
  const again = await timeTransition(page, 'Bible → reader, opened again', () => page.getByRole('button', { name: 'Gênesis' }).tap(), () => page.getByRole('list', { name: 'Gênesis 1', exact: true }).waitFor({ timeout: 60_000 }))
  if (!scroll) {
    await page.context().close()
    return { firstKb, firstJsKb, firstPaintSeconds, transitions, again }
  }

  // Scrolling at 4x CPU, with the network unthrottled so that the rows arrive as fast as they can.
  await throttle(cdp, 4, NO_THROTTLING)
  await page.getByRole('textbox', { name: 'Busca' }).fill('Salmos 119')
  await page.getByRole('button', { name: 'Buscar' }).click()
  await page.getByRole('list', { name: 'Salmos 119', exact: true }).getByRole('listitem').first().waitFor()
  const reader = await scrollFrames(page, cdp, 'Salmos 119')
  await pushRoute(page, '/membromenbrolist')
  await page.getByRole('list', { name: 'Membros' }).getByRole('button').first().waitFor()
  const directory = await scrollFrames(page, cdp, 'Membros')
  await page.context().close()
  return { firstKb, firstJsKb, firstPaintSeconds, transitions, again, scrolls: { reader, directory } }
}

/**
 * New users' visits on a slow phone (4x CPU, slow 4G) against the built app as the stand-in
 * serves it: the first page's bytes on the wire, the frames between each tap and the next
 * page (median of three visits), the Bible's first read beside a bare parse of the same file in the same browser, and
 * the 95th-percentile frame of a scroll through the directory and the Bible reader.
 */
export async function slowPhoneBench(): Promise<boolean> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'inherit' })
  const bench = await openBenchBrowser(dist)
  try {
    const visits: Visit[] = []
    for (let round = 0; round < VISITS; round += 1) visits.push(await visit(bench, round === VISITS - 1))
    const { reader, directory } = visits.at(-1)!.scrolls!
    const firstKb = median(visits.map((one) => one.firstKb))
    const firstJsKb = median(visits.map((one) => one.firstJsKb))
    const firstPaintSeconds = median(visits.map((one) => one.firstPaintSeconds))
    const transitions = visits[0].transitions.map(({ label }, index) => {
      const of = (figure: keyof Omit<Transition, 'label'>) => visits.map((one) => one.transitions[index][figure])
      return { label, blankMs: Math.max(...of('blankMs')), tapToDrawnMs: median(of('tapToDrawnMs')), drawnAfterChunkMs: median(of('drawnAfterChunkMs')), busyMs: median(of('busyMs')) }
    })
    const plain = await plainListFrames(bench)

    const bible = await bibleReadBesideParse(bench)
    const worker = await serviceWorkerCaching(bench)

    const lines: { label: string; value: string; goal: string; met: boolean }[] = [
      { label: 'First page transfer as served (slow 4G, 4x CPU)', value: `${firstKb.toFixed(1)} KB (${firstJsKb.toFixed(1)} KB of JavaScript), drawn after ${firstPaintSeconds.toFixed(1)} s`, goal: `at most ${GOALS.firstPageKb} KB`, met: firstKb <= GOALS.firstPageKb },
      ...transitions.flatMap((transition) => [
        { label: `Blank time, ${transition.label} (longest of ${VISITS} visits)`, value: `${ms(transition.blankMs)} (tap to page drawn ${ms(transition.tapToDrawnMs)})`, goal: `${GOALS.blankMs} ms`, met: transition.blankMs <= GOALS.blankMs },
        { label: `Page drawn after its code arrived, ${transition.label} (median of ${VISITS} visits)`, value: `${ms(transition.drawnAfterChunkMs)} (${ms(transition.busyMs)} of it in long tasks)`, goal: `at most ${GOALS.drawnAfterChunkMs} ms`, met: transition.drawnAfterChunkMs <= GOALS.drawnAfterChunkMs },
      ]),
      {
        label: `Bible first read beside a bare first JSON.parse (same browser, median of ${BIBLE_ROUNDS})`,
        value: `${ms(bible.firstRead)} against ${ms(bible.bareParse)}: ${(bible.firstRead / bible.bareParse).toFixed(1)}x`,
        goal: `at most ${GOALS.bibleReadRatio}x`,
        met: bible.firstRead <= bible.bareParse * GOALS.bibleReadRatio,
      },
      { label: `95th-percentile frame, directory scroll at 4x CPU (${directory.frames} frames)`, value: ms(directory.p95), goal: `at most ${GOALS.p95FrameMs} ms`, met: directory.p95 <= GOALS.p95FrameMs },
      { label: `95th-percentile frame, Bible reader scroll at 4x CPU (${reader.frames} frames)`, value: ms(reader.p95), goal: `at most ${GOALS.p95FrameMs} ms`, met: reader.p95 <= GOALS.p95FrameMs },
    ]
    lines.push({
      label: 'Service worker',
      value: `${worker.atInstall} file(s) precached at install; ${worker.cachedLater} of ${worker.rest} other build files cached once idle`,
      goal: 'the shell at install, the rest once idle',
      met: worker.atInstall <= 3 && worker.cachedLater === worker.rest,
    })
    for (const line of lines) console.log(`${line.label}: ${line.value} (goal: ${line.goal})${line.met ? '' : '  NOT MET'}`)
    console.log(`  for reference, a plain 160-row list with the same gesture: ${ms(plain)}`)
    console.log(`  for reference, the reader opened a second time (its code compiled, its styles in place): drawn ${ms(median(visits.map((one) => one.again.drawnAfterChunkMs)))} after the tap's push`)
    const { fetched, unzipped, decoded, parsed } = bible.steps
    const floor = fetched + unzipped + decoded + parsed
    console.log(`  for reference, the Bible's platform steps one by one: fetch ${ms(fetched)}, unzip ${ms(unzipped)}, UTF-8 decode ${ms(decoded)}, parse ${ms(parsed)}: ${ms(floor)}, ${(floor / parsed).toFixed(1)}x the parse`)
    return lines.every((line) => line.met)
  } finally {
    await bench.close()
  }
}

/** The app's first read of the Bible (fetch, unpack, parse, build) and a bare first parse of the same text, each in a fresh page. */
async function bibleReadBesideParse(bench: BenchBrowser): Promise<{ firstRead: number; bareParse: number; steps: BibleSteps }> {
  const reads: number[] = []
  const rounds: BibleSteps[] = []
  for (let round = 0; round < BIBLE_ROUNDS; round += 1) {
    reads.push(await bibleFirstRead(bench))
    rounds.push(await bareFirstParse(bench))
  }
  const of = (step: keyof BibleSteps) => median(rounds.map((steps) => steps[step]))
  const steps = { fetched: of('fetched'), unzipped: of('unzipped'), decoded: of('decoded'), parsed: of('parsed') }
  return { firstRead: median(reads), bareParse: steps.parsed, steps }
}

async function bibleFirstRead(bench: BenchBrowser): Promise<number> {
  const { page } = await newPhonePage(bench)
  await page.goto(bench.origin)
  await waitForRoutes(page, 2)
  // Past the first page's own loads and the idle prefetches.
  await page.waitForLoadState('networkidle')
  await pushRoute(page, '/homebiblia')
  await page.getByRole('button', { name: 'Gênesis' }).waitFor()
  const firstRead = (await page.evaluate(`performance.getEntriesByName('texto:biblia', 'measure').at(-1).duration`)) as number
  await page.context().close()
  return firstRead
}

/** The platform's own steps on the same file in a fresh page, each timed alone: fetch, unzip, UTF-8 decode, and the bare first parse. */
async function bareFirstParse(bench: BenchBrowser): Promise<BibleSteps> {
  const asset = readdirSync(join(dist, 'assets', 'texts')).find((file) => file.startsWith('biblia-'))!
  const bare = await bench.newPage()
  await bare.goto(`${bench.origin}/precache-rest.json`)
  const steps = (await bare.evaluate(`(async () => {
    let start = performance.now()
    const bytes = await (await fetch('/assets/texts/${asset}')).arrayBuffer()
    const fetched = performance.now() - start
    start = performance.now()
    const packed = new Uint8Array(bytes, 0, 2)
    const plain = packed[0] === 0x1f && packed[1] === 0x8b ? await new Response(new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'))).arrayBuffer() : bytes
    const unzipped = performance.now() - start
    start = performance.now()
    const text = new TextDecoder().decode(plain)
    const decoded = performance.now() - start
    start = performance.now()
    JSON.parse(text)
    return { fetched, unzipped, decoded, parsed: performance.now() - start }
  })()`)) as BibleSteps
  await bare.context().close()
  return steps
}

/** How many files the service worker precaches at install, and how many of the rest it holds after an idle wait. */
async function serviceWorkerCaching(bench: BenchBrowser): Promise<{ atInstall: number; rest: number; cachedLater: number }> {
  const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'pt-BR' })
  const page = await context.newPage()
  await page.goto(bench.origin)
  await page.waitForFunction('navigator.serviceWorker.controller !== null', undefined, { timeout: 30_000 })
  const atInstall = (await page.evaluate(`(async () => {
    const names = await caches.keys()
    const precache = names.find((name) => name.includes('precache'))
    return precache ? (await (await caches.open(precache)).keys()).length : 0
  })()`)) as number
  const rest = ((await (await fetch(`${bench.origin}/precache-rest.json`)).json()) as string[]).length
  let cachedLater = 0
  for (let wait = 0; wait < 60 && cachedLater < rest; wait += 1) {
    await page.waitForTimeout(1000)
    cachedLater = (await page.evaluate(`(async () => (await (await caches.open('zo-assets')).keys()).length)()`)) as number
  }
  await context.close()
  return { atInstall, rest, cachedLater }
}
