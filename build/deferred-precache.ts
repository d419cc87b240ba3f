import type { Plugin, Rollup } from 'vite'
import type { VitePWAOptions } from 'vite-plugin-pwa'

type ManifestTransform = NonNullable<NonNullable<VitePWAOptions['workbox']>['manifestTransforms']>[number]

/** Hashed build files worth caching for offline use (the reference texts are cached on their first read). */
const CACHEABLE = /\.(js|css|svg|woff2)$/
/** The list the app fetches, once idle, to have the service worker cache the rest of the build. */
export const REST_LIST = 'precache-rest.json'

/** The page, its entry chunks, their static imports and their styles: what the first page needs. */
function shellOf(bundle: Rollup.OutputBundle): Set<string> {
  const shell = new Set(['index.html'])
  const visit = (fileName: string) => {
    const chunk = bundle[fileName]
    if (shell.has(fileName) || chunk?.type !== 'chunk') return
    shell.add(fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) shell.add(css)
    chunk.imports.forEach(visit)
  }
  for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName)
  return shell
}

/**
 * Splits the service worker's precache: the shell is precached at install, and the rest of
 * the build is listed in `precache-rest.json` for the app to have cached once it is idle,
 * so that installing does not compete with the first visit's own loads.
 */
export function deferredPrecache(): { plugin: Plugin; shellOnly: ManifestTransform } {
  let shell = new Set<string>()
  const plugin: Plugin = {
    name: 'deferred-precache',
    apply: 'build',
    generateBundle(_options, bundle) {
      shell = shellOf(bundle)
      const { base, build } = this.environment.config
      const rest = Object.keys(bundle).filter((fileName) => fileName.startsWith(`${build.assetsDir}/`) && CACHEABLE.test(fileName) && !shell.has(fileName))
      this.emitFile({ type: 'asset', fileName: REST_LIST, source: JSON.stringify(rest.toSorted().map((fileName) => `${base}${fileName}`)) })
    },
  }
  const shellOnly: ManifestTransform = async (entries) => ({ manifest: entries.filter((entry) => shell.has(entry.url)), warnings: [] })
  return { plugin, shellOnly }
}
