/*
 * Calls the plugin's bundle hook directly on a small hand-made bundle, with no build, and checks
 * which entries come out changed.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { COMPILE_HINT, compileHints } from './compile_hints';

/**
 * Holds the few fields a chunk needs here: the hook reads `type` and `code`, and the picker in
 * `written` reads `name`.
 */
const chunk = (name: string, code: string) => ({ type: 'chunk', name, fileName: `${name}.js`, code, moduleIds: [`/src/${name}.ts`] }) as unknown as Rollup.OutputChunk;

function written(bundle: Record<string, Rollup.OutputChunk | Rollup.OutputAsset>) {
  const plugin = compileHints((c) => c.name === 'start');
  // The hook is an object with an order and a handler, hence the cast. The handler edits the
  // chunks in place, so the same bundle is returned.
  (plugin.generateBundle as { handler: (this: unknown, options: unknown, bundle: unknown) => void }).handler.call({}, {}, bundle);
  return bundle;
}

describe('the compile hints of the build', () => {
  it('marks on its first line the chunk picked, as minified, and only that one', () => {
    const bundle = written({
      'start.js': chunk('start', 'import{a}from"./r.js";a();'),
      'screen.js': chunk('screen', 'export const b=1;'),
      'style.css': { type: 'asset', fileName: 'style.css', source: 'a{}' } as unknown as Rollup.OutputAsset,
    });
    expect((bundle['start.js'] as Rollup.OutputChunk).code).toBe(`${COMPILE_HINT}import{a}from"./r.js";a();`);
    expect((bundle['screen.js'] as Rollup.OutputChunk).code).toBe('export const b=1;');
    expect((bundle['style.css'] as Rollup.OutputAsset).source).toBe('a{}');
  });
});
