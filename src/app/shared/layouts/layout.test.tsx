/*
 * Drives LayoutScope and Layout with a fake platform in place of the browser window. A test
 * renders under the scope, may call resize to change the size and notify the subscribed listeners,
 * then reads the text on screen, the render count or the recorded locks. All of that state lives
 * in the closure of one fakePlatform call, so the tests don't affect each other.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Layout, LayoutScope, LayoutType, layoutTypeOf, useLayoutScope, type LayoutPlatform } from './layout';

function fakePlatform(width: number, height: number, lock: () => Promise<void> = () => Promise.resolve()) {
  const listeners = new Set<() => void>();
  // Plain functions: a vi.fn spy would itself settle the promise and hide an unhandled rejection.
  const locks: string[] = [];
  let unlocks = 0;
  const orientation = {
    // The request is recorded before lock runs, so a refused one still shows up in locks.
    lock: (o: OrientationLockType) => {
      locks.push(o);
      return lock();
    },
    unlock: () => void unlocks++,
  };
  const platform: LayoutPlatform = {
    width: () => width,
    height: () => height,
    subscribe(onChange) {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    orientation: () => orientation,
  };
  // act lets React apply the updates that the listeners trigger before the test goes on to its
  // assertions.
  const resize = (w: number, h: number) =>
    act(() => {
      // The new size is set before the listeners run, so one that reads width() or height() gets
      // the new values.
      width = w;
      height = h;
      listeners.forEach((l) => l());
    });
  // unlocks is returned as a function because a plain number would be copied here and stay 0.
  return { platform, resize, listeners, locks, unlocks: () => unlocks };
}

function Probe({ onRender }: { onRender: () => void }) {
  const { type, orientation } = useLayoutScope();
  // Called during the render itself, so the spy's call count is the number of renders.
  onRender();
  return <p>{`${type.name} ${orientation}`}</p>;
}

describe('layoutTypeOf', () => {
  // Both limits belong to the smaller class: 800 is still mobile and 801 tablet, 1200 still tablet
  // and 1201 desktop.
  it.each([
    { width: 360, want: LayoutType.mobile },
    { width: 800, want: LayoutType.mobile },
    { width: 801, want: LayoutType.tablet },
    { width: 1200, want: LayoutType.tablet },
    { width: 1201, want: LayoutType.desktop },
  ])('$width px is $want.name', ({ width, want }) => expect(layoutTypeOf(width)).toBe(want));
});

describe('LayoutScope', () => {
  it('tells the views only when the class or the orientation changes', () => {
    const { platform, resize } = fakePlatform(390, 844);
    const onRender = vi.fn();
    render(
      <LayoutScope platform={platform}>
        <Probe onRender={onRender} />
      </LayoutScope>,
    );
    expect(screen.getByText('mobile portrait')).toBeInTheDocument();
    expect(onRender).toHaveBeenCalledTimes(1);

    // 700 × 900 is mobile and portrait, as 390 × 844 was, so the probe must not render again.
    resize(700, 900);
    expect(onRender).toHaveBeenCalledTimes(1);

    resize(801, 900);
    expect(screen.getByText('tablet portrait')).toBeInTheDocument();
    expect(onRender).toHaveBeenCalledTimes(2);

    // 1000 px stays tablet; only the orientation flips, as the width now exceeds the height of
    // 700.
    resize(1000, 700);
    expect(screen.getByText('tablet landscape')).toBeInTheDocument();
    expect(onRender).toHaveBeenCalledTimes(3);
  });

  it('locks phones to portrait and lets larger screens turn', () => {
    // 800 × 600 is wider than high, yet a width of 800 still counts as mobile, so the portrait
    // lock is requested.
    const { platform, locks, unlocks, resize } = fakePlatform(800, 600);
    render(
      <LayoutScope platform={platform}>
        <Probe onRender={() => undefined} />
      </LayoutScope>,
    );
    expect(locks).toEqual(['portrait']);
    expect(unlocks()).toBe(0);

    // 1280 px is desktop: one unlock follows, and the lock list keeps its single entry.
    resize(1280, 800);
    expect(unlocks()).toBe(1);
    expect(locks).toEqual(['portrait']);
  });

  it('ignores a browser that refuses the lock', async () => {
    const { platform, locks } = fakePlatform(390, 844, () =>
      Promise.reject(new DOMException('not in full screen', 'NotSupportedError')),
    );
    render(
      <LayoutScope platform={platform}>
        <Probe onRender={() => undefined} />
      </LayoutScope>,
    );
    expect(locks).toEqual(['portrait']);
    // A rejection left unhandled would fail the run here.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.getByText('mobile portrait')).toBeInTheDocument();
  });

  it('stops listening when it goes', () => {
    const { platform, listeners } = fakePlatform(390, 844);
    const { unmount } = render(
      <LayoutScope platform={platform}>
        <Probe onRender={() => undefined} />
      </LayoutScope>,
    );
    expect(listeners.size).toBe(1);
    unmount();
    expect(listeners.size).toBe(0);
  });
});

describe('Layout', () => {
  it('builds the view of the current class with the orientation', () => {
    const { platform, resize } = fakePlatform(1440, 900);
    const views = {
      mobile: (o: string) => <p>{`phone ${o}`}</p>,
      tablet: (o: string) => <p>{`tablet ${o}`}</p>,
      desktop: (o: string) => <p>{`desktop ${o}`}</p>,
    };
    render(
      <LayoutScope platform={platform}>
        <Layout {...views} />
      </LayoutScope>,
    );
    expect(screen.getByText('desktop landscape')).toBeInTheDocument();
    resize(390, 844);
    expect(screen.getByText('phone portrait')).toBeInTheDocument();
  });

  it('fails without a LayoutScope above it', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Layout mobile={() => null} tablet={() => null} desktop={() => null} />)).toThrow(
      'useLayoutScope needs a LayoutScope above it',
    );
    // React reports the thrown render error itself; that report is expected here.
    error.mockRestore();
  });
});
