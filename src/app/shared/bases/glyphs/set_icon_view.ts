import { createElement, type ComponentProps } from 'react';
import type { SetIcon } from '../b_icons_core';

// The icon sets' own React wrappers carry a runtime (class names, aliases, stroke scaling, a context)
// that the kit never uses, and each lucide icon module calls it at load, so an icon that is only
// imported stays in the bundle. The build hands every icon module's drawing to these two instead
// (scripts/icon_sets.ts); the <svg> they draw has the sets' attributes.

type IconNode = readonly (readonly [string, Readonly<Record<string, string | number>>])[];

const LINE = {
  xmlns: 'http://www.w3.org/2000/svg',
  viewBox: '0 0 24 24',
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;
const FILLED = { xmlns: 'http://www.w3.org/2000/svg', viewBox: '0 0 24 24', stroke: 'none' } as const;

function view(className: string, paint: (color: string) => object, node: IconNode): SetIcon {
  const children = node.map(([tag, attrs]) => createElement(tag, attrs));
  function SetIconSvg({ size = 24, color = 'currentColor', ...rest }: ComponentProps<SetIcon>) {
    return createElement('svg', { width: size, height: size, className, ...paint(color), ...rest }, ...children);
  }
  return SetIconSvg;
}

/** A lucide icon from its module's data (`{ name, node }`). */
/* #__NO_SIDE_EFFECTS__ */
export function lucideIcon(data: { readonly name: string; readonly node: IconNode }): SetIcon {
  return view(`lucide lucide-${data.name}`, (color) => ({ ...LINE, stroke: color }), data.node);
}

/** A tabler icon from its module's arguments (kind, kebab name, Pascal name, node). */
/* #__NO_SIDE_EFFECTS__ */
export function tablerIcon(kind: 'outline' | 'filled', name: string, _pascalName: string, node: IconNode): SetIcon {
  const paint = kind === 'filled' ? (color: string) => ({ ...FILLED, fill: color }) : (color: string) => ({ ...LINE, stroke: color });
  return view(`tabler-icon tabler-icon-${name}`, paint, node);
}
