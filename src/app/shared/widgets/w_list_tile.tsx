/*
 * Builds one flex row and one style, then puts them in a button when there is a tap handler and in
 * a plain div otherwise.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Argb } from '@/app/shared/theme/base_theme_colors';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

interface WListTileProps {
  contentPadding?: CSSProperties['padding'];
  onTap?: () => void;
  title?: ReactNode;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  leading?: ReactNode;
  /**
   * Left out, the row is transparent; the check is for undefined, so a colour value of 0 still
   * goes through `cssColor`.
   */
  tileColor?: Argb;
}

/** A compact list row: leading, title over subtitle, trailing. */
export function WListTile({ contentPadding = '16px 20px', onTap, title, subtitle, trailing, leading, tileColor }: WListTileProps) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    padding: contentPadding,
    margin: 0,
    border: 'none',
    textAlign: 'start',
    font: 'inherit',
    color: 'inherit',
    background: tileColor === undefined ? 'transparent' : cssColor(tileColor),
    cursor: onTap ? 'pointer' : undefined,
  };
  const body = (
    <>
      {leading}
      <span style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {title}
        {subtitle}
      </span>
      {trailing}
    </>
  );
  // A real button takes focus and answers Enter and Space; `type="button"` keeps it from
  // submitting a form around it. Keep other buttons out of a tappable row's slots, since HTML
  // forbids nesting them.
  return onTap ? (
    <button type="button" data-testid="w-list-tile" onClick={onTap} style={style}>
      {body}
    </button>
  ) : (
    <div data-testid="w-list-tile" style={style}>
      {body}
    </div>
  );
}
