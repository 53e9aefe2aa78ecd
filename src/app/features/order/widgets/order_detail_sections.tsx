/*
 * Draws the sections of an order's detail page: status notice, overview, pickup and delivery data,
 * order lines and promotion box. Each section takes a parsed order or parts of it as props, and
 * the information section also reads live state from the order detail cubit. Folding and promotion
 * taps are handed back to the caller through callbacks, while copying, routing and dialogs are
 * started here. A changed delivery time travels from the dialog to the cubit. The order kind,
 * service or product, decides several labels and links.
 */
import ChevronRight from 'lucide-react/icons/chevron-right';
import Info from 'lucide-react/icons/info';
import TicketPercent from 'lucide-react/icons/ticket-percent';
import type { ReactNode } from 'react';
import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { BBannerType1, BBannerType1Type } from '@/app/shared/bases/b_banner_type1';
import { BChips, BChipsSize } from '@/app/shared/bases/b_chips';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { setIcon } from '@/app/shared/bases/b_icons';
import { MavrosaCar, MavrosaCollapse, MavrosaCopy, MavrosaCourier, MavrosaDate, MavrosaEdit, MavrosaExpand } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { EnumOrderState } from '@/app/shared/enums/enum_order_state';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import type { MOrderData, MOrderDataItem } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { TransactionOrderCourierType } from '@/app/shared/models/locals/transaction_order/transaction_order_courier_type';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { canChangeDeliveryTime, type COrderDetailCubit } from '../controllers/c_order_detail';
import { DChangeDeliveryTime } from '../dialogs/d_change_delivery_time';
import { DINformationDelivery } from '../dialogs/d_information_delivery';
import { OrderRouter } from '../order_router';
import { BORDER, DARK, GREEN, GREY, WCardServiceDetail } from './w_card_service_detail';

/** How every order screen writes a date. */
export const ORDER_DATE_PATTERN = 'dd MMM yyyy, HH:mm';
/**
 * The order card uses this as well, so the list and the detail write dates the same way.
 */
export const formatOrderDate = (date: Date) => formatLocal(date, ORDER_DATE_PATTERN);

/**
 * The icons are made once at module level. Made during a render, each would be a new component
 * type and React would remount it every time.
 */
const IconInfoOutline = setIcon(Info);
const IconPromoTag = setIcon(TicketPercent);
const IconNext = setIcon(ChevronRight);

/**
 * An order counts as a service order exactly when it has no detailTransaksi. This decides whether
 * the estimated finish and the delivery information button appear, and it is passed on to the
 * status route.
 */
const isService = (order: MOrderData) => order.data.detailTransaksi === undefined;
/**
 * An undefined type gives false, so an order without antarExtra is treated as not carried and its
 * addresses stay hidden.
 */
const byCourier = (type: TransactionOrderCourierType | undefined) => type === TransactionOrderCourierType.courier || type === TransactionOrderCourierType.instantCourier;
/**
 * Two values give the car; everything else, undefined included, falls back to the courier icon.
 */
const vehicleIcon = (vehicle: string | undefined) => (vehicle === 'mobil' || vehicle === 'instant_car' ? MavrosaCar : MavrosaCourier);

/**
 * A text button for use inside larger clickable areas, with an optional icon before the label.
 */
function Link({ label, icon, onTap }: { label: string; icon?: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      className="b-touch"
      onClick={(e) => {
        // The link can sit in a row with its own click handler. Without this, tapping Lihat Harga
        // Awal in the services header would also fold or unfold the lines.
        e.stopPropagation();
        onTap();
      }}
      style={{ font: 'inherit', display: 'inline-flex', alignItems: 'center', gap: 4, border: 'none', background: 'none', padding: 0, cursor: 'pointer', color: cssColor(GREEN), fontSize: 14, fontWeight: 600 }}
    >
      {icon}
      {label}
    </button>
  );
}

function Section({ children }: { children: ReactNode }) {
  return <section style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>{children}</section>;
}

function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, fontSize: 14 }}>
      <span style={{ color: cssColor(GREY) }}>{label}</span>
      <span style={{ color: cssColor(DARK), fontWeight: 600, textAlign: 'end' }}>{value}</span>
    </div>
  );
}

/**
 * Each entry holds the statuses it applies to, the banner type and the message. The first matching
 * entry wins, so a status should stand in one entry only; a status listed nowhere shows no banner.
 */
const BANNERS: readonly [readonly OrderStatus[], BBannerType1Type, string][] = [
  [
    [OrderStatus.waitingSelfDeliver, OrderStatus.receivedByOutlet, OrderStatus.courierOtwDeliveryLocation, OrderStatus.courierOtwOutlet, OrderStatus.waitingExpeditionCourier],
    BBannerType1Type.DEFAULT,
    'Harga layanan yang ditampilkan akan berubah setelah barang ditimbang kasir',
  ],
  [[OrderStatus.failedPickup], BBannerType1Type.DEFAULT, 'Untuk melanjutkan pemesanan, harap segera ubah data penjemputan dan atur jadwal/alamat ulang'],
  [
    [OrderStatus.rejeccted],
    BBannerType1Type.WARNING,
    'Pesanan kamu ditolak, jika kamu sudah melakukan pembayaran menggunakan saldo, saldo akan dikembalikan ke saldo e-pay kamu',
  ],
];

/** A notice that depends on the order's status. */
export function WSectionBannerInfoOrderDetail({ status }: { status: OrderStatus }) {
  const banner = BANNERS.find(([statuses]) => statuses.includes(status));
  if (!banner) return null;
  return <BBannerType1 type={banner[1]} message={banner[2]} />;
}

/** Status, code, times and outlet of the order. */
export function WSectionOverviewOrderDetail({ data }: { data: MOrderData }) {
  // Copies the order code and reports the outcome in a toast. Errors end here, which lets the link
  // start it without awaiting it.
  const copy = async () => {
    try {
      // This stays inside the try because it can fail in two ways: the browser may refuse and
      // reject the promise, or navigator.clipboard may be undefined outside a secure context,
      // which throws. Both lead to the warning toast, and the success toast waits until the write
      // is done.
      await navigator.clipboard.writeText(data.code);
      BToast.showToast({ message: 'Berhasil Menyalin ID', type: BToastType.information });
    } catch {
      BToast.showToast({ message: 'ID tidak dapat disalin', type: BToastType.warning });
    }
  };
  return (
    <Section>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <BChips color={data.status.chipColor} size={BChipsSize.small} text={data.status.label} />
        <Link label="Detail Status" onTap={() => void OrderRouter.toOrderDetailStatus(data.id, isService(data), EnumOrderState.getValue(data))} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8, background: cssColor(0xfff5f5f5), borderRadius: 8, padding: '10px 12px' }}>
        <span data-testid="order-code" style={{ fontSize: 14, fontWeight: 600, color: cssColor(DARK), overflowWrap: 'anywhere' }}>
          {data.code}
        </span>
        <Link label="Salin ID" icon={<MavrosaCopy size={16} color={cssColor(GREEN)} />} onTap={() => void copy()} />
      </div>
      <BDivider type={BDividerType.LINE} />
      <LabelValue label="Waktu Pemesanan" value={formatOrderDate(data.orderDate)} />
      {isService(data) && <LabelValue label="Estimasi Selesai" value={formatOrderDate(data.estDoneDate)} />}
      <LabelValue label="Outlet" value={data.outletName} />
    </Section>
  );
}

/**
 * One leg of the journey, pickup or delivery. The address has three cases: null drops the whole
 * address block, undefined keeps it and shows a dash, and a string is shown as it is, even when
 * empty.
 */
function LegBox({ address, date, vehicle, text }: { address: string | undefined | null; date: Date; vehicle: ReactNode; text: string }) {
  return (
    <div style={{ border: `1px solid ${cssColor(BORDER)}`, borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {address !== null && (
        <>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ fontSize: 12, color: cssColor(GREY) }}>Alamat</span>
            <span style={{ fontSize: 14, color: cssColor(DARK) }}>{address ?? '-'}</span>
          </div>
          <BDivider type={BDividerType.LINE} />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 13, color: cssColor(DARK) }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <MavrosaDate size={16} color={cssColor(GREY)} />
          {formatOrderDate(date)}
        </span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, textAlign: 'end' }}>
          {vehicle}
          {text}
        </span>
      </div>
    </div>
  );
}

/** The pickup and delivery data, with the delivery information and the delivery-time change. */
export function WSectionInformationOrderDetail({ data, cubit }: { data: MOrderData; cubit: COrderDetailCubit }) {
  const state = useCubit(cubit);
  // Once the cubit holds an outlet courier, its label replaces the delivery text and the current
  // time replaces the delivery date in the box below. The pickup box is not affected.
  const courier = state.courierOutlet;
  const pickup = data.pickupData;
  const delivery = data.deliveryData;
  // The address shows when the delivery is carried, for the pickup as well.
  const carried = byCourier(data.data.antarExtra?.courierType);
  // Opens the dialog with the order's own delivery date and the schedule held in the cubit, then
  // waits for the choice. The order is not changed here; the cubit receives the new time.
  const changeTime = async () => {
    const picked = await DChangeDeliveryTime.start(delivery.address ?? '-', state.outletScheduleTimeDelivery, delivery.date);
    // An empty result, as when nothing was picked, ends here without an update.
    if (picked) await cubit.onUpdateDeliveryTime(picked);
  };
  return (
    <Section>
      {pickup && (
        <>
          <span style={{ fontSize: 16, fontWeight: 700 }}>Data Penjemputan</span>
          <LegBox
            address={carried ? pickup.address : null}
            date={pickup.date}
            vehicle={(() => {
              // The component goes into a capitalised name because JSX reads a lowercase tag as a
              // plain HTML element.
              const Icon = vehicleIcon(pickup.vehicleType);
              return <Icon size={16} color={cssColor(GREY)} />;
            })()}
            text={pickup.text === '' ? '-' : pickup.text}
          />
        </>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
          <span style={{ fontSize: 16, fontWeight: 700 }}>Data Pengantaran</span>
          {isService(data) && (
            <button type="button" className="b-touch" aria-label="Informasi Pengantaran" onClick={() => void DINformationDelivery.start()} style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
              <IconInfoOutline size={16} color={cssColor(GREY)} />
            </button>
          )}
        </span>
        {canChangeDeliveryTime(data, new Date()) && <Link label="Ubah Data" icon={<MavrosaEdit size={16} color={cssColor(GREEN)} />} onTap={() => void changeTime()} />}
      </div>
      <LegBox
        address={carried ? delivery.address : null}
        date={courier ? new Date() : delivery.date}
        vehicle={<MavrosaCourier size={16} color={cssColor(GREY)} />}
        text={courier ? (courier.label ?? '') : delivery.text}
      />
    </Section>
  );
}

/** The order's lines, folded to two while `showMore` holds. */
export function WSectionServicesOrderDetail({
  id,
  showStartingPrice,
  items,
  showMore,
  isService: service,
  onViewMore,
  onDetail,
}: {
  /**
   * Used only to open the starting price page.
   */
  id: string;
  /**
   * Has an effect only together with isService: a product order gets no price link even when this
   * is true.
   */
  showStartingPrice: boolean;
  items: readonly MOrderDataItem[];
  /**
   * True means folded, which is also when the toggle offers Lihat lebih banyak. The value belongs
   * to the caller; this section keeps no state of its own.
   */
  showMore: boolean;
  isService: boolean;
  /**
   * Called by both the toggle and the header row. The caller has to flip showMore for anything to
   * change on screen. The header row calls it even when there are too few lines to fold.
   */
  onViewMore: () => void;
  /**
   * Receives the tapped line itself, so the caller needs no lookup by id.
   */
  onDetail: (item: MOrderDataItem) => void;
}) {
  // Folding starts at three lines, since folding two down to two would hide nothing.
  const foldable = items.length > 2;
  // With 3 lines and showMore true the first two are drawn; with showMore false, or with just 2
  // lines, the full list is used. slice makes a copy, so the caller's array stays untouched.
  const shown = foldable && showMore ? items.slice(0, 2) : items;
  return (
    <Section>
      {/* The fold toggle below is the keyboard's way; the header row is a larger target for a finger. */}
      <div
        onClick={onViewMore}
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', cursor: 'pointer' }}
      >
        <span style={{ fontSize: 16, fontWeight: 700 }}>Jenis {service ? 'Layanan' : 'Produk'}</span>
        {showStartingPrice && service && <Link label="Lihat Harga Awal" onTap={() => void OrderRouter.toOrderServicePrice(id)} />}
      </div>
      {shown.map((item, i) => (
        <WCardServiceDetail key={`${item.id}-${i}`} data={item} isProduct={!service} onTap={() => onDetail(item)} />
      ))}
      {foldable && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Link
            label={showMore ? 'Lihat lebih banyak' : 'Lihat lebih sedikit'}
            icon={showMore ? <MavrosaExpand size={16} color={cssColor(GREEN)} /> : <MavrosaCollapse size={16} color={cssColor(GREEN)} />}
            onTap={onViewMore}
          />
        </div>
      )}
    </Section>
  );
}

/** The promotion box: red while the promotion is marked invalid, grey and untappable unless the order waits for payment. */
export function WSectionPromoOrderDetail({
  data,
  isDisabled,
  isInvalid,
  warning,
  onTap,
}: {
  /**
   * Only the promotion name is read; without one the box shows its invitation text.
   */
  data: MOrderData;
  /**
   * Blocks the tap and turns the text grey, but does not hide an invalid promotion's red border or
   * its warning.
   */
  isDisabled: boolean;
  isInvalid: boolean;
  /**
   * Shown under the box only while isInvalid is true, so the caller may pass it at other times
   * without effect.
   */
  warning: string;
  onTap: () => void;
}) {
  // The border looks at validity alone, so a disabled box with an invalid promotion still has a
  // red edge.
  const border = isInvalid ? 0xffff0f0f : 0xffbfbfbf;
  // Invalid is tested before disabled, so both flags together give the red tint and not the grey
  // one. This value is already a CSS string because transparent has no colour number here; border
  // and ink are converted where they are used.
  const fill = isInvalid ? cssColor(0xffffe7e7) : isDisabled ? cssColor(0xffd9d9d9) : 'transparent';
  // The order is reversed for the text: disabled is tested first. With both flags set the text and
  // arrow are grey on a red tint, which shows that the box cannot be tapped.
  const ink = isDisabled ? 0xff8c8c8c : isInvalid ? 0xffff0f0f : 0xff262626;
  return (
    <Section>
      <button
        type="button"
        data-testid="order-promo"
        disabled={isDisabled}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          width: '100%',
          padding: '12px 16px',
          borderRadius: 8,
          border: `1px solid ${cssColor(border)}`,
          background: fill,
          color: cssColor(ink),
          cursor: isDisabled ? 'default' : 'pointer',
          font: 'inherit',
          textAlign: 'start',
        }}
      >
        <IconPromoTag size={24} color={cssColor(GREEN)} />
        <span style={{ flex: 1, fontSize: 14, fontWeight: 600 }}>{data.promoName ?? 'Pakai Promo biar hemat!'}</span>
        <IconNext size={20} color={cssColor(ink)} />
      </button>
      {isInvalid && <span style={{ fontSize: 12, color: cssColor(0xffff0f0f) }}>{warning}</span>}
    </Section>
  );
}
