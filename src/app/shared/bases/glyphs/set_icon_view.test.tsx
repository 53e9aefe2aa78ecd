/*
 * Draws the same icon data twice, once through the kit's own builders and once through the sets'
 * runtimes, and requires both <svg> elements to match in attributes and content. The runtimes are
 * awaited at module level because the `it.each` table calls them while the tests are being
 * collected. A last test takes icons from their ordinary modules and checks single traits of what
 * they draw.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import CircleAlert from 'lucide-react/icons/circle-alert';
import IconCircleXFilled, { __iconNode as circleXNode } from '@tabler/icons-react/icons/IconCircleXFilled';
import { __iconNode as shirtNode } from '@tabler/icons-react/icons/IconShirt';
import { lucideIcon, tablerIcon } from './set_icon_view';

type Props = { size?: number; color?: string; 'aria-hidden'?: boolean; 'data-glyph'?: string };

// The sets' own React runtimes, which the build no longer bundles: what the kit's views must draw alike.
const root = import.meta.url.replace(/src\/app\/.*$/, '');
/**
 * The path is put together at run time from this file's own URL, so Vite is told not to analyse
 * the import. `T` is only asserted by the cast: a wrong shape shows up when the result is used.
 */
const setRuntime = <T,>(path: string) => import(/* @vite-ignore */ `${root}node_modules/${path}`) as Promise<T>;
const { default: createLucideIcon } = await setRuntime<{ default: (data: unknown) => ComponentType<Props> }>(
  'lucide-react/dist/esm/createLucideIcon.mjs',
);
// The lucide modules' types leave their data out.
const { __iconData: eyeData } = await setRuntime<{ __iconData: Parameters<typeof lucideIcon>[0] }>('lucide-react/dist/esm/icons/eye.mjs');
const { default: createReactComponent } = await setRuntime<{ default: (...args: unknown[]) => ComponentType<Props> }>(
  '@tabler/icons-react/dist/esm/createReactComponent.mjs',
);

/** The drawn <svg>'s attributes (sorted) and content. */
function drawn(Icon: ComponentType<Props>): { attributes: Record<string, string>; content: string } {
  // Size and colour differ from the builders' defaults, and the two extra attributes must pass
  // through to the <svg>. Each render has its own container, so the query cannot find the other
  // drawing.
  const svg = render(<Icon size={20} color="#123456" aria-hidden data-glyph="e800" />).container.querySelector('svg')!;
  const attributes = Object.fromEntries([...svg.attributes].map((a): [string, string] => [a.name, a.value]).sort());
  return { attributes, content: svg.innerHTML };
}

describe('the kit views of the icon sets', () => {
  it.each([
    { name: 'a lucide line icon', view: lucideIcon(eyeData), original: createLucideIcon(eyeData) },
    { name: 'a tabler filled icon', view: tablerIcon('filled', 'circle-x-filled', 'CircleXFilled', circleXNode), original: createReactComponent('filled', 'circle-x-filled', 'CircleXFilled', circleXNode) },
    { name: 'a tabler outline icon', view: tablerIcon('outline', 'shirt', 'Shirt', shirtNode), original: createReactComponent('outline', 'shirt', 'Shirt', shirtNode) },
  ])('draw $name as the set draws it', ({ view, original }) => {
    expect(drawn(view)).toEqual(drawn(original));
  });

  it('are what the icon modules give, an alias module (a re-export of its icon) too', () => {
    expect(drawn(CircleAlert as ComponentType<Props>).content).toContain('<circle');
    // A filled icon takes its colour as `fill`; a line icon would have `none` here and the colour
    // in `stroke`.
    expect(drawn(IconCircleXFilled as ComponentType<Props>).attributes.fill).toBe('#123456');
  });
});
