import type { Locator } from '@playwright/test'
import { contrastRatio } from '../src/test/computed-colour.ts'

/**
 * The contrast of what an element paints (its text colour, or its fill) against the opaque
 * colour behind it: the backgrounds of its ancestors, translucent ones laid over the first
 * opaque one below them, as the screen shows them.
 */
export async function paintedContrast(element: Locator, paint: 'color' | 'backgroundColor'): Promise<number> {
  const [front, behind] = await element.evaluate((node, property) => {
    const read = (colour: string): number[] => {
      const parts = (/\(([^)]+)\)/.exec(colour)?.[1] ?? '0,0,0,0').split(/[\s,/]+/).filter(Boolean).map(Number)
      return [parts[0], parts[1], parts[2], parts[3] ?? 1]
    }
    const over = (top: number[], below: number[]) => [0, 1, 2].map((i) => top[i] * top[3] + below[i] * (1 - top[3])).concat(1)
    const layers: number[][] = []
    for (let at = node.parentElement; at; at = at.parentElement) {
      const fill = read(getComputedStyle(at).backgroundColor)
      if (fill[3] > 0) layers.push(fill)
      if (fill[3] === 1) break
    }
    const base = layers.reduceRight((below, top) => over(top, below), [255, 255, 255, 1])
    const own = read(getComputedStyle(node)[property as 'color' | 'backgroundColor'])
    const shown = over(own, base)
    const css = (rgb: number[]) => `rgb(${rgb.slice(0, 3).map(Math.round).join(', ')})`
    return [css(shown), css(base)]
  }, paint)
  return contrastRatio(front, behind)
}
