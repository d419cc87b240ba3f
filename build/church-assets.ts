import { existsSync } from 'node:fs'
import { resolve } from 'node:path'

const LOGO_NAMES = ['logo.png', 'logo.svg', 'logo.jpg', 'logo.webp']

/** The logo asset filed under the church code: churches/<code>/logo.{png,svg,jpg,webp}. */
export function churchLogoPath(root: string, churchCode: string): string {
  const folder = resolve(root, 'churches', churchCode)
  for (const name of LOGO_NAMES) {
    const path = resolve(folder, name)
    if (existsSync(path)) return path
  }
  throw new Error(`No church logo found in ${folder} (expected one of ${LOGO_NAMES.join(', ')})`)
}
