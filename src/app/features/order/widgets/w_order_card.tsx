/*
 * Draws one order of the list as a card with its date, status, code, outlet, lines, delivery text
 * and total. The order is only read, and a tap anywhere on the card, or on its button, hands the
 * order's id to the caller, which decides what to open. Because the component is memoised, the
 * caller must pass the same order object and the same handler between renders for a card to be
 * skipped.
 */
import { memo } from 'react';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BChips, BChipsSize } from '@/app/shared/bases/b_chips';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { MavrosaCar, MavrosaCourier, MavrosaItems, MavrosaOutlet } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import type { MOrderData } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { BORDER, DARK, GREY } from './w_card_service_detail';
import { formatOrderDate } from './order_detail_sections';

/**
 * Converted once when the module loads, since the value is the same for each icon on each card.
 */
const ICON = cssColor(0xffbfbfbf);

/**
 * One icon with a single line of text. Long text, such as many joined item names, is cut with an
 * ellipsis; minWidth 0 lets the flex row become narrower than its text so that the cut can happen.
 */
function Line({ icon, text }: { icon: React.ReactNode; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0, fontSize: 13, color: cssColor(DARK) }}>
      {icon}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
    </div>
  );
}

/**
 * One order in the orders tab; the whole card opens its detail. Drawn again only when its order or handler
 * changes: a history holds hundreds.
 */
export const WOrderCard = memo(function WOrderCard({ data, onTap }: { data: MOrderData; onTap: (id: string) => void }) {
  // Serves both the card and its button. The wrapper around the button stops the click from
  // bubbling, so a press on the button calls onTap once and not twice.
  const open = () => onTap(data.id);
  // Picks a component, not an element, so it can be drawn below as a tag. A missing or different
  // vehicle type falls back to the courier icon.
  const Vehicle = data.deliveryData.vehicleType === 'mobil' || data.deliveryData.vehicleType === 'instant_car' ? MavrosaCar : MavrosaCourier;
  return (
    <article
      data-testid="order-card"
      data-order-id={data.id}
      onClick={open}
      style={{
        background: '#fff',
        border: `1px solid ${cssColor(BORDER)}`,
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 12, color: cssColor(GREY) }}>{formatOrderDate(data.createdDate)}</span>
        <BChips color={data.status.chipColor} size={BChipsSize.small} text={data.status.label} />
      </div>
      <div style={{ border: `1px solid ${cssColor(BORDER)}`, borderRadius: 8, padding: 10, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, fontWeight: 600 }}>
          <span style={{ background: cssColor(0xffededed), color: cssColor(GREY), fontSize: 10, borderRadius: 4, padding: '2px 6px' }}>REG</span>
          <span>{data.code}</span>
        </div>
        <BDivider type={BDividerType.LINE} />
        <Line icon={<MavrosaOutlet size={16} color={ICON} />} text={data.outletName} />
        <Line icon={<MavrosaItems size={16} color={ICON} />} text={data.items.map((i) => i.name).join(', ')} />
        <Line icon={<Vehicle size={16} color={ICON} />} text={data.deliveryPickupText} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={{ fontSize: 18, fontWeight: 700, color: cssColor(DARK) }}>{toCurrency(data.totalPrice)}</span>
        <div onClick={(e) => e.stopPropagation()}>
          <BButton type={BButtonType.OUTLINED} size={BButtonSize.SMALL} label="Lihat Detail" isFullWidth={false} onPressed={open} />
        </div>
      </div>
    </article>
  );
});
