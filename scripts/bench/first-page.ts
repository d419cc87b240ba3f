import { execFileSync } from 'node:child_process'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { openBenchBrowser } from './browser.ts'

const GOAL_KB = 180
const root = resolve(import.meta.dirname, '..', '..')
const dist = join(root, 'dist')

function gzipKb(file: string): number {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length / 1024
}

function allScripts(folder: string, prefix = ''): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name)
    if (statSync(path).isDirectory()) return allScripts(path, join(prefix, name))
    return name.endsWith('.js') ? [join(prefix, name)] : []
  })
}

/**
 * Builds for production, opens the splash in Chromium and prints the gzip size of the
 * JavaScript loaded until the splash shows, and of all the JavaScript of the build.
 */
export async function firstPageBench(): Promise<boolean> {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  const bench = await openBenchBrowser(dist)
  try {
    const page = await bench.newPage()
    const loaded = new Set<string>()
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname.slice(1)
      if (path.endsWith('.js')) loaded.add(path)
    })
    await page.goto(bench.origin)
    await page.getByText('Sua Igreja sempre perto de você').waitFor()
    const first = [...loaded]
    const firstKb = first.reduce((sum, file) => sum + gzipKb(file), 0)
    const every = allScripts(join(dist, 'assets'), 'assets')
    const totalKb = every.reduce((sum, file) => sum + gzipKb(file), 0)
    console.log(`First page JavaScript: ${firstKb.toFixed(1)} KB gzip in ${first.length} file(s) (goal: at most ${GOAL_KB} KB)`)
    console.log(`All JavaScript:        ${totalKb.toFixed(1)} KB gzip in ${every.length} file(s)`)
    return firstKb <= GOAL_KB
  } finally {
    await bench.close()
  }
}
