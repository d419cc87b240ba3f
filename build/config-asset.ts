import { readFileSync } from 'node:fs'
import type { Plugin } from 'vite'

/** Ships the configuration asset as "/.env" in the build output. */
export function configAsset(sourcePath: string): Plugin {
  return {
    name: 'config-asset',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '.env', source: readFileSync(sourcePath, 'utf8') })
    },
  }
}
