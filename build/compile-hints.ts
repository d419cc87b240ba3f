import type { Plugin } from 'vite'

/** V8's explicit compile hint: every function of the file is compiled as it streams in, off the main thread. */
const EAGER = '//# allFunctionsCalledOnLoad\n'

/**
 * Marks the chunks loaded after the first page (a page's code and the code only pages use)
 * for eager compilation. They are fetched ahead of use, in idle time, so their functions are
 * compiled then on a background thread instead of one by one on the main thread while the
 * page first draws.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && !chunk.isEntry) chunk.code = EAGER + chunk.code
      }
    },
  }
}
