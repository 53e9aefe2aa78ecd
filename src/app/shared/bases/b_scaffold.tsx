import { useEffect, type ReactNode } from 'react';
import type { Argb } from '@/app/shared/theme/base_theme_colors';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BAppBar } from './b_app_bar';

interface BScaffoldProps {
  /** Without a title the page has no app bar at all. */
  title?: string;
  backgroundColor?: Argb;
  leading?: ReactNode;
  centerTitle?: boolean;
  isThinShadow?: boolean;
  actions?: ReactNode;
  /** A `BTabBar` under the title, inside the app bar. */
  bottomTabBar?: ReactNode;
  children?: ReactNode;
  /** Fixed at the bottom of the page. */
  bottomNavigationBar?: ReactNode;
}

/** Sets the browser's bar colour to the primary green, as the system status bar of the app. */
function useStatusBarColour() {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = '#73BF44';
  }, []);
}

/** The page frame of every screen: optional app bar, the body and an optional bar fixed at the bottom. */
export function BScaffold({
  title,
  backgroundColor = 0xffffffff,
  leading,
  centerTitle = false,
  isThinShadow = true,
  actions,
  bottomTabBar,
  children,
  bottomNavigationBar,
}: BScaffoldProps) {
  useStatusBarColour();
  const background = cssColor(backgroundColor);
  return (
    <div
      data-testid="b-scaffold"
      style={{
        background,
        // The dynamic viewport height shrinks with the on-screen keyboard, so the body stays above it.
        // Never taller than what holds it: a tab page sits inside the main screen, above its bar.
        height: 'min(100dvh, 100%)',
        display: 'flex',
        flexDirection: 'column',
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      {title !== undefined && (
        <BAppBar
          title={
            <h1
              style={{
                ...ThemeTextStyle.title16SemiBold().css,
                margin: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </h1>
          }
          leading={leading}
          centerTitle={centerTitle}
          isThinShadow={isThinShadow}
          actions={actions}
          bottom={bottomTabBar}
        />
      )}
      <main style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', background }}>
        {children}
      </main>
      {bottomNavigationBar && (
        <div data-b-bottom-bar="" style={{ flex: 'none' }}>
          {bottomNavigationBar}
        </div>
      )}
    </div>
  );
}
