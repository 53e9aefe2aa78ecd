/*
 * Runs the plugin's transform hook by hand over real icon modules from node_modules, so the import
 * and call texts it searches for are held against the installed packages.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { iconSets } from './icon_sets';

const VIEW = '/app/set_icon_view.ts';
const transform = iconSets(VIEW).transform as (code: string, id: string) => string | null;
/**
 * The id has to be the real file path, because transform tests it against the icon-module pattern
 * before it looks at the code.
 */
const moduleOf = (path: string) => {
  const id = fileURLToPath(new URL(`../node_modules/${path}`, import.meta.url));
  return { id, code: readFileSync(id, 'utf8') };
};

describe('the icon sets handed to the kit views', () => {
  it.each([
    { name: 'a lucide icon', path: 'lucide-react/dist/esm/icons/eye.mjs', view: 'lucideIcon', runtime: 'createLucideIcon.mjs' },
    { name: 'a tabler icon', path: '@tabler/icons-react/dist/esm/icons/IconShirt.mjs', view: 'tablerIcon', runtime: 'createReactComponent.mjs' },
  ])('draws $name with the kit view, its creation free of side effects', ({ path, view, runtime }) => {
    const { id, code } = moduleOf(path);
    const out = transform(code, id)!;
    expect(out).toContain(`import { ${view}`);
    expect(out).toContain(JSON.stringify(VIEW));
    expect(out).not.toContain(runtime);
    // A tabler module keeps calling createReactComponent, now an alias of tablerIcon: the plugin
    // swaps only its import there, so the mark must come from the module itself.
    expect(out).toMatch(/\/\* @__PURE__ \*\/ (lucideIcon|createReactComponent)\(/);
  });

  it.each([
    { name: 'an alias icon module', path: 'lucide-react/dist/esm/icons/circle-alert.mjs' },
    { name: "the set's runtime", path: 'lucide-react/dist/esm/createLucideIcon.mjs' },
    { name: 'a module of the app', path: '../src/app/shared/bases/b_icons.tsx' },
  ])('leaves $name as it is', ({ path }) => {
    const { id, code } = moduleOf(path);
    expect(transform(code, id)).toBeNull();
  });
});
