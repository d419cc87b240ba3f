/*
 * Gathers the texts to check, parses each as JSON, runs the check of its table and prints the
 * findings with a table of figures. Every source is read before the first report, so an unknown
 * table name or an unreadable file ends the run with nothing printed. Text that isn't valid JSON
 * only fails its own entry, and the loop goes on. The exit code is 1 if any text failed.
 */
import { readFileSync } from 'node:fs'
import { basename, resolve } from 'node:path'
import { gunzipSync } from 'node:zlib'
import type { TableReport } from '../build/reference-texts/checks/findings.ts'
import { readReferenceText, REFERENCE_TEXT_NAMES, REFERENCE_TEXTS, referenceTextsDir, type ReferenceTextName } from '../build/reference-texts/sources.ts'

/*
 * Checks reference-text assets against their tables' rules and prints their figures beside the
 * figures of the tables' description.
 *   npm run check:texts                      the four texts of REFERENCE_TEXTS_DIR (or their samples)
 *   npm run check:texts -- FILE...           the given files; the table is told by the file name
 *   npm run check:texts -- --table harpa FILE
 */

const root = resolve(import.meta.dirname, '..')

interface Target {
  name: ReferenceTextName
  label: string
  source: string
}

/**
 * Matches the start of the lower-cased base name, so Harpa-new.json.gz gives harpa; when several
 * names fit, the first in REFERENCE_TEXT_NAMES wins.
 */
function tableOfFile(file: string): ReferenceTextName {
  const base = basename(file).toLowerCase()
  const name = REFERENCE_TEXT_NAMES.find((candidate) => base.startsWith(candidate === 'biblia' ? 'biblia' : candidate))
  if (!name) throw new Error(`Cannot tell the table of ${file}; name it with --table ${REFERENCE_TEXT_NAMES.join('|')}`)
  return name
}

function targets(args: string[]): Target[] {
  if (args.length === 0) {
    const dir = referenceTextsDir(root)
    return REFERENCE_TEXT_NAMES.map((name) => {
      const text = readReferenceText(dir, name)
      return { name, label: text.path ?? `generated sample (no ${REFERENCE_TEXTS[name].file} in ${dir})`, source: text.source }
    })
  }
  const list: Target[] = []
  for (let index = 0; index < args.length; index += 1) {
    // Declared inside the loop, so --table holds for the one file after it; later files are told
    // by their names again.
    let table: ReferenceTextName | null = null
    if (args[index] === '--table') {
      table = args[index + 1] as ReferenceTextName
      if (!REFERENCE_TEXT_NAMES.includes(table)) throw new Error(`Unknown table ${table}; one of ${REFERENCE_TEXT_NAMES.join(', ')}`)
      // Steps over the flag and its value: with --table harpa FILE, index goes from 0 to 2, the
      // file.
      index += 2
    }
    const file = resolve(args[index])
    list.push({ name: table ?? tableOfFile(file), label: file, source: file.endsWith('.gz') ? gunzipSync(readFileSync(file)).toString('utf8') : readFileSync(file, 'utf8') })
  }
  return list
}

function printReport(target: Target, report: TableReport): boolean {
  console.log(`\n${REFERENCE_TEXTS[target.name].title}: ${target.label}`)
  const sections: [string, string[]][] = [
    ['structure the app relies on', report.shape],
    ["the table's conventions", report.conventions],
    ['worth a look (not counted as failures)', report.warnings],
  ]
  for (const [title, items] of sections) {
    if (items.length === 0) continue
    console.log(`  ${title}:`)
    for (const item of items) console.log(`    - ${item}`)
  }
  // Warnings and differing figures are printed but don't fail a text.
  const passed = report.shape.length === 0 && report.conventions.length === 0
  console.log(`  ${passed ? 'PASS: every structural rule holds' : 'FAIL'}`)
  // 6 and 9 are the lengths of the headings 'figure' and 'this text', the least widths their
  // columns may have.
  const width = Math.max(...report.figures.map((figure) => figure.label.length), 6)
  const valueWidth = Math.max(...report.figures.map((figure) => figure.value.length), 9)
  console.log(`  ${'figure'.padEnd(width)}  ${'this text'.padEnd(valueWidth)}    described table`)
  for (const figure of report.figures) {
    // Both marks are two characters wide, which keeps the last column aligned; a figure with no
    // expected value is never marked.
    const mark = figure.expected !== undefined && figure.expected !== figure.value ? '≠ ' : '  '
    console.log(`  ${figure.label.padEnd(width)}  ${figure.value.padEnd(valueWidth)}  ${mark}${figure.expected ?? ''}`)
  }
  return passed
}

let allPassed = true
for (const target of targets(process.argv.slice(2))) {
  let json: unknown
  try {
    json = JSON.parse(target.source)
  } catch (error) {
    console.log(`\n${target.label}: not valid JSON (${error instanceof Error ? error.message : String(error)})`)
    allPassed = false
    continue
  }
  // printReport stands before &&, so a text is still reported after an earlier one failed.
  allPassed = printReport(target, REFERENCE_TEXTS[target.name].check(json)) && allPassed
}
console.log(allPassed ? '\nAll texts pass.' : '\nSome texts break their tables\' rules.')
process.exitCode = allPassed ? 0 : 1
