/*
 * Draws one outlet as a single large button, purely from the values it is given. It holds no
 * state: the caller decides what is selected or closed, and a click is just passed on. Selection
 * changes the frame and the radio mark, while closing greys the photo area and the text background
 * and adds a tag, so the two looks can appear together. Small helpers draw the icon rows and the
 * mark.
 */
import CalendarDays from 'lucide-react/icons/calendar-days';
import Clock from 'lucide-react/icons/clock';
import Ellipsis from 'lucide-react/icons/ellipsis';
import MapPin from 'lucide-react/icons/map-pin';
import Navigation from 'lucide-react/icons/navigation';
import Phone from 'lucide-react/icons/phone';
import type { ReactNode } from 'react';
import { BChips, BChipsColor, BChipsSize } from '@/app/shared/bases/b_chips';
import { setIcon, type BIcon } from '@/app/shared/bases/b_icons';
import { BTags, BTagsColor, BTagsType } from '@/app/shared/bases/b_tags';
import { MavrosaDelivery, MavrosaProcess } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

/**
 * The icons are made once at module level, so their component identity stays the same between
 * draws and React keeps the drawn elements.
 */
const IconDistance = setIcon(Navigation);
const IconClock = setIcon(Clock);
const IconPhone = setIcon(Phone);
const IconAddress = setIcon(MapPin);
const IconDays = setIcon(CalendarDays);
const IconOther = setIcon(Ellipsis);

/** What one card shows of an outlet. */
export interface WOutletCardValues {
  /**
   * Without a photo the block keeps its height of 205 and shows its background colour: grey when
   * closed, the main colour otherwise.
   */
  photoUrl: string | undefined;
  name: string;
  /**
   * Already formatted with its unit, such as "2.0 Km"; the card prints it unchanged.
   */
  distance: string;
  hours: string;
  /**
   * Has to be filled by the caller, which passes "-" for a missing number, as it does for the
   * address.
   */
  phone: string;
  address: string;
  days: string;
  /**
   * The three service flags are independent: each adds its own chip, so a card may show several or
   * none.
   */
  isDelivery: boolean;
  isSelfService: boolean;
  isOther: boolean;
  isSelected: boolean;
  /**
   * Affects the look alone. The button stays enabled, so a tap on a closed outlet still reaches
   * the caller, which can explain a refusal or accept it.
   */
  isClosed: boolean;
}

/**
 * The prop is renamed to a capital letter because JSX treats lowercase tags as HTML elements. A
 * minimum width of 0 lets the text shrink inside the flex row, so a long address wraps instead of
 * pushing the card wider.
 */
function Line({ icon: Icon, children }: { icon: BIcon; children: ReactNode }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, ...ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css }}>
      <Icon size={14} color={C.textSecondary.css} />
      <span style={{ minWidth: 0 }}>{children}</span>
    </span>
  );
}

/** The radio look of the card (the card itself is the control, so the mark takes no input). */
function RadioMark({ on }: { on: boolean }) {
  // One colour serves both ring and dot, so they change together.
  const color = on ? C.primaryMain.css : C.textSecondary.css;
  // With border-box the ring is 20 wide including its 2px border, which leaves 16 inside; the
  // centred dot of 10 then has 3 free on each side. It is hidden from screen readers, as the
  // button's aria-pressed already tells the state.
  return (
    <span
      aria-hidden="true"
      data-testid="radio-mark"
      data-on={on}
      style={{ flex: 'none', width: 20, height: 20, boxSizing: 'border-box', borderRadius: '50%', border: `2px solid ${color}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {on && <span style={{ width: 10, height: 10, borderRadius: '50%', background: color }} />}
    </span>
  );
}

/** One outlet of the outlet change: photo, name, distance, hours, phone, address, days and kinds of service. */
export function WOutletCard({ values: v, onTap }: { values: WOutletCardValues; onTap: () => void }) {
  // Both frames have a border of 1px, so marking a card changes its colours but not its size, and
  // the list does not shift.
  const frame = v.isSelected
    ? { border: `1px solid ${C.primaryMain.css}`, background: C.primaryLightest.css }
    : { border: `1px solid ${C.surfaceDivider.css}`, background: C.primaryWhite.css };
  // The explicit button type keeps a click from submitting a surrounding form. The image has an
  // empty alt because the name stands next to it as text.
  return (
    <button
      type="button"
      className="b-button"
      data-testid="w-outlet-card"
      aria-pressed={v.isSelected}
      onClick={onTap}
      style={{ width: '100%', padding: 0, borderRadius: 8, overflow: 'hidden', textAlign: 'left', display: 'block', ...frame }}
    >
      <div style={{ height: 205, background: v.isClosed ? C.neutral500.css : C.primaryMain.css }}>
        {v.photoUrl && (
          <img
            src={v.photoUrl}
            alt=""
            decoding="async"
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', filter: v.isClosed ? 'grayscale(1)' : undefined }}
          />
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 12, background: v.isClosed ? C.backgroundBgGreyLight.css : undefined }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          {v.isClosed && <BTags color={BTagsColor.disabled} type={BTagsType.filled} text="Tutup" />}
          <span style={ThemeTextStyle.body14SemiBold().css}>{v.name}</span>
        </span>
        <span style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
          <Line icon={IconDistance}>{v.distance}</Line>
          <Line icon={IconClock}>{v.hours}</Line>
        </span>
        <Line icon={IconPhone}>{v.phone}</Line>
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <RadioMark on={v.isSelected} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
            <Line icon={IconAddress}>{v.address}</Line>
            <Line icon={IconDays}>{v.days}</Line>
            <span style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
              {v.isDelivery && (
                <span data-asset="assets/app/svgs/promo/delivery.svg">
                  <BChips color={BChipsColor.primary} size={BChipsSize.small} text="Delivery" icon={MavrosaDelivery} />
                </span>
              )}
              {v.isSelfService && (
                <span data-asset="assets/app/svgs/promo/selfservice.svg">
                  <BChips color={BChipsColor.primary} size={BChipsSize.small} text="Self Service" icon={MavrosaProcess} />
                </span>
              )}
              {v.isOther && <BChips color={BChipsColor.grey} size={BChipsSize.small} text="Other" icon={IconOther} />}
            </span>
          </div>
        </div>
      </div>
    </button>
  );
}
