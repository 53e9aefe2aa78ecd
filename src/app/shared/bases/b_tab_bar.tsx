/*
 * Renders a row of tab buttons whose selection is owned by the parent. Clicks and the left and
 * right arrow keys both report the wanted position through `onTap`, and the highlight moves once
 * the parent passes a new `index`. The bar itself keeps just the button elements, so that an arrow
 * key can move the focus along with the selection.
 */
import { useRef, type KeyboardEvent } from 'react';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

interface BTabBarProps {
  /**
   * The labels must differ from each other, since each one also serves as its button's React key.
   */
  tabs: readonly string[];
  /** The selected tab. */
  index: number;
  /**
   * Also called when the tab already selected is clicked, so the parent should expect the current
   * index too.
   */
  onTap: (index: number) => void;
  /**
   * True gives each tab its own width and lets the row scroll sideways; false shares the width
   * equally.
   */
  isScrollable?: boolean;
  /** A count drawn in a small circle after a tab's label; none where it is undefined. */
  badges?: readonly (number | undefined)[];
}

/** The app's tab bar: green indicator and label for the selected tab, grey labels otherwise. */
export function BTabBar({ tabs, index, onTap, isScrollable = false, badges }: BTabBarProps) {
  // Buttons by tab position; an entry turns null when its button unmounts, hence the `?.` before
  // `focus`.
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step) return;
    // Wraps at both ends. Adding the length keeps the left operand from going negative, as `%`
    // keeps its sign: with 3 tabs, left from 0 gives (0 - 1 + 3) % 3 = 2, and right from 2 gives 6
    // % 3 = 0.
    const next = (index + step + tabs.length) % tabs.length;
    onTap(next);
    // Works although the target may still have `tabIndex` -1: that takes a button out of the Tab
    // order but not out of reach of `focus()`.
    refs.current[next]?.focus();
  };
  return (
    <div
      role="tablist"
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        justifyContent: isScrollable ? 'flex-start' : 'stretch',
        overflowX: isScrollable ? 'auto' : undefined,
        background: cssColor(0xffffffff),
      }}
    >
      {tabs.map((label, i) => {
        const selected = i === index;
        // Just the selected tab has `tabIndex` 0, so the Tab key stops once at the bar and the
        // arrows move within it. A badge of 0 is drawn as well.
        return (
          <button
            key={label}
            ref={(el) => {
              refs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => onTap(i)}
            style={{
              appearance: 'none',
              flex: isScrollable ? 'none' : '1 1 0',
              height: 46,
              margin: 0,
              padding: isScrollable ? '0 20px' : 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              whiteSpace: 'nowrap',
              fontSize: 14,
              fontWeight: 600,
              // Unselected labels in the kit's secondary grey: 0xFFD9D9D9 on white (1.4:1) could hardly be read.
              color: cssColor(selected ? 0xff73bf44 : 0xff6f7287),
              // Fixed tabs: the indicator spans the tab; scrollable: the label, inside the padding.
              boxShadow: selected && !isScrollable ? `inset 0 -2px 0 ${cssColor(0xff73bf44)}` : undefined,
            }}
          >
            <span
              style={
                isScrollable && selected
                  ? { display: 'inline-block', height: '100%', lineHeight: '46px', borderBottom: `2px solid ${cssColor(0xff73bf44)}` }
                  : undefined
              }
            >
              {label}
              {badges?.[i] !== undefined && (
                <span
                  style={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    minWidth: 18,
                    height: 18,
                    padding: '0 5px',
                    marginInlineStart: 6,
                    borderRadius: 9,
                    boxSizing: 'border-box',
                    background: cssColor(0xff73bf44),
                    color: cssColor(0xffffffff),
                    fontSize: 11,
                    lineHeight: '18px',
                    verticalAlign: 'middle',
                  }}
                >
                  {badges[i]}
                </span>
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}
