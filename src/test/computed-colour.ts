/** A "#RRGGBB" colour as a computed style writes it: "rgb(r, g, b)". */
export function computedRgb(hex: string): string {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1]
  if (value === undefined) throw new TypeError(`Not a #RRGGBB colour: ${hex}`)
  const channels = [0, 2, 4].map((start) => Number.parseInt(value.slice(start, start + 2), 16))
  return `rgb(${channels.join(', ')})`
}
