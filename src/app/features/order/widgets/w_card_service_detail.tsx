/*
 * Draws one line of an order as a card and holds the colours that the other order widgets share.
 * The amount is worked out first, by a rule that differs for products and services, and then
 * placed in a body common to both forms of the card. Whether a tap handler was given decides if
 * that body is wrapped in a button or in a plain box.
 */
import { toCurrency } from '@/app/core/extensions/ext_num';
import type { MOrderDataItem } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

/**
 * These colours are kept as numbers and go through cssColor at the point of use.
 */
export const GREY = 0xff8c8c8c;
export const DARK = 0xff262626;
export const BORDER = 0xffd9d9d9;
export const GREEN = 0xff73bf44;

/** A line's amount: a product's unit price times its quantity, a service line's own total. */
export function lineAmount(item: MOrderDataItem, isProduct: boolean): number | undefined {
  // A unit price of 5000 with quantity 3 gives 15000. A missing price counts as 0, so a product
  // line shows a zero amount and not a dash.
  if (isProduct) return (item.price ?? 0) * item.qty;
  // Not multiplied, because the price of a service line already covers its quantity. An undefined
  // price is passed on and the card writes it as a dash.
  return item.price;
}

/** One line of an order: quantity and unit, name, amount, note and garments. */
export function WCardServiceDetail({ data, isProduct, onTap }: { data: MOrderDataItem; isProduct: boolean; onTap?: () => void }) {
  const amount = lineAmount(data, isProduct);
  // A missing garment list becomes an empty one, which leaves the garment text out.
  const items = data.detItems ?? [];
  // An empty note or photo list still counts: the detail shows what the line has.
  const hasDetail = onTap !== undefined && (data.description !== undefined || data.media !== undefined);
  const body = (
    <>
      <div
        style={{
          minWidth: 56,
          minHeight: 56,
          border: `1px solid ${cssColor(BORDER)}`,
          borderRadius: 8,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 4,
          boxSizing: 'border-box',
          flex: 'none',
        }}
      >
        <span style={{ fontSize: 18, fontWeight: 700 }}>{String(data.qty)}</span>
        <span style={{ fontSize: 12, color: cssColor(GREY) }}>{data.unit}</span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4, textAlign: 'start' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ fontSize: 14, fontWeight: 600, color: cssColor(DARK) }}>{data.name}</span>
          <span style={{ fontSize: 14, fontWeight: 600, color: cssColor(DARK), whiteSpace: 'nowrap' }}>{amount === undefined ? '-' : toCurrency(amount)}</span>
        </div>
        {data.description !== undefined && data.description !== '' && <span style={{ fontSize: 12, color: cssColor(GREY) }}>{data.description}</span>}
        {items.length > 0 && <span style={{ fontSize: 12, color: cssColor(GREY) }}>{items.map((d) => `${d.qty ?? 0} ${d.name ?? ''}`).join(',')}</span>}
        {hasDetail && <span style={{ fontSize: 12, fontWeight: 600, color: cssColor(GREEN) }}>Detail</span>}
      </div>
    </>
  );
  // Both wrappers use this style so they look alike. The as const keeps border-box as a literal
  // type, which the style prop requires.
  const frame = {
    display: 'flex',
    gap: 12,
    width: '100%',
    padding: 12,
    boxSizing: 'border-box' as const,
    border: `1px solid ${cssColor(BORDER)}`,
    borderRadius: 8,
    background: '#fff',
    font: 'inherit',
    color: 'inherit',
  };
  // Without a handler the card is a plain box, so keyboard users do not land on a button that does
  // nothing.
  if (!onTap) return <div style={frame}>{body}</div>;
  return (
    <button type="button" onClick={onTap} style={{ ...frame, cursor: 'pointer' }}>
      {body}
    </button>
  );
}
