/*
 * Writes the generated lint configuration over .oxlintrc.json in the parent folder, whatever the
 * working directory.
 */
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { lintConfigText } from './lint-layers.ts'

writeFileSync(resolve(import.meta.dirname, '..', '.oxlintrc.json'), lintConfigText())
