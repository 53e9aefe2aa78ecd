/*
 * Keeps the open state in a controller object outside React, so a screen and the tile's own header
 * work on the same value. A header click or a call from the screen changes the controller, which
 * notifies its subscribers; the tile then reads the new value and renders again. Tiles sharing a
 * controller open and close together.
 */
import { useId, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IconChevronDown } from '@/app/shared/bases/b_icons';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

/** Opens and closes a `WExpansionTile` from its screen. */
export class WExpansionController {
  private expanded: boolean;
  private readonly listeners = new Set<() => void>();

  /**
   * The initial value counts at construction only, so the owner must keep one controller across
   * renders; a new one starts from its initial state again.
   */
  constructor(initiallyExpanded = false) {
    this.expanded = initiallyExpanded;
  }

  get isExpanded(): boolean {
    return this.expanded;
  }

  /**
   * An arrow field, so `this` survives being passed as a bare function, and the reference stays
   * the same between renders, which spares React from subscribing anew each time.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  expand() {
    this.set(true);
  }
  collapse() {
    this.set(false);
  }
  toggle() {
    this.set(!this.expanded);
  }

  private set(next: boolean) {
    // Setting the current state again notifies nobody, so `expand()` on an open tile is silent.
    if (next === this.expanded) return;
    // Assigned before the listeners run, since they read `isExpanded` back.
    this.expanded = next;
    // Iterates a copy, because a listener may subscribe or unsubscribe while being called.
    for (const l of [...this.listeners]) l();
  }
}

interface WExpansionTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  controller: WExpansionController;
  children?: ReactNode;
  tilePadding?: CSSProperties['padding'];
  childrenPadding?: CSSProperties['padding'];
}

/** A section that opens to show its children; no lines above or below it. */
export function WExpansionTile({ title, subtitle, controller, children, tilePadding = 0, childrenPadding = 0 }: WExpansionTileProps) {
  const expanded = useSyncExternalStore(controller.subscribe, () => controller.isExpanded, () => controller.isExpanded);
  // Links the header to its panel for assistive technology. The panel exists only while open, so
  // closing unmounts the children and drops their local state.
  const panelId = useId();
  return (
    <div>
      <button
        type="button"
        aria-expanded={expanded}
        aria-controls={panelId}
        onClick={() => controller.toggle()}
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: tilePadding,
          margin: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'start',
          cursor: 'pointer',
          font: 'inherit',
          color: 'inherit',
        }}
      >
        <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {title}
          {subtitle}
        </span>
        <span style={{ display: 'flex', transform: expanded ? 'rotate(180deg)' : undefined, transition: 'transform 200ms' }}>
          <IconChevronDown size={24} color={cssColor(0xff595959)} />
        </span>
      </button>
      {expanded && (
        <div
          id={panelId}
          style={{
            padding: childrenPadding,
            background: cssColor(0xffffffff),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            justifyContent: 'center',
          }}
        >
          {children}
        </div>
      )}
    </div>
  );
}
