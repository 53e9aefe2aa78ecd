import type { Plugin, Rollup } from 'vite';

/** Chrome's mark for a script whose functions all run once it is loaded: it compiles them with the script. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks that `runsWhole` picks as code that runs (nearly) whole once it has loaded. The
 * browser then compiles all of it while the chunk streams in, off the page's thread, instead of each
 * function on its first call (at phone speed, a large part of the start and of a list's first draw).
 * Only for such code: the rest of a marked chunk is compiled for nothing. The mark goes on the output
 * as written, after minifying (which would drop a comment) and on the very first line.
 */
export function compileHints(runsWhole: (chunk: Rollup.OutputChunk) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build's own last touches (the list of a chunk's preloads goes on its first line).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk' && runsWhole(chunk)) chunk.code = COMPILE_HINT + chunk.code;
      },
    },
  };
}
