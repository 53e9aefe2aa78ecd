import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBackHandlerIfRouted } from '@/app/core/router/navigator/hooks';
import './b_dropdown.css';

/** How long the popup takes to appear. */
export const DROPDOWN_ROUTE_TRANSITION_MS = 300;

interface BDropdownRouteProps {
  /** The field the menu hangs under, as wide as it. */
  anchor: HTMLElement;
  /** A tap outside the menu, Escape or Back: closes without a result. */
  onDismiss: () => void;
  children: ReactNode;
}

interface Place {
  left: number;
  top: number;
  width: number;
  maxHeight: number;
}

// The visual viewport shrinks with the on-screen keyboard; the menu must stay above it, and above the
// bar fixed at the bottom of the field's page (its main button stays in sight).
function bottomLimit(anchor: HTMLElement): number {
  const viewport = window.visualViewport?.height ?? window.innerHeight;
  const bar = anchor.closest('[data-testid="b-scaffold"]')?.querySelector(':scope > [data-b-bottom-bar]');
  return bar ? Math.min(viewport, bar.getBoundingClientRect().top) : viewport;
}

/**
 * The popup layer of a dropdown: a transparent barrier over the page and the menu placed right
 * under the field. A menu that would run below the viewport (into the keyboard, or over the page's
 * bottom bar) rises to sit on it.
 */
export function BDropdownRoute({ anchor, onDismiss, children }: BDropdownRouteProps) {
  const menuRef = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<Place | null>(null);
  // Inside a kit dialog the page outside takes no pointer events, so the menu is drawn within it.
  const [container] = useState(() => anchor.closest<HTMLElement>('[role="dialog"]') ?? document.body);

  useLayoutEffect(() => {
    const layout = () => {
      const field = anchor.getBoundingClientRect();
      const origin = container === document.body ? { left: 0, top: 0 } : container.getBoundingClientRect();
      const pageHeight = bottomLimit(anchor);
      const height = menuRef.current?.offsetHeight ?? 0;
      let top = field.bottom;
      if (top + height > pageHeight) top = Math.max(0, pageHeight - height);
      const next = { left: field.left - origin.left, top: top - origin.top, width: field.width, maxHeight: pageHeight };
      setPlace((prev) =>
        prev && prev.left === next.left && prev.top === next.top && prev.width === next.width && prev.maxHeight === next.maxHeight
          ? prev
          : next,
      );
    };
    layout();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(layout);
    if (menuRef.current) observer?.observe(menuRef.current);
    window.addEventListener('resize', layout);
    window.visualViewport?.addEventListener('resize', layout);
    window.addEventListener('scroll', layout, true);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', layout);
      window.visualViewport?.removeEventListener('resize', layout);
      window.removeEventListener('scroll', layout, true);
    };
  }, [anchor, container]);

  // Back closes the menu only: the page under it, with what the customer typed there, stays.
  useBackHandlerIfRouted(onDismiss);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        onDismiss();
      }
    };
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [onDismiss]);

  const menuStyle: CSSProperties = {
    position: 'fixed',
    left: place?.left ?? 0,
    top: place?.top ?? 0,
    width: place?.width,
    maxHeight: place?.maxHeight,
    visibility: place ? 'visible' : 'hidden',
    display: 'flex',
    background: 'rgb(255, 255, 255)',
    borderRadius: 4,
    boxShadow: '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
    overflow: 'hidden',
    zIndex: 1001,
    animation: `b-dropdown-in ${DROPDOWN_ROUTE_TRANSITION_MS}ms ease-out`,
  };
  return createPortal(
    <>
      <div data-testid="b-dropdown-barrier" onClick={onDismiss} style={{ position: 'fixed', inset: 0, zIndex: 1000 }} />
      <div ref={menuRef} data-testid="b-dropdown-menu" style={menuStyle}>
        {children}
      </div>
    </>,
    container,
  );
}
