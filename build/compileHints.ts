/**
 * Build plugin: marks the entry chunk with Chromium's compile hint, so that its functions (the Vue
 * runtime, the shell, the sign-in page: nearly all run at start) are compiled while the file streams
 * in, off the main thread, rather than one by one on their first call. Other engines ignore the comment.
 */
import type { Plugin } from 'vite'

const HINT = '//# allFunctionsCalledOnLoad'

export function compileHints(): Plugin {
  return {
    name: 'zelvane-compile-hints',
    apply: 'build',
    generateBundle: {
      // After Vite's own rewriting of the chunks: the hint must stay the file's first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(HINT)) chunk.code = `${HINT}\n${chunk.code}`
        }
      },
    },
  }
}
