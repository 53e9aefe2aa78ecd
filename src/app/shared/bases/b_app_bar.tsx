import { useContext, type ReactNode } from 'react';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { IconArrowBack } from './b_icons_core';
import { BPageNavigationContext } from './b_page_navigation';

export const APP_BAR_HEIGHT = 56;
/** The toolkit's default space around the title. */
const DEFAULT_TITLE_SPACING = 16;

interface BAppBarProps {
  title: ReactNode;
  bottom?: ReactNode;
  isThinShadow?: boolean;
  actions?: ReactNode;
  centerTitle?: boolean;
  /** Replaces the automatic back control. */
  leading?: ReactNode;
  titleSpacing?: number;
}

/** A white app bar over a thin grey shadow; a pushed page gets a back control and its title right after it. */
export function BAppBar({ title, bottom, isThinShadow = true, actions, centerTitle = false, leading, titleSpacing }: BAppBarProps) {
  const nav = useContext(BPageNavigationContext);
  const lead =
    leading ??
    (nav.canGoBack ? (
      <button
        type="button"
        aria-label="Kembali"
        onClick={nav.goBack}
        style={{ appearance: 'none', border: 'none', background: 'none', padding: 0, width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <IconArrowBack size={24} color={cssColor(0xff454545)} />
      </button>
    ) : null);
  const spacing = nav.canGoBack ? 0 : (titleSpacing ?? DEFAULT_TITLE_SPACING);
  return (
    <header
      data-testid="b-app-bar"
      style={{
        flex: 'none',
        background: cssColor(0xffffffff),
        boxShadow: isThinShadow ? `0 0.2px 0 0 ${cssColor(0xffbfbfbf)}` : `0 0 0 0 ${cssColor(0xffbfbfbf)}`,
        position: 'relative',
        zIndex: 1,
        height: bottom ? APP_BAR_HEIGHT * 2 : APP_BAR_HEIGHT,
      }}
    >
      <div style={{ height: APP_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {lead && <div style={{ flex: 'none', minWidth: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{lead}</div>}
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            padding: `0 ${spacing}px`,
            display: 'flex',
            justifyContent: centerTitle ? 'center' : 'flex-start',
          }}
        >
          {title}
        </div>
        {/* A gap at the edge: a text action would otherwise touch the side of the screen. */}
        {actions && <div style={{ flex: 'none', display: 'flex', alignItems: 'center', paddingRight: 12 }}>{actions}</div>}
      </div>
      {bottom && <div style={{ height: APP_BAR_HEIGHT, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>{bottom}</div>}
    </header>
  );
}
