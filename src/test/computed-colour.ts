/** A colour's red, green and blue (0-255) and its alpha (0-1). */
export type Rgba = readonly [r: number, g: number, b: number, a: number]

/** A computed colour ("rgb(r, g, b)", "rgba(r, g, b, a)") or a "#RRGGBB" one, read into its channels. */
export function readColour(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour)?.[1]
  if (hex !== undefined) {
    const [r, g, b] = [0, 2, 4].map((start) => Number.parseInt(hex.slice(start, start + 2), 16))
    return [r, g, b, 1]
  }
  const parts = /^rgba?\(([^)]+)\)$/.exec(colour.trim())?.[1].split(/[\s,/]+/).filter(Boolean).map(Number)
  if (parts === undefined || parts.length < 3 || parts.some(Number.isNaN)) throw new TypeError(`Not a colour: ${colour}`)
  return [parts[0], parts[1], parts[2], parts[3] ?? 1]
}

/** A "#RRGGBB" colour as a computed style writes it: "rgb(r, g, b)". */
export function computedRgb(hex: string): string {
  const [r, g, b] = readColour(hex)
  return `rgb(${r}, ${g}, ${b})`
}

function luminance([r, g, b]: Rgba): number {
  const linear = (channel: number) => {
    const value = channel / 255
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
}

/** The contrast ratio of two opaque colours, as WCAG 2 defines it (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [one, other] = [luminance(readColour(a)), luminance(readColour(b))]
  const [light, dark] = [Math.max(one, other), Math.min(one, other)]
  return (light + 0.05) / (dark + 0.05)
}
