import { existsSync, readFileSync } from 'node:fs'
import { extname, resolve } from 'node:path'
import type { Plugin } from 'vite'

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

const ICON_TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg', '.webp': 'image/webp' }

/** The church logo as the page's icon: `favicon.<ext>` beside the page, linked from it. */
export function churchFavicon(logoPath: string): Plugin {
  const extension = extname(logoPath)
  const fileName = `favicon${extension}`
  const type = ICON_TYPES[extension]
  let base = '/'
  return {
    name: 'church-favicon',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'icon', type, href: `${base}${fileName}` }, injectTo: 'head' }],
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `${base}${fileName}`) return next()
        response.setHeader('Content-Type', type)
        response.end(readFileSync(logoPath))
      })
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: readFileSync(logoPath) })
    },
  }
}
