// Makes sure the end-to-end flows have a Chromium: CHROMIUM_PATH, or Debian's /usr/bin/chromium,
// installed with apt-get when it is missing and we are root.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'

const DEBIAN_CHROMIUM = '/usr/bin/chromium'

/**
 * accessSync reports by throwing, so a missing file and one without execute permission both come
 * back as false.
 */
function runnable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * Waits up to 600 seconds for another process's package lock. Only apt's errors are shown; a
 * command that could not start has a null status and counts as failed.
 */
function apt(args) {
  const result = spawnSync('apt-get', ['-o', 'DPkg::Lock::Timeout=600', ...args], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  return result.status === 0
}

function fail(line) {
  console.error(line)
  process.exit(1)
}

const given = process.env.CHROMIUM_PATH
if (given) {
  // A given path is final: if it can't be run the script stops, even where Debian's Chromium is
  // present.
  if (!runnable(given)) fail(`CHROMIUM_PATH=${given} is not an executable file: point it at a Chromium, or unset it to use ${DEBIAN_CHROMIUM}.`)
} else if (!runnable(DEBIAN_CHROMIUM)) {
  // Windows has no getuid, so root is false there.
  const root = process.getuid?.() === 0
  const hasApt = spawnSync('apt-get', ['--version'], { stdio: 'ignore' }).status === 0
  if (!root || !hasApt) fail(`Chromium is missing: install it (sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium executable.`)
  console.log('Installing Debian\'s Chromium for the end-to-end flows: apt-get install -y chromium')
  // Stops at the first failing step, and checks the file itself at the end.
  if (!apt(['update', '-qq']) || !apt(['install', '-y', '-qq', 'chromium']) || !runnable(DEBIAN_CHROMIUM)) {
    fail('apt-get could not install chromium: install it by hand (apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium executable.')
  }
}
