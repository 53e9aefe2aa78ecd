/*
 * Draws the delivery part of the cart: one section for service orders, with a pickup leg and a
 * return leg, and one for product orders. The choices live in the cart cubit; the blocks read its
 * state and send taps back to it, so a change made by the cubit itself also shows up here. A leg
 * unfolds from the way of delivery to address, courier and time, and the later boxes appear only
 * when the courier way is selected. Picking a courier runs through one shared function for all
 * legs and needs an address first.
 */
import Calendar from 'lucide-react/icons/calendar';
import Clock from 'lucide-react/icons/clock';
import MapPin from 'lucide-react/icons/map-pin';
import { useEffect, useState, type ReactNode } from 'react';
import { format } from '@/app/core/extensions/ext_date_time';
import { BChips, BChipsColor, BChipsSize } from '@/app/shared/bases/b_chips';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { DPickCourierOutletMain } from '@/app/shared/dialogs/d_pick_courier_outlet/d_pick_courier_outlet';
import type { Address } from '@/app/shared/models/entities/address';
import type { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { BaseThemeColorsEnum as C, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { StreamGenerator } from '@/app/shared/utils/stream_generator';
import { WExpansionController, WExpansionTile } from '@/app/shared/widgets/w_expansion_tile';
import type { CCartCubit } from '../controllers/c_cart';
import { EnumCartPickDateOption, EnumDeliveryOrder, EnumDeliveryProduct, EnumPickupOrder } from '../models/cart_choices';
import { ChoiceBox, LIGHT_GREEN } from './cart_parts';

const IconCalendar = setIcon(Calendar);
const IconClock = setIcon(Clock);
const IconLocation = setIcon(MapPin);

type Props = { cubit: CCartCubit };
/**
 * The kinds that Options can draw; it relies on each having a name, an icon and a label.
 */
type Choice = EnumPickupOrder | EnumDeliveryOrder | EnumDeliveryProduct;

const dateText = (d: Date) => format(d, 'dd/MM/yyyy');
const timeText = (d: Date) => format(d, 'HH:mm');
/**
 * Compares calendar days in local time and ignores the hour: 2 June 08:00 and 2 June 17:00 are the
 * same day, 2 June 23:59 and 3 June 00:00 are not.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();
const NO_ADDRESS = 'Pilih alamat terlebih dahulu';

/** Pickup and return of a service order. */
export function CartServiceDelivery({ cubit }: Props) {
  // The lazy initialiser builds one controller per mounted section; created directly in the body,
  // each render would hand the tile a new one.
  const [controller] = useState(() => new WExpansionController(true));
  return (
    <section aria-label="Layanan Delivery">
      <WExpansionTile title={<SectionTitle>Layanan Delivery</SectionTitle>} controller={controller} tilePadding={20}>
        <PickupBlock cubit={cubit} />
        <BDivider type={BDividerType.LINE} />
        <ReturnBlock cubit={cubit} />
      </WExpansionTile>
    </section>
  );
}

/** How a product order reaches the customer. */
export function CartProductDelivery({ cubit }: Props) {
  const [controller] = useState(() => new WExpansionController(true));
  const s = useCubitSelect(cubit, (state) => state);
  const courier = s.courierDeliveryProduct;
  // The address is read from the cubit at the moment of the tap, not from the rendered state. The
  // true marks this as a delivery; the pickup leg passes false.
  const pickCourier = () => chooseCourier(cubit, cubit.state.addressDeliveryProduct, true, courier, (c) => cubit.onChangeCourierDeliveryProduct(c));
  // The day and time part waits for a courier that is not instant, so before a courier is picked
  // there is no time to set.
  return (
    <section aria-label="Layanan Delivery (Produk)">
      <WExpansionTile title={<SectionTitle>Layanan Delivery (Produk)</SectionTitle>} controller={controller} tilePadding={20}>
        <Block>
          <Label>Metode Pengiriman</Label>
          <Options values={EnumDeliveryProduct.values} selected={s.selectedDeliveryProduct} onChange={(k) => cubit.onChangeDeliveryProduct(k)} />
          {s.selectedDeliveryProduct === EnumDeliveryProduct.byCourier && (
            <>
              <DataHeader title="Data Pengiriman" onChangeLocation={() => void cubit.onChangeLocationDeliveryProduct()} />
              <AddressBox address={s.addressDeliveryProduct} empty="" />
              <Label>Kurir Pengiriman</Label>
              <CourierBox label="Kurir Pengiriman" courier={courier} onTap={pickCourier} />
              {courier !== undefined && !courier.isInstantCourier && (
                <>
                  <Label>Waktu Pengantaran</Label>
                  <DayChips chosen={s.selectedDeliveryProductDateOption} days={EnumCartPickDateOption.values} onTap={(d) => cubit.onChangeDeliveryProductTime(d)} />
                  <DateTimeRow date={s.selectedDeliveryProductDateTime} onPickTime={() => void cubit.onDeliveryProductTime()} />
                </>
              )}
            </>
          )}
        </Block>
      </WExpansionTile>
    </section>
  );
}

/**
 * Collects the pickup leg. Unlike the other two legs it shows days and time before a courier is
 * chosen, and an instant courier narrows the days to today and swaps the time picker for a running
 * clock.
 */
function PickupBlock({ cubit }: Props) {
  const s = useCubitSelect(cubit, (state) => state);
  const courier = s.courierPickup;
  // Comparing with true turns a missing courier into false, so the full day list and the time
  // picker are shown until an instant one is picked.
  const instant = courier?.isInstantCourier === true;
  // A picked date and time takes precedence over the day option, so the marked chip follows the
  // actual date. If that date matches none of the days, find returns undefined and no chip is
  // marked; with no date picked yet, the selected option is marked.
  const chosenDay = s.selectedPickupDateTime
    ? EnumCartPickDateOption.values.find((d) => sameDay(d.toDateTime(), s.selectedPickupDateTime!))
    : s.selectedPickupDateOption;
  const pickCourier = () => chooseCourier(cubit, cubit.state.addressPickup, false, courier, (c) => cubit.onChangeCourierPickup(c));
  return (
    <Block>
      <Label>Penjemputan/Antar Pesanan</Label>
      <Options values={EnumPickupOrder.values} selected={s.selectedPickupOrder} onChange={(k) => cubit.onChangePickupOrder(k)} />
      {s.selectedPickupOrder === EnumPickupOrder.byCourier && (
        <>
          <DataHeader title="Data Penjemputan" onChangeLocation={() => void cubit.onChangeLocationPickup()} />
          <AddressBox address={s.addressPickup} empty="Pilih lokasi penjemputan" />
          <Label>Kurir Penjemputan</Label>
          <CourierBox label="Kurir Penjemputan" courier={courier} onTap={pickCourier} />
          <Label>Waktu Penjemputan</Label>
          <DayChips chosen={chosenDay} days={instant ? [EnumCartPickDateOption.today] : EnumCartPickDateOption.values} onTap={(d) => cubit.onChangePickupTime(d)} />
          {instant ? (
            <LiveNow />
          ) : (
            <DateTimeRow date={s.selectedPickupDateTime} fallbackDate={s.selectedPickupDateOption.toDateTime()} onPickTime={() => void cubit.onPickPickupTime()} />
          )}
        </>
      )}
    </Block>
  );
}

/**
 * Collects the return leg. It has no day chips, so the date box shows just what
 * selectedDeliveryDateTime holds, and the time row stays hidden for an instant courier and while
 * no courier is chosen.
 */
function ReturnBlock({ cubit }: Props) {
  const s = useCubitSelect(cubit, (state) => state);
  const courier = s.courierDelivery;
  const pickCourier = () => chooseCourier(cubit, cubit.state.addressDelivery, true, courier, (c) => cubit.onChangeCourierDelivery(c));
  return (
    <Block>
      <Label>Pengantaran/Ambil Pesanan</Label>
      <Options values={EnumDeliveryOrder.values} selected={s.selectedDeliveryOrder} onChange={(k) => cubit.onChangeDeliveryOrder(k)} />
      {s.selectedDeliveryOrder === EnumDeliveryOrder.byCourier && (
        <>
          <DataHeader title="Data Pengantaran" onChangeLocation={() => void cubit.onChangeLocationDelivery()} />
          <AddressBox address={s.addressDelivery} empty="Pilih lokasi pengantaran" />
          <Label>Kurir Pengantaran</Label>
          <CourierBox label="Kurir Pengantaran" courier={courier} onTap={pickCourier} />
          {courier !== undefined && !courier.isInstantCourier && (
            <>
              <Label>Waktu Pengantaran</Label>
              <DateTimeRow date={s.selectedDeliveryDateTime} onPickTime={() => void cubit.onPickDeliveryTime()} />
            </>
          )}
        </>
      )}
    </Block>
  );
}

// The courier's price depends on the address: without one there is nothing to ask the outlet.
function chooseCourier(cubit: CCartCubit, address: Address | undefined, isDelivery: boolean, current: CourierOutlet | undefined, take: (c: CourierOutlet) => void) {
  // Stopping here keeps the dialog from opening; take is not called, so the leg keeps the courier
  // it has.
  if (address === undefined) {
    BToast.showToast({ message: NO_ADDRESS });
    return;
  }
  void cubit.opening.run(async () => {
    // Lines and outlet id are read as the dialog starts, while the address and the current courier
    // were fixed when the handler was called.
    const chosen = await DPickCourierOutletMain.start({
      address,
      isDelivery,
      listOrder: cubit.state.lines,
      selectedCourier: current,
      outletId: cubit.state.outletId,
    });
    // An undefined result leaves the present courier in place. Otherwise take hands the choice to
    // the leg that opened the dialog, which is how three legs share this function.
    if (chosen !== undefined) take(chosen);
  });
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <span style={{ ...ThemeTextStyle.body16Bold().css, padding: '12px 0' }}>{children}</span>;
}

function Block({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '12px 20px' }}>{children}</div>;
}

function Label({ children }: { children: ReactNode }) {
  return <span style={ThemeTextStyle.body14SemiBold().css}>{children}</span>;
}

/** The two ways of a leg; a tap on the chosen one clears the choice. */
function Options<T extends Choice>({ values, selected, onChange }: { values: readonly T[]; selected: T | undefined; onChange: (kind: T | undefined) => void }) {
  return (
    <div role="radiogroup" style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 8 }}>
      {values.map((kind) => {
        // Kinds are matched by identity, so selected has to be one of the objects in values, not a
        // copy. The same flag makes a second tap send undefined to onChange.
        const on = kind === selected;
        // The capital letter matters: JSX reads a lower-case tag as an HTML element instead of a
        // component.
        const Icon = kind.icon;
        return (
          <button
            key={kind.name}
            type="button"
            role="radio"
            aria-checked={on}
            onClick={() => onChange(on ? undefined : kind)}
            style={{
              display: 'flex', alignItems: 'center', gap: 8, padding: 12, cursor: 'pointer', borderRadius: 8,
              border: `1px solid ${on ? C.primaryMain.css : C.borderMain.css}`, background: on ? LIGHT_GREEN : C.backgroundBgWhite.css,
            }}
          >
            <Icon size={24} color={C.primaryMain.css} />
            <span style={ThemeTextStyle.body14SemiBold().css}>{kind.label}</span>
          </button>
        );
      })}
    </div>
  );
}

function DataHeader({ title, onChangeLocation }: { title: string; onChangeLocation: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <Label>{title}</Label>
      <div style={{ flex: '0 0 auto' }}>
        <BButton type={BButtonType.TEXT} size={BButtonSize.SMALL} label="Ubah Lokasi" icon={IconLocation} isIconLeading isFullWidth={false} onPressed={onChangeLocation} />
      </div>
    </div>
  );
}

function AddressBox({ address, empty }: { address: Address | undefined; empty: string }) {
  // A missing address and an address with an empty lokasi are treated alike: both show the
  // caller's empty text.
  const text = address?.lokasi;
  return (
    <div aria-label="Alamat" style={{ padding: 12, border: `1px solid ${C.borderMain.css}`, borderRadius: 8, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>Alamat</span>
      <span style={ThemeTextStyle.body14Regular().css}>{text === undefined || text === '' ? empty : text}</span>
    </div>
  );
}

/**
 * Two blanks are kept apart: no courier shows the prompt, while a courier without a label shows an
 * empty box and not the prompt to pick one.
 */
function CourierBox({ label, courier, onTap }: { label: string; courier: CourierOutlet | undefined; onTap: () => void }) {
  return (
    <ChoiceBox label={label} onTap={onTap}>
      <span style={ThemeTextStyle.body14Regular().css}>{courier === undefined ? 'Pilih Kurir' : (courier.label ?? '')}</span>
    </ChoiceBox>
  );
}

/**
 * Marks the day that is the same object as chosen; undefined marks none. The "|| undefined" leaves
 * the aria-current attribute off the other chips instead of writing it as false.
 */
function DayChips({ chosen, days, onTap }: { chosen: EnumCartPickDateOption | undefined; days: readonly EnumCartPickDateOption[]; onTap: (day: EnumCartPickDateOption) => void }) {
  return (
    <div role="group" aria-label="Hari" style={{ display: 'flex', gap: 8 }}>
      {days.map((day) => (
        <span key={day.name} aria-current={day === chosen || undefined}>
          <BChips color={day === chosen ? BChipsColor.primary : BChipsColor.grey} size={BChipsSize.small} text={day.label} isAction onTap={() => onTap(day)} />
        </span>
      ))}
    </div>
  );
}

/** The date (not tappable) and the time, which opens the time picker. */
function DateTimeRow({ date, fallbackDate, onPickTime }: { date: Date | undefined; fallbackDate?: Date; onPickTime: () => void }) {
  // The fallback fills the date box only. With no date and a fallback of 2 June 2025, the row
  // shows 02/06/2025 next to Pilih Waktu, because a day alone does not settle a time.
  const shownDate = date ?? fallbackDate;
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 8 }}>
      <Box grey label="Tanggal" icon={<IconCalendar size={18} color={C.iconMain.css} />}>
        {shownDate === undefined ? 'Tanggal' : dateText(shownDate)}
      </Box>
      <button type="button" aria-label="Waktu" onClick={onPickTime} style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', textAlign: 'start' }}>
        <Box label="Waktu" icon={<IconClock size={18} color={C.iconMain.css} />}>
          {date === undefined ? 'Pilih Waktu' : timeText(date)}
        </Box>
      </button>
    </div>
  );
}

/** An instant courier comes now: the current date and time, following the clock minute by minute. */
function LiveNow() {
  // Starting from the current time fills both boxes before the first tick arrives.
  const [now, setNow] = useState(() => new Date());
  // The empty dependency list subscribes once per mount, and what listen returns becomes the
  // effect's cleanup, which React runs when the clock leaves the screen, for example after a
  // switch to a courier that is not instant.
  useEffect(() => StreamGenerator.dateTimePerMinute().listen(setNow), []);
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: 8 }}>
      <Box grey label="Tanggal" icon={<IconCalendar size={18} color={C.iconMain.css} />}>
        {dateText(now)}
      </Box>
      <Box grey label="Waktu" icon={<IconClock size={18} color={C.iconMain.css} />}>
        {timeText(now)}
      </Box>
    </div>
  );
}

/**
 * Built from a span because DateTimeRow puts it inside a button, where HTML does not allow a div.
 * Grey marks the boxes that cannot be tapped; the time box inside that button is the one drawn
 * without it.
 */
function Box({ grey = false, label, icon, children }: { grey?: boolean; label: string; icon: ReactNode; children: ReactNode }) {
  return (
    <span
      data-label={label}
      style={{
        display: 'flex', alignItems: 'center', gap: 8, padding: 12, borderRadius: 8, border: `1px solid ${C.borderMain.css}`,
        background: grey ? C.backgroundBgGreyLight.css : cssColor(0xfff7fbf4), ...ThemeTextStyle.body14Regular().css,
      }}
    >
      {icon}
      {children}
    </span>
  );
}
