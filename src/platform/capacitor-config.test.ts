/*
 * Guards settings that live in JSON files rather than in code, by reading the Capacitor
 * configuration and the package manifest from disk and asserting on their parsed content.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const config: unknown = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../capacitor.config.json'), 'utf8'))

describe('the packaged app\'s settings', () => {
  it('send the page\'s fetch through the platform\'s HTTP, so the church\'s server needs no CORS', () => {
    expect(config).toMatchObject({ plugins: { CapacitorHttp: { enabled: true } } })
    // toMatchObject tolerates extra keys, so a disabled flag set beside enabled would pass the
    // check above.
    expect(config).not.toHaveProperty('plugins.CapacitorHttp.disabled', true)
  })
})

describe('the platform packages', () => {
  const manifest = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../package.json'), 'utf8')) as Record<'dependencies' | 'devDependencies', Record<string, string>>

  it('are pinned exactly, at the version of the core, so that a build gets the bridge the suite runs', () => {
    const core = manifest.dependencies['@capacitor/core']
    // Three bare numbers are required, so a range such as ^1.2.3 fails. The next line then
    // compares the Android and CLI entries with this same string.
    expect(core).toMatch(/^\d+\.\d+\.\d+$/)
    expect([manifest.devDependencies['@capacitor/android'], manifest.devDependencies['@capacitor/cli']]).toEqual([core, core])
  })
})
