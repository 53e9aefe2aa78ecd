import { useEffect, useRef, useState, type TouchEvent } from 'react';
import type { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { Dots } from './dots';

/** The carousel shows at most this many banners. */
export const MAX_BANNERS = 4;
export const AUTO_PLAY_MS = 3000;
export const SLIDE_MS = 1000;
const ASPECT_RATIO = 2.46875;
const SWIPE_DISTANCE = 40;

interface Props {
  banners: readonly TenvaraBanner[];
  carouselIndex: number;
  onChangeIndex: (index: number) => void;
  onTap: (banner: TenvaraBanner) => void;
}

/** The outlet's banners: a carousel of the first four with its dots, or the note that there is no promotion. */
export function Banners({ banners, carouselIndex, onChangeIndex, onTap }: Props) {
  const shown = banners.slice(0, MAX_BANNERS);
  if (shown.length === 0) {
    return (
      <div style={{ padding: '24px 16px', borderRadius: 8, background: C.primaryLightest.css, textAlign: 'center', ...ThemeTextStyle.body14Regular().css }}>
        Saat ini kami belum memiliki promo, tunggu promo menarik yang akan datang
      </div>
    );
  }
  // A new list starts a new carousel on its first banner.
  return <Carousel key={shown.map((b) => b.id).join('|')} banners={shown} carouselIndex={carouselIndex} onChangeIndex={onChangeIndex} onTap={onTap} />;
}

/**
 * Pages in a row, with a copy of the last before the first and of the first after the last, so the
 * carousel runs on without end: after sliding onto a copy it jumps, unseen, to the page it copies.
 */
function Carousel({ banners, carouselIndex, onChangeIndex, onTap }: Props) {
  const n = banners.length;
  const [slot, setSlot] = useState({ position: 1, animate: false });
  const [drag, setDrag] = useState(0);
  const [touching, setTouching] = useState(false);
  const touchStart = useRef<number | null>(null);
  // The latest slot, also between a move and the draw it causes.
  const slotRef = useRef(slot);
  const place = (next: { position: number; animate: boolean }) => {
    slotRef.current = next;
    setSlot(next);
  };

  const moveTo = (position: number) => {
    place({ position, animate: true });
    onChangeIndex((((position - 1) % n) + n) % n);
  };
  const moveBy = (step: number) => moveTo(slotRef.current.position + step);

  // After a slide onto a copy, the jump to the page it copies.
  useEffect(() => {
    if (!slot.animate || (slot.position > 0 && slot.position <= n)) return;
    const timer = setTimeout(() => place({ position: slot.position <= 0 ? n : 1, animate: false }), SLIDE_MS);
    return () => clearTimeout(timer);
  }, [slot, n]);

  useEffect(() => {
    if (n < 2 || touching) return;
    const timer = setInterval(() => {
      const { position } = slotRef.current;
      // A tick that finds a copy (its jump not run yet) moves on from the page it copies.
      const from = position > n ? 1 : position <= 0 ? n : position;
      place({ position: from + 1, animate: true });
      onChangeIndex(from % n);
    }, AUTO_PLAY_MS);
    return () => clearInterval(timer);
  }, [n, touching, onChangeIndex]);

  const onTouchStart = (e: TouchEvent) => {
    if (n < 2) return;
    touchStart.current = e.touches[0].clientX;
    setTouching(true);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (touchStart.current !== null) setDrag(e.touches[0].clientX - touchStart.current);
  };
  const onTouchEnd = () => {
    if (touchStart.current === null) return;
    touchStart.current = null;
    setTouching(false);
    if (drag <= -SWIPE_DISTANCE) moveBy(1);
    else if (drag >= SWIPE_DISTANCE) moveBy(-1);
    setDrag(0);
  };

  const pages = n < 2 ? banners : [banners[n - 1], ...banners, banners[0]];
  const position = n < 2 ? 0 : slot.position;
  return (
    <div>
      <div
        role="region"
        aria-roledescription="carousel"
        aria-label="Banner"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        style={{ overflow: 'hidden', borderRadius: 8, touchAction: 'pan-y' }}
      >
        <div
          data-testid="banner-track"
          style={{
            display: 'flex',
            transform: `translateX(calc(${-position * 100}% + ${drag}px))`,
            transition: slot.animate && drag === 0 ? `transform ${SLIDE_MS}ms ease-in-out` : 'none',
          }}
        >
          {pages.map((banner, i) => {
            const isCopy = n >= 2 && (i === 0 || i === n + 1);
            return <BannerPage key={`${i}-${banner.id}`} banner={banner} hidden={isCopy || i !== position} onTap={() => onTap(banner)} />;
          })}
        </div>
      </div>
      <Dots count={n} current={carouselIndex} label={(i) => `Banner ${i + 1}`} onTap={(i) => moveTo(i + 1)} />
    </div>
  );
}

function BannerPage({ banner, hidden, onTap }: { banner: TenvaraBanner; hidden: boolean; onTap: () => void }) {
  const url = banner.media?.getUrl();
  return (
    <button
      type="button"
      className="b-button"
      aria-label={banner.headline ?? 'Banner'}
      aria-hidden={hidden}
      tabIndex={hidden ? -1 : 0}
      onClick={onTap}
      style={{ flex: '0 0 100%', aspectRatio: `${ASPECT_RATIO}`, padding: 0, border: 'none', borderRadius: 8, overflow: 'hidden', background: C.primaryMain.css }}
    >
      {url && (
        <img
          src={url}
          alt=""
          decoding="async"
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
    </button>
  );
}
