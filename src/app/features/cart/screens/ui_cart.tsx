/*
 * Draws the cart from one cubit and sends the customer's choices back to it. Each section
 * subscribes to the state it needs, so amounts, rows and labels follow the cubit and no section
 * keeps a copy of its own. A service order gets the express, estimate and two-leg delivery
 * sections, a product order a single delivery section, and both end in the same summary. The
 * bottom bar shows the total and starts the order; a failed order comes back through
 * `statusCreate` and is told by a toast, unless a payment is open.
 */
import CalendarClock from 'lucide-react/icons/calendar-clock';
import Receipt from 'lucide-react/icons/receipt';
import ShoppingCart from 'lucide-react/icons/shopping-cart';
import TicketPercent from 'lucide-react/icons/ticket-percent';
import Zap from 'lucide-react/icons/zap';
import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { formatIdDecimal, toCurrency } from '@/app/core/extensions/ext_num';
import { BChips, BChipsColor, BChipsSize } from '@/app/shared/bases/b_chips';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BToggle } from '@/app/shared/bases/b_toggle';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { Layout } from '@/app/shared/layouts/layout';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { BaseThemeColorsEnum as C, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WCounter } from '@/app/shared/widgets/w_counter';
import type { CCartCubit } from '../controllers/c_cart';
import { DPickExpressPackageMain, packageSubtitle } from '../dialogs/d_pick_express_package';
import { CartProductDelivery, CartServiceDelivery } from '../widgets/cart_delivery';
import { AmountRow, ChoiceBox, GreyBand, LIGHT_GREEN } from '../widgets/cart_parts';

/**
 * The icons are made once at module level. Made inside a component, each render would produce a
 * new component type, and React would remount the icon instead of updating it.
 */
const IconCart = setIcon(ShoppingCart);
const IconEstimate = setIcon(CalendarClock);
const IconExpress = setIcon(Zap);
const IconPromoTag = setIcon(TicketPercent, { 'data-asset': 'assets/app/svgs/promo-tag.svg' });
const IconBill = setIcon(Receipt);

type Props = { cubit: CCartCubit };

/** "Keranjang Konsumen": the order lines, the choices of pickup and delivery, the promotion and every amount. */
export function UICart({ cubit }: Props) {
  // All three screen sizes get the same view, so a change to the mobile cart shows on tablet and
  // desktop too.
  const mobile = () => <UICartMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UICartMobile({ cubit }: Props) {
  // While this is true the spinner takes the place of all sections, so they mount only once the
  // cart is loaded and may read the loaded state from their first render.
  const loading = useCubitSelect(cubit, (s) => s.status.isLoading);
  // Decides which sections exist at all: a product order has no express switch and no finishing
  // estimate.
  const isService = useCubitSelect(cubit, (s) => s.isServiceOrder);
  useOnStatusChange(cubit, (s) => s.statusCreate, (status, state) => {
    // A failure of an order being paid shows once, on the payment screen above the cart.
    if (status.isError && !state.paymentOpen) BToast.showToast({ exception: status.error, message: status.msg });
  });
  // The bottom bar is handed to the scaffold outside the loading check, so it is on screen during
  // loading too and has to cope with a state that is not filled yet.
  return (
    <BScaffold title="Keranjang Konsumen" bottomNavigationBar={<BottomBar cubit={cubit} />}>
      {loading ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={40} strokeWidth={4} label="Memuat keranjang" />
        </div>
      ) : (
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
          <CartOrderList cubit={cubit} />
          {isService ? (
            <>
              <CartAdditionalService cubit={cubit} />
              <CartOrderEstimation cubit={cubit} />
              <CartServiceDelivery cubit={cubit} />
            </>
          ) : (
            <>
              <BDivider type={BDividerType.WIDE} />
              <CartProductDelivery cubit={cubit} />
            </>
          )}
          <CartSummary cubit={cubit} />
        </div>
      )}
    </BScaffold>
  );
}

function BottomBar({ cubit }: Props) {
  // The same sum as the Grand Total row in `CartSummary`; change both together, or the two amounts
  // on one screen drift apart. For example, goods of 25,000 with 2,500 tax and an 18,000 courier
  // show as Rp45.500 in both.
  const total = useCubitSelect(cubit, (s) => s.getGrandTotal + s.feeCourier);
  // Turns the button to its loading look while the order is being created. A failed order ends the
  // loading status, and the button can be used again.
  const creating = useCubitSelect(cubit, (s) => s.statusCreate.isLoading);
  return (
    <div
      style={{
        height: 72, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '0 20px',
        background: C.backgroundBgWhite.css, borderRadius: '16px 16px 0 0', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div aria-label="Total Tagihan" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...ThemeTextStyle.caption12Regular({ color: C.primaryMain.color }).css, display: 'flex', alignItems: 'center', gap: 4 }}>
          Total Tagihan
          <IconBill size={14} color={C.primaryMain.css} />
        </span>
        <span data-testid="cart-total" style={ThemeTextStyle.body16Bold().css}>
          {toCurrency(total)}
        </span>
      </div>
      <div style={{ flex: '0 0 auto' }}>
        <BButton
          type={BButtonType.PRIMARY}
          size={BButtonSize.MEDIUM}
          label="Buat Pesanan"
          icon={IconCart}
          isFullWidth={false}
          isLoading={creating}
          onPressed={() => void cubit.onCreateOrder()}
        />
      </div>
    </div>
  );
}

/**
 * A line holds either a product or a service; the product's unit is tried first, then the
 * service's, and a line with neither gets an empty caption.
 */
const unitOf = (line: TransactionOrder) => line.product?.produk?.satuan?.nama ?? line.product?.layanan?.dataSatuan?.nama ?? '';

function CartOrderList({ cubit }: Props) {
  // The chip counts lines and not quantities: one line of 2.5 Kg reads "1 Layanan". Rows are keyed
  // by their position, so two lines of the same product do not clash.
  const lines = useCubitSelect(cubit, (s) => s.lines);
  const word = useCubitSelect(cubit, (s) => (s.isServiceOrder ? 'Layanan' : 'Produk'));
  return (
    <section aria-label="Daftar Pesanan">
      <GreyBand bold>Daftar Pesanan</GreyBand>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 20px' }}>
        <span style={ThemeTextStyle.body14SemiBold().css}>{word}</span>
        <BChips color={BChipsColor.primary} size={BChipsSize.small} text={`${lines.length} ${word}`} />
      </div>
      <ul style={{ listStyle: 'none', margin: 0, padding: '0 20px 16px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {lines.map((line, i) => (
          <OrderRow key={i} line={line} />
        ))}
      </ul>
    </section>
  );
}

function OrderRow({ line }: { line: TransactionOrder }) {
  // Follows the same order as `unitOf`, product before service, so the name and the unit of a row
  // come from the same side of the line. It also serves as the row's accessible name, which the
  // tests search by.
  const name = line.product?.produk?.nama ?? line.product?.layanan?.namaLayanan ?? '';
  // A line without a specification gives an empty list, and the row then leaves out the text with
  // the joined names.
  const kinds = line.specificationItem?.orderItem ?? [];
  // Weight of one unit times the quantity: 1 × 2.5 shows as "Berat : 2,5 Kg". A missing weight or
  // quantity counts as 0, and a weight of 0 hides the text, so products sold by piece show none.
  const weight = (line.product?.weight ?? 0) * (line.jumlahBeli ?? 0);
  const note = line.description;
  return (
    <li aria-label={name} style={{ display: 'flex', gap: 12, padding: 12, border: `1px solid ${cssColor(0xffe5e5e5)}`, borderRadius: 8 }}>
      <WCounter value={formatIdDecimal(line.jumlahBeli ?? 0)} caption={unitOf(line)} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
          <span style={{ ...ThemeTextStyle.body14Regular().css, overflowWrap: 'anywhere' }}>{name}</span>
          <span style={{ ...ThemeTextStyle.body14SemiBold().css, whiteSpace: 'nowrap' }}>{toCurrency(line.totalPrice)}</span>
        </div>
        {kinds.length > 0 && <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>{kinds.map((k) => k.nama ?? '').join(', ')}</span>}
        {note !== undefined && note !== '' && <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>{note}</span>}
        {weight !== 0 && <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>{`Berat : ${formatIdDecimal(weight)} Kg`}</span>}
      </div>
    </li>
  );
}

function CartAdditionalService({ cubit }: Props) {
  const useExpress = useCubitSelect(cubit, (s) => s.useExpress);
  const expressPackage = useCubitSelect(cubit, (s) => s.expressPackage);
  const feeExpress = useCubitSelect(cubit, (s) => s.feeExpress);
  // The switch shows the cubit's `useExpress` and not a value of its own, so returning early here
  // leaves it where it was.
  const toggle = (on: boolean) => {
    // Reads the state at the moment of the tap, so this section needs no subscription to the
    // packages. A list that has not arrived counts the same as an empty one.
    if ((cubit.state.expressPackages.data ?? []).length === 0) {
      BToast.showToast({ message: 'Data paket express belum tersedia' });
      return;
    }
    cubit.onChangeUseExpress(on);
  };
  const pick = () =>
    void cubit.opening.run(async () => {
      // Outlet and package are read from the state when the dialog opens, so the dialog marks the
      // package held at that moment.
      const chosen = await DPickExpressPackageMain.start(cubit.state.outletId, cubit.state.expressPackage);
      // Closing the dialog without a tap gives undefined, which must keep the package held before
      // and not clear it.
      if (chosen !== undefined) cubit.onChangeExpressPackage(chosen);
    });
  // The section opens by growing its grid row from 0fr to 1fr, with the inner box clipping the
  // content meanwhile. The package box is in the page only while express is on; its fee row also
  // needs a chosen package, so no fee is shown for the bare switch.
  return (
    <section aria-label="Layanan Tambahan">
      <GreyBand>Layanan Tambahan (Opsional)</GreyBand>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 20px' }}>
        <IconExpress size={20} color={C.primaryMain.css} />
        <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column' }}>
          <span style={ThemeTextStyle.body14SemiBold().css}>Express</span>
          <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>Untuk konsumen yang meminta waktu pengerjaan lebih cepat </span>
        </span>
        <BToggle value={useExpress} onChanged={toggle} ariaLabel="Express" />
      </div>
      <div style={{ display: 'grid', gridTemplateRows: useExpress ? '1fr' : '0fr', transition: 'grid-template-rows 200ms ease-in-out' }}>
        <div style={{ overflow: 'hidden' }}>
          {useExpress && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 20px 12px' }}>
              {expressPackage !== undefined && <span style={ThemeTextStyle.body14SemiBold().css}>Pilih Paket Express</span>}
              <ChoiceBox label="Paket Express" onTap={pick}>
                {expressPackage === undefined ? (
                  <span style={ThemeTextStyle.body14Regular().css}>Pilih Paket Express</span>
                ) : (
                  <>
                    <span style={ThemeTextStyle.body14SemiBold().css}>{expressPackage.nama ?? ''}</span>
                    <span style={ThemeTextStyle.caption12Regular({ color: C.primaryMain.color }).css}>{packageSubtitle(expressPackage, ' • ', 'kali')}</span>
                  </>
                )}
              </ChoiceBox>
              {expressPackage !== undefined && <AmountRow label="Total Biaya Pengerjaan Express" amount={feeExpress} />}
            </div>
          )}
        </div>
      </div>
    </section>
  );
}

function CartOrderEstimation({ cubit }: Props) {
  // Without an estimate the card keeps its heading and leaves out the date line.
  const estimate = useCubitSelect(cubit, (s) => s.estimateDate);
  const express = useCubitSelect(cubit, (s) => s.expressPackage !== undefined);
  // The value is not used; the call is there for its subscription. The date's prefix is asked of
  // the cubit during render and not selected from the state, so a change of `receiptDate` alone
  // would otherwise leave the old prefix on screen.
  useCubitSelect(cubit, (s) => s.receiptDate);
  return (
    <>
      <BDivider type={BDividerType.WIDE} />
      <div aria-label="Estimasi Selesai" style={{ margin: '12px 20px', padding: 12, border: `1px solid ${C.borderMain.css}`, borderRadius: 8, display: 'flex', gap: 12 }}>
        <IconEstimate size={24} color={C.primaryMain.css} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={ThemeTextStyle.body14SemiBold().css}>Estimasi Selesai</span>
          {estimate !== undefined && (
            <span style={ThemeTextStyle.body14Regular().css}>{`${cubit.getEstimateDatePrefix()}, ${formatLocal(estimate, 'dd MMMM yyyy HH:mm')}`}</span>
          )}
          {express && <span style={ThemeTextStyle.caption12Regular({ color: C.primaryMain.color }).css}>Estimasi disesuaikan dengan pengerjaan express</span>}
        </span>
      </div>
      <BDivider type={BDividerType.WIDE} />
    </>
  );
}

function CartSummary({ cubit }: Props) {
  // Takes the whole state because the rows below draw on most of its amounts and choices, so this
  // section renders again on every change.
  const s = useCubitSelect(cubit, (state) => state);
  const isService = s.isServiceOrder;
  // Comparing with true folds "no courier chosen" into false. An instant courier's fee is a quote,
  // so the label of its row gets "(estimasi)".
  const deliveryInstant = s.courierDelivery?.isInstantCourier === true;
  const productInstant = s.courierDeliveryProduct?.isInstantCourier === true;
  // The subtotal row already contains the express fee: goods of 20,000 with a fee of 10,000 show
  // as 30,000, and the caption says so once a package is held. Rows for the two service legs
  // appear as each leg is chosen. The product's delivery row is there for every product order and
  // merely loses its caption when the method is cleared. The note field starts from the state's
  // note and reports typing to the cubit with a 300 ms debounce.
  return (
    <section aria-label="Ringkasan" style={{ paddingBottom: 24 }}>
      <BDivider type={BDividerType.WIDE} />
      <div style={{ padding: '16px 20px 0' }}>
        <ChoiceBox label="Promo" onTap={() => void cubit.onUsePromo()} leading={<IconPromoTag size={24} color={C.primaryMain.css} />}>
          <span style={ThemeTextStyle.body14SemiBold().css}>{s.selectedPromo?.metadata?.name ?? 'Pakai Promo biar hemat!'}</span>
        </ChoiceBox>
      </div>
      <div aria-label="Summary" style={{ margin: '16px 20px', padding: 16, background: LIGHT_GREEN, border: `1px solid ${C.primaryLight.css}`, borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ ...ThemeTextStyle.body14Bold({ color: C.primaryMain.color }).css, textAlign: 'center' }}>Summary</span>
        <BDivider type={BDividerType.LINE} />
        <AmountRow label={`Sub total ${isService ? 'Layanan' : 'Produk'}`} amount={s.getSubTotal + s.feeExpress} caption={s.expressPackage ? 'Termasuk layanan express' : undefined} />
        {isService && s.selectedPickupOrder !== undefined && (
          <AmountRow label="Biaya Penjemputan" amount={s.feeCourierPickup} caption={s.selectedPickupOrder.caption(s.courierPickup)} />
        )}
        {isService && s.selectedDeliveryOrder !== undefined && (
          <AmountRow label={`Biaya Pengantaran ${deliveryInstant ? '(estimasi)' : ''}`} amount={s.feeCourierDelivery} caption={s.selectedDeliveryOrder.caption(s.courierDelivery)} />
        )}
        {!isService && (
          <AmountRow label={`Biaya Pengantaran ${productInstant ? '(estimasi)' : ''}`} amount={s.feeCourierDeliveryProduct} caption={s.selectedDeliveryProduct && `by ${s.selectedDeliveryProduct.getSubtitle(s.courierDeliveryProduct?.instantCourierData)}`} />
        )}
        <AmountRow label="Promo" amount={s.discount} negative />
        <AmountRow label="Pajak" amount={s.feeTax} />
        <BDivider type={BDividerType.DASH_LINE} />
        <AmountRow label={`Grand Total ${isService && deliveryInstant ? '(estimasi)' : ''}`} amount={s.getGrandTotal + s.feeCourier} bold />
      </div>
      <div style={{ padding: '0 20px' }}>
        <BInputField
          type={BInputFieldType.text}
          state={BInputFieldState.normal}
          label="Catatan untuk pihak toko"
          hint="Keterangan transaksi secara global..."
          initialValue={s.note}
          debounceMs={300}
          onChanged={(text) => cubit.onChangeNote(text)}
        />
      </div>
    </section>
  );
}
