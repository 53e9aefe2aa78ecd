/*
 * Opens a dialog that lists the couriers for an order and completes with the one the customer
 * confirms. The cubit is created together with the dialog and starts loading from the given init.
 * Both the frame and the list inside it watch the cubit's whole state, so a tap on a row goes to
 * the cubit and returns as a new selection. The confirming button exists only while a courier is
 * selected, and pressing it closes the dialog with that courier as the result.
 */
import IconMotorbike from '@tabler/icons-react/icons/IconMotorbike';
import IconTruck from '@tabler/icons-react/icons/IconTruck';
import IconTruckDelivery from '@tabler/icons-react/icons/IconTruckDelivery';
import Package from 'lucide-react/icons/package';
import { formatIdDecimal } from '@/app/core/extensions/ext_num';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { setIcon, type BIcon } from '@/app/shared/bases/b_icons';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { ServerException } from '@/app/shared/errors/base_exception';
import type { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { BaseThemeColorsEnum as C, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WShimmerBox } from '@/app/shared/widgets/w_shimmer_box';
import { BDialog } from '../b_dialog';
import {
  CDPickCourierOutletCubit,
  COURIER_ICON_CAR,
  COURIER_ICON_INSTANT_CAR,
  COURIER_ICON_MOTOR,
  getCourierIcon,
  type PickCourierInit,
} from './cd_pick_courier_outlet';

// The courier pictures are drawn from the icon set, each under the asset name it stands for.
const pictures: Record<string, BIcon> = {
  [COURIER_ICON_MOTOR]: setIcon(IconMotorbike, { 'data-asset': COURIER_ICON_MOTOR }),
  [COURIER_ICON_CAR]: setIcon(IconTruck, { 'data-asset': COURIER_ICON_CAR }),
  [COURIER_ICON_INSTANT_CAR]: setIcon(IconTruckDelivery, { 'data-asset': COURIER_ICON_INSTANT_CAR }),
};
/**
 * Drawn when getCourierIcon gives a name that has no entry in the table above, so a row still gets
 * a picture for a courier of another kind.
 */
const IconCourier = setIcon(Package, { 'data-asset': 'assets/app/svgs/icons/ic_courier.svg' });

/** The courier dialog of a pickup or a delivery. */
export const DPickCourierOutletMain = {
  /** Opens it; completes with the courier the customer took with "Pilih Kurir", or nothing when closed. */
  start(init: PickCourierInit): Promise<CourierOutlet | undefined> {
    return BDialog.openDialog<CourierOutlet, CDPickCourierOutletCubit>(
      (scope) => ({
        title: init.isDelivery ? 'Pilih Kurir Pengantaran' : 'Pilih Kurir Penjemputan',
        centerTitle: true,
        isDense: true,
        additionalContent: <UIDPickCourierOutlet cubit={scope.controller} onPick={(courier) => scope.close(courier)} />,
      }),
      {
        // The load is started but not awaited, because the cubit itself has to be returned here.
        // The dialog can therefore be on screen before the couriers are there, and shows
        // placeholders until the status changes.
        create: () => {
          const cubit = new CDPickCourierOutletCubit();
          void cubit.initArgs(init);
          return cubit;
        },
      },
    );
  },
};

/** The couriers with their prices and weight bounds; "Pilih Kurir" once one is chosen. */
export function UIDPickCourierOutlet({ cubit, onPick }: { cubit: CDPickCourierOutletCubit; onPick: (courier: CourierOutlet) => void }) {
  const state = useCubitSelect(cubit, (s) => s);
  // Kept in a const so that the check for undefined below also holds inside the onPressed
  // callback, where the type is then a plain CourierOutlet.
  const selected = state.selectedCourier;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16, overflowY: 'auto' }}>
        <Content cubit={cubit} />
      </div>
      {selected !== undefined && (
        <div style={{ padding: '12px 16px' }}>
          <BButton type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} label="Pilih Kurir" onPressed={() => onPick(selected)} />
        </div>
      )}
    </div>
  );
}

/**
 * Chooses one of four views, and the order of the checks matters: an empty list means that there
 * are no couriers only once loading has ended without an error.
 */
function Content({ cubit }: { cubit: CDPickCourierOutletCubit }) {
  const state = useCubitSelect(cubit, (s) => s);
  const { status } = state;
  // The initial status counts as loading, so a render that comes before the load has reported
  // anything shows the placeholders and not the message for an empty list.
  if (status.isLoading || status.isInitial) {
    return (
      <div aria-label="Memuat kurir" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <WShimmerBox key={i} height={60} radius={8} />
        ))}
      </div>
    );
  }
  if (status.isError) {
    const e = status.error;
    // The text of a ServerException is shown to the customer; for another kind of error the
    // subtitle is left undefined, so its raw text stays out of the dialog.
    return <BError type={BErrorType.error} subtitle={e instanceof ServerException ? e.msg : undefined} />;
  }
  const couriers = state.getlistCourier;
  if (couriers.length === 0) return <BError type={BErrorType.error} title="Tidak ada data" subtitle="Data kurir tidak tersedia" />;
  return (
    <>
      <div style={{ ...ThemeTextStyle.caption12Regular().css, background: C.backgroundBgGreyLight.css, padding: '8px 12px', borderRadius: 4 }}>
        {`Berat pesanan kamu ${formatIdDecimal(state.totalWeight)}Kg, silakan pilih ekspedisi yang sesuai kapasitas berat pesanan kamu`}
      </div>
      <ul aria-label="Daftar kurir" style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        {couriers.map((courier, i) => (
          <CourierRow key={i} courier={courier} disabled={state.isCourierDisabled(courier)} selected={courier.label === state.selectedCourier?.label} onTap={() => cubit.onTapCourier(courier)} />
        ))}
      </ul>
    </>
  );
}

/**
 * The row is a real button, so `disabled` blocks the tap itself and not just its look.
 */
function CourierRow({ courier, disabled, selected, onTap }: { courier: CourierOutlet; disabled: boolean; selected: boolean; onTap: () => void }) {
  const Picture = pictures[getCourierIcon(courier)] ?? IconCourier;
  // Disabled wins over selected for the background, while the border further down follows the
  // selection alone.
  const background = disabled ? C.backgroundBgGreyLight.css : selected ? cssColor(0xffeef8e8) : C.backgroundBgWhite.css;
  // A missing minimum counts as 0, and 0 drops the "Min" part of the weight line. A minimum of 3
  // gives a "Min" part followed by the "Max" part; a minimum of 0 gives the "Max" part alone.
  // Instant couriers get no weight line.
  const min = courier.minBerat ?? 0;
  return (
    <li>
      <button
        type="button"
        aria-pressed={selected}
        disabled={disabled}
        onClick={onTap}
        style={{
          width: '100%', display: 'flex', gap: 12, alignItems: 'center', padding: 12, textAlign: 'start', cursor: disabled ? 'default' : 'pointer',
          borderRadius: 8, border: `1px solid ${selected ? C.primaryMain.css : cssColor(0xffe5e5e5)}`, background,
        }}
      >
        <Picture size={28} color={C.primaryMain.css} />
        <span style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...ThemeTextStyle.body14SemiBold().css }}>
            <span>{courier.label ?? ''}</span>
            <span>{`Rp${formatIdDecimal(courier.price ?? 0)}`}</span>
          </span>
          {!courier.isInstantCourier && (
            <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>
              {`${min > 0 ? `Min ${formatIdDecimal(min)}Kg, ` : ''}Max ${formatIdDecimal(courier.maksBerat ?? 0)}Kg`}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}
