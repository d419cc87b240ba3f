// Runs `npm ci` when node_modules is missing or differs from package-lock.json.
// Plain JavaScript: it runs before anything is installed.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')

function installedVersion(dir) {
  try {
    return JSON.parse(readFileSync(join(root, dir, 'package.json'), 'utf8')).version ?? null
  } catch {
    return null
  }
}

/** The first locked package that is not installed at its locked version, or null. */
function firstMismatch() {
  const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8'))
  for (const [dir, entry] of Object.entries(lock.packages ?? {})) {
    if (!dir.startsWith('node_modules/')) continue
    if (entry.link) {
      if (!existsSync(join(root, dir))) return dir
      continue
    }
    const version = installedVersion(dir)
    // Optional packages for other platforms are left out by npm.
    if (version === null && entry.optional) continue
    if (version !== entry.version) return dir
  }
  return null
}

const mismatch = existsSync(join(root, 'node_modules')) ? firstMismatch() : 'node_modules'
if (mismatch !== null) {
  console.log(`Installing the locked packages (${mismatch} is missing or out of date): npm ci`)
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' })
  process.exitCode = result.status ?? 1
}
