/** One figure of a table beside the figure that the table's description gives. */
export interface Figure {
  label: string
  value: string
  /** The described table's figure, when it has one. */
  expected?: string
}

export interface TableReport {
  /** Broken structure that the app relies on (keys, kinds, count, numbering): the build refuses the asset. */
  shape: string[]
  /** Broken conventions of the table's texts and titles. */
  conventions: string[]
  /** Things worth a look that may be right (heuristics). */
  warnings: string[]
  figures: Figure[]
}

type Kind = 'shape' | 'conventions' | 'warnings'

const EXAMPLES = 4

/** Collects broken rules, counting each rule's cases and keeping a few examples. */
export class Findings {
  private readonly rules = new Map<string, { kind: Kind; count: number; examples: string[] }>()

  shape(rule: string, where?: string): void {
    this.add('shape', rule, where)
  }

  convention(rule: string, where?: string): void {
    this.add('conventions', rule, where)
  }

  warning(rule: string, where?: string): void {
    this.add('warnings', rule, where)
  }

  get hasShapeProblems(): boolean {
    return [...this.rules.values()].some((rule) => rule.kind === 'shape')
  }

  report(figures: Figure[]): TableReport {
    const list = (kind: Kind) =>
      [...this.rules.entries()]
        .filter(([, rule]) => rule.kind === kind)
        .map(([text, rule]) => {
          if (rule.examples.length === 0) return text
          const more = rule.count > rule.examples.length ? `, … ${rule.count} in all` : ''
          return `${text} (${rule.examples.join('; ')}${more})`
        })
    return { shape: list('shape'), conventions: list('conventions'), warnings: list('warnings'), figures }
  }

  private add(kind: Kind, rule: string, where?: string): void {
    const entry = this.rules.get(rule) ?? { kind, count: 0, examples: [] }
    entry.count += 1
    if (where !== undefined && entry.examples.length < EXAMPLES) entry.examples.push(where)
    this.rules.set(rule, entry)
  }
}

export function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function hasKeys(value: Record<string, unknown>, keys: readonly string[]): boolean {
  const own = Object.keys(value)
  return own.length === keys.length && own.every((key, index) => key === keys[index])
}

export function count(n: number): string {
  return n.toLocaleString('en-US')
}

export function span(values: readonly number[]): string {
  if (values.length === 0) return '–'
  return `${count(Math.min(...values))}–${count(Math.max(...values))}`
}

export function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0)
}

/** A line break that is not part of a CR LF pair. */
export const LONE_CR_OR_LF = /\r(?!\n)|(?<!\r)\n/
