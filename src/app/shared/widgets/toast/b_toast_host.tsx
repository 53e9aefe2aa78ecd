import { useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { TarvomekFilledClose } from '@/app/shared/bases/glyphs/glyphs_toast';
import { useWindowWidth } from '@/app/shared/bases/use_window_width';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast, type BToastItem } from './b_toast';
import './b_toast.css';

/** Width above which toasts hug the top-right corner instead of spanning the screen. */
const MOBILE_MAX_WIDTH = 800;
/** A horizontal drag past this many pixels dismisses the toast. */
const SWIPE_DISTANCE = 80;

/** Draws the toasts of `BToast`; mount it once at the root, above the splash and outside the router. */
export function BToastHost() {
  const toasts = useSyncExternalStore(BToast.subscribe, () => BToast.items, () => BToast.items);
  const width = useWindowWidth();
  return (
    <div className="b-toast-layer" data-width-class={width <= MOBILE_MAX_WIDTH ? 'mobile' : 'wide'} data-testid="b-toast-layer">
      {toasts.map((t) => (
        <ToastView key={t.id} toast={t} />
      ))}
    </div>
  );
}

/** The app's content with the toast layer drawn above it. */
export function BToastScope({ children }: { children?: ReactNode }) {
  return (
    <>
      {children}
      <BToastHost />
    </>
  );
}

function ToastView({ toast }: { toast: BToastItem }) {
  const { type, message, id } = toast;
  const [dx, setDx] = useState(0);
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const suppressClick = useRef(false);
  const Icon = type.icon;

  const onPointerDown = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, moved: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const delta = e.clientX - d.x;
    if (Math.abs(delta) > 8) d.moved = true;
    if (d.moved) setDx(delta);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    // A drag is not a tap: the click that follows it must not count twice.
    suppressClick.current = true;
    if (Math.abs(e.clientX - d.x) >= SWIPE_DISTANCE) BToast.remove(id);
    else setDx(0);
  };

  return (
    <div
      className="b-toast"
      role={type.name === 'alert' ? 'alert' : 'status'}
      data-testid="b-toast"
      data-type={type.name}
      onClick={() => {
        if (suppressClick.current) {
          suppressClick.current = false;
          return;
        }
        BToast.remove(id);
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={() => {
        drag.current = null;
        setDx(0);
      }}
      style={{
        background: type.background.css,
        borderColor: type.border.css,
        transform: dx ? `translateX(${dx}px)` : undefined,
        opacity: dx ? Math.max(0.2, 1 - Math.abs(dx) / 240) : undefined,
      }}
    >
      <Icon size={20} color={type.iconColor.css} />
      <p className="b-toast__message" style={ThemeTextStyle.body14Regular().css}>
        {message}
      </p>
      <button
        type="button"
        className="b-toast__close b-touch"
        aria-label="Tutup"
        onClick={(e) => {
          e.stopPropagation();
          BToast.remove(id);
        }}
      >
        <TarvomekFilledClose size={24} color={cssColor(0xff000000)} />
      </button>
    </div>
  );
}
