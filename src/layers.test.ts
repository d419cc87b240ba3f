// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { lintConfigText } from '../scripts/lint-layers.ts'

/**
 * The probe paths are relative to the repository root, one level above this file's folder.
 */
const repo = resolve(import.meta.dirname, '..')

/** Probe files, each one import from a layer's file, and whether lint must refuse it. */
const PROBES: [file: string, specifier: string, refused: boolean][] = [
  ['src/widgets/probe.tsx', '../screens/home/homebase-screen.tsx', true],
  ['src/widgets/probe.tsx', '../sidebar/sidebar.tsx', true],
  ['src/widgets/probe.tsx', '@capacitor/app', true],
  ['src/widgets/probe.tsx', '../router.tsx', true],
  ['src/controllers/probe.ts', '../widgets/tap-box.tsx', true],
  ['src/controllers/gestor/probe.ts', '../../screens/route-types.ts', true],
  ['src/services/probe.ts', '../controllers/session.ts', true],
  ['src/platform/probe.ts', '../controllers/session.ts', true],
  ['src/platform/probe.ts', '../services/api-services.ts', true],
  ['src/model/probe.ts', '../platform/messenger.tsx', true],
  ['src/assets/styles/probe.ts', '../../model/json.ts', true],
  ['src/screens/home/probe.tsx', '../../startup.tsx', true],
  ['src/screens/home/probe.tsx', '../../services/api-services.ts', true],
  ['src/screens/home/probe.tsx', '../../widgets/tap-box.tsx', false],
  ['src/widgets/probe.tsx', '../controllers/session.ts', false],
  ['src/controllers/probe.ts', '../services/api-services.ts', false],
  ['src/services/probe.ts', '../platform/outcome.ts', false],
  ['src/platform/probe.ts', '../model/json.ts', false],
]

/**
 * The temporary project that lint runs in. `beforeAll` creates it, `lintReport` uses it as working
 * directory, and `afterAll` deletes it.
 */
let work: string

/**
 * Lint exits with an error code when it finds something to refuse, which makes `execFileSync`
 * throw. That is the expected outcome here, so the report is taken from the error's `stdout`. An
 * error carrying no output gives an empty report, and the tests expecting a refusal then fail.
 */
function lintReport(): string {
  try {
    return execFileSync(join(repo, 'node_modules', '.bin', 'oxlint'), ['-c', '.oxlintrc.json', '-f', 'unix', 'src'], { cwd: work, encoding: 'utf8' })
  } catch (error) {
    return String((error as { stdout?: string }).stdout ?? '')
  }
}

describe('the layers held by lint', () => {
  let report: string

  // Everything is written first and linted once, because starting the linter for each case would
  // be slow; the tests only search the shared report.
  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'layers-'))
    copyFileSync(join(repo, '.oxlintrc.json'), join(work, '.oxlintrc.json'))
    PROBES.forEach(([file, specifier], index) => {
      // Several probes name the same file, so the index keeps them from overwriting each other:
      // the first two entries become `probe0.tsx` and `probe1.tsx` in `src/widgets`.
      const path = join(work, file.replace(/probe(\.tsx?)$/, `probe${index}$1`))
      mkdirSync(dirname(path), { recursive: true })
      // The imported targets are not created, since the layer rule judges the text of the import
      // path.
      writeFileSync(path, `import { probe } from '${specifier}'\nexport const value = probe\n`)
    })
    // A circle, unlike a layer breach, is found by following imports from file to file, so both
    // halves must exist.
    writeFileSync(join(work, 'src/model/cycle-a.ts'), "import { b } from './cycle-b.ts'\nexport const a = () => b\n")
    writeFileSync(join(work, 'src/model/cycle-b.ts'), "import { a } from './cycle-a.ts'\nexport const b = () => a\n")
    // This pair is joined by `import type` alone. Such imports vanish at run time, but they must
    // count as a circle too.
    writeFileSync(join(work, 'src/model/type-cycle-a.ts'), "import type { B } from './type-cycle-b.ts'\nexport type A = { b: B }\n")
    writeFileSync(join(work, 'src/model/type-cycle-b.ts'), "import type { A } from './type-cycle-a.ts'\nexport type B = { a: A | null }\n")
    report = lintReport()
  })

  afterAll(() => rmSync(work, { recursive: true, force: true }))

  it('is the configuration the layer table writes (npm run lint:config)', () => {
    // The text must match exactly, so a change to the layer table needs the configuration written
    // again, and a hand edit of the configuration fails.
    expect(readFileSync(join(repo, '.oxlintrc.json'), 'utf8')).toBe(lintConfigText())
  })

  it.each(['cycle-a.ts', 'type-cycle-a.ts'])('refuses the circle of imports through %s', (file) => {
    // The folder before the name keeps `cycle-a.ts` from also matching the lines of
    // `type-cycle-a.ts`.
    expect(report.split('\n').some((line) => line.includes(`src/model/${file}:`) && line.includes('no-cycle'))).toBe(true)
  })

  it.each(PROBES.map(([file, specifier, refused], index) => ({ file, specifier, refused, index })))(
    '$file importing $specifier: refused $refused',
    ({ file, specifier, refused, index }) => {
      // Must build the name exactly as `beforeAll` does; otherwise no line matches, and the
      // allowed imports would pass without being checked.
      const probe = file.replace(/probe(\.tsx?)$/, `probe${index}$1`)
      // File, rule and import path must stand on the same line, so another rule's complaint about
      // a probe does not count as a layer refusal.
      const flagged = report.split('\n').some((line) => line.includes(probe) && line.includes('no-restricted-imports') && line.includes(specifier))
      expect(flagged).toBe(refused)
    },
  )
})
