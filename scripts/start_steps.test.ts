/*
 * Calls the plugin's hooks as a build would, over a small hand-made bundle, and reads back the
 * order of the preload links.
 */
import { describe, expect, it } from 'vitest';
import type { HtmlTagDescriptor, Rollup } from 'vite';
import { preloadStartSteps } from './start_steps';

const chunk = (fileName: string, code: string, imports: string[] = [], dynamicImports: string[] = []) =>
  ({ type: 'chunk', fileName, code, imports, dynamicImports }) as unknown as Rollup.OutputChunk;

function tagsOf(bundle: Record<string, Rollup.OutputChunk>, entry: string): HtmlTagDescriptor[] {
  const plugin = preloadStartSteps();
  (plugin.configResolved as (config: { base: string }) => void)({ base: '/' });
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: { bundle: unknown; chunk: unknown }) => HtmlTagDescriptor[] };
  return hook.handler('<html></html>', { bundle, chunk: bundle[entry] });
}

describe('the start steps listed in the page', () => {
  it('lists the steps the entry imports later, not what it loads already, the largest first', () => {
    const bundle = {
      'index.js': chunk('index.js', 'import"./react.js";import("./main.js")', ['react.js'], ['main.js']),
      'react.js': chunk('react.js', 'r'.repeat(500)),
      // The step itself is a small file that re-exports the app's chunk: the chunk must not queue behind it.
      'main.js': chunk('main.js', 'export{m}from"./app.js"', ['app.js', 'react.js']),
      'app.js': chunk('app.js', 'a'.repeat(900), ['react.js']),
    };
    // The entry's static closure takes index.js and react.js first, so react.js is not listed
    // again when main.js and app.js import it. The walk from main.js finds main.js, then app.js;
    // sorting by code length puts app.js (900 characters) before main.js (23).
    expect(tagsOf(bundle, 'index.js').map((t) => t.attrs?.href)).toEqual(['/app.js', '/main.js']);
  });
});
