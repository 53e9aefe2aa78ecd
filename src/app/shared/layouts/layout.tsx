import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { EnumMember } from '@/app/shared/enums/enum_base';

/** The width classes, narrowest first, each with its upper width bound in CSS pixels. */
export class LayoutType extends EnumMember {
  static readonly mobile = new LayoutType('mobile', 800);
  static readonly tablet = new LayoutType('tablet', 1200);
  static readonly desktop = new LayoutType('desktop', Number.POSITIVE_INFINITY);

  static readonly values: readonly LayoutType[] = [LayoutType.mobile, LayoutType.tablet, LayoutType.desktop];

  private constructor(
    name: string,
    /** The widest screen of the class, inclusive. */
    readonly maxWidth: number,
  ) {
    super('LayoutType', name);
  }
}

/** The class of a screen `width` pixels wide: up to 800 mobile, up to 1200 tablet, else desktop. */
export function layoutTypeOf(width: number): LayoutType {
  return LayoutType.values.find((t) => width <= t.maxWidth) ?? LayoutType.desktop;
}

export type Orientation = 'portrait' | 'landscape';

/** What the views below the scope lay themselves out by. */
export interface LayoutScopeModel {
  readonly type: LayoutType;
  readonly orientation: Orientation;
}

/** The parts of the browser the scope reads; tests hand in their own. */
export interface LayoutPlatform {
  width(): number;
  height(): number;
  /** Calls onChange after every resize or turn; gives the unsubscribe. */
  subscribe(onChange: () => void): () => void;
  orientation(): Pick<ScreenOrientation, 'lock' | 'unlock'> | undefined;
}

export const browserLayoutPlatform: LayoutPlatform = {
  width: () => window.innerWidth,
  height: () => window.innerHeight,
  subscribe(onChange) {
    window.addEventListener('resize', onChange);
    window.addEventListener('orientationchange', onChange);
    return () => {
      window.removeEventListener('resize', onChange);
      window.removeEventListener('orientationchange', onChange);
    };
  },
  orientation: () => (typeof screen === 'undefined' ? undefined : screen.orientation),
};

function measure(platform: LayoutPlatform): LayoutScopeModel {
  const width = platform.width();
  // As the CSS orientation query decides it: a square screen counts as portrait.
  return { type: layoutTypeOf(width), orientation: platform.height() >= width ? 'portrait' : 'landscape' };
}

/** Phones keep to portrait; larger screens may turn freely. Most browsers refuse outside full screen. */
function applyOrientationLock(type: LayoutType, orientation: LayoutPlatform['orientation']): void {
  try {
    const target = orientation();
    if (!target) return;
    if (type === LayoutType.mobile) {
      target.lock('portrait').catch(() => undefined);
    } else {
      target.unlock();
    }
  } catch {
    // A browser without the lock keeps its own rotation behaviour.
  }
}

const LayoutScopeContext = createContext<LayoutScopeModel | null>(null);

/**
 * Classifies the window width and orientation for everything below it. Views are told again only
 * when the class or the orientation changes, not at every pixel of a resize.
 */
export function LayoutScope({
  children,
  platform = browserLayoutPlatform,
}: {
  children: ReactNode;
  platform?: LayoutPlatform;
}) {
  const [model, setModel] = useState(() => measure(platform));

  useEffect(
    () =>
      platform.subscribe(() =>
        setModel((prev) => {
          const next = measure(platform);
          return next.type === prev.type && next.orientation === prev.orientation ? prev : next;
        }),
      ),
    [platform],
  );

  useEffect(() => applyOrientationLock(model.type, platform.orientation), [model.type, platform]);

  return <LayoutScopeContext value={model}>{children}</LayoutScopeContext>;
}

/** The nearest layout model; throws when there is no LayoutScope above. */
export function useLayoutScope(): LayoutScopeModel {
  const model = useContext(LayoutScopeContext);
  if (!model) throw new Error('useLayoutScope needs a LayoutScope above it');
  return model;
}

type LayoutBuilder = (orientation: Orientation) => ReactNode;

/** Picks the view of the current width class. */
export function Layout({ mobile, tablet, desktop }: { mobile: LayoutBuilder; tablet: LayoutBuilder; desktop: LayoutBuilder }) {
  const { type, orientation } = useLayoutScope();
  const build = type === LayoutType.mobile ? mobile : type === LayoutType.tablet ? tablet : desktop;
  return <>{build(orientation)}</>;
}
