/*
 * Draws the payment summary of an order, for service and for product orders. Both exported
 * sections read the cubit's state, have a separate function turn order and state into a flat list
 * of rows, and pass that list with the outlet note to one shared layout. No amounts are calculated
 * here: the rows arrive with finished texts, and their kind decides how each is drawn.
 */
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { useCubit } from '@/app/shared/bases/use_cubit';
import type { MOrderData } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import type { COrderDetailCubit } from '../controllers/c_order_detail';
import { noteForOutlet, productSummaryRows, servicePaymentRows, type SummaryRow } from '../controllers/order_detail_figures';
import { DARK, GREEN, GREY } from './w_card_service_detail';

/** One summary row: the title on the left, the amount on the right, an optional line under them. */
export function wCardPaymentTitleValue(row: Extract<SummaryRow, { kind: 'row' }>, key: number) {
  // Called as a plain function and not used as a tag, so the caller passes the key in and it is
  // set on the outer element. A row's own colour affects only the value; strong changes the
  // title's colour and weight.
  return (
    <div key={key} style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, fontSize: 14 }}>
        <span style={{ color: cssColor(row.strong ? DARK : GREY), fontWeight: row.strong ? 600 : 400, whiteSpace: 'pre-wrap' }}>{row.title}</span>
        <span style={{ color: cssColor(row.color ?? DARK), fontWeight: 600, whiteSpace: 'nowrap' }}>{row.value}</span>
      </div>
      {row.subTitle !== undefined && <span style={{ fontSize: 12, fontStyle: 'italic', color: cssColor(GREY) }}>{row.subTitle}</span>}
    </div>
  );
}

/**
 * Rows are drawn in the order given. An undefined note leaves out the note block, while an empty
 * string would still show its heading.
 */
function Summary({ rows, note }: { rows: readonly SummaryRow[]; note: string | undefined }) {
  return (
    <section data-testid="order-summary" style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
      <div style={{ background: cssColor(0xfff6fbf2), borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
        {rows.map((row, i) => {
          // The index serves as key here and below because rows are told apart only by their place
          // in the list.
          if (row.kind === 'divider') return <BDivider key={i} type={BDividerType.LINE} />;
          if (row.kind === 'header') {
            return (
              <div key={i} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                <BDivider type={BDividerType.LINE} />
                <span style={{ color: cssColor(GREEN), fontWeight: 700, fontSize: 14 }}>Summary</span>
                <BDivider type={BDividerType.LINE} />
              </div>
            );
          }
          // Dividers and headers have returned by now, so TypeScript knows this is a row with
          // title and value.
          return wCardPaymentTitleValue(row, i);
        })}
      </div>
      {note !== undefined && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontSize: 14, fontWeight: 600 }}>Catatan untuk Pihak Toko</span>
          <span style={{ fontSize: 14, color: cssColor(GREY) }}>{note}</span>
        </div>
      )}
    </section>
  );
}

/** The payment summary of a service order. */
export function WSectionPaymentsOrderDetail({ data, cubit }: { data: MOrderData; cubit: COrderDetailCubit }) {
  // The rows are built again on each render from the order and the cubit's current state, so no
  // copy of them can go stale.
  const state = useCubit(cubit);
  return <Summary rows={servicePaymentRows(data, state)} note={noteForOutlet(data)} />;
}

/** The summary of a product order. */
export function WSectionSummaryProduct({ data, cubit }: { data: MOrderData; cubit: COrderDetailCubit }) {
  // Differs from the service section only in the function that builds the rows.
  const state = useCubit(cubit);
  return <Summary rows={productSummaryRows(data, state)} note={noteForOutlet(data)} />;
}
