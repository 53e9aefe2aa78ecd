/*
 * Draws the outlet change from the cubit's state and sends every input back to the cubit. The
 * outer part chooses between a spinner and the list, shows the pick button and raises a toast when
 * a load fails. The list holds the search field, the retry and one slot for each outlet, and each
 * slot turns its outlet into plain display values for the card. Components select just the parts
 * of the state they need, so a tap on one card need not redraw the others.
 */
import { memo, useState } from 'react';
import Search from 'lucide-react/icons/search';
import { BCommon } from '@/app/shared/bases/b_common';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BRefreshController, BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize } from '@/app/shared/bases/button/b_button';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { Layout } from '@/app/shared/layouts/layout';
import type { Outlet } from '@/app/shared/models/entities/outlet';
import { deepEqual } from '@/app/shared/models/kit';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WOutletsClosed } from '@/app/shared/widgets/w_outlets_closed';
import { distanceText, outletName, type CChangeOutletCubit } from '../controllers/c_change_outlet';
import { WOutletCard, type WOutletCardValues } from '../widgets/w_outlet_card';

const IconSearch = setIcon(Search);

type Props = { cubit: CChangeOutletCubit };

/** "Pindah Outlet", in the phone layout at every width. */
export function UIChangeOutlet({ cubit }: Props) {
  const mobile = () => <UIChangeOutletMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIChangeOutletMobile({ cubit }: Props) {
  // On a reload the status changes but isOutletsClosed keeps the value of the last successful
  // load, as the cubit replaces it together with the lists.
  const status = useCubitSelect(cubit, (s) => s.status);
  const isOutletsClosed = useCubitSelect(cubit, (s) => s.isOutletsClosed);
  const canPick = useCubitSelect(cubit, (s) => s.canPick);
  useOnStatusChange(
    cubit,
    (s) => s.status,
    (next) => next.isError && BToast.showToast({ exception: next.error }),
  );
  // The button needs both a mark that differs from the current outlet and a finished load, so
  // nobody can pick while the list is being replaced. An error does not hide it.
  return (
    <BScaffold
      title="Pindah Outlet"
      bottomNavigationBar={
        canPick && !status.isLoading ? (
          <div style={{ background: '#ffffff', boxShadow: BCommon.shadowBottomContainer, padding: '16px 20px' }}>
            <BButton size={BButtonSize.MEDIUM} label="Pilih Outlet" onPressed={() => cubit.onPick()} />
          </div>
        ) : undefined
      }
    >
      {status.isLoading ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={40} label="Memuat outlet" />
        </div>
      ) : (
        <>
          {isOutletsClosed && <WOutletsClosed />}
          <OutletList cubit={cubit} />
        </>
      )}
    </BScaffold>
  );
}

function OutletList({ cubit }: Props) {
  // The initializer function makes one controller for each mount; building it directly in the body
  // would create a new one on every draw.
  const [refresh] = useState(() => new BRefreshController());
  // This is the filtered list. A failed load leaves it as it was, so outlets from an earlier load
  // stay below the error message.
  const outlets = useCubitSelect(cubit, (s) => s.listOutlet);
  const status = useCubitSelect(cubit, (s) => s.status);
  const failed = status.isError;
  // getData reports a failed reply as false instead of throwing, and the controller has to be told
  // of either outcome to end its refresh.
  const onRefresh = async () => {
    if (await cubit.getData()) refresh.refreshCompleted();
    else refresh.refreshFailed();
  };
  // An outlet without an id is keyed by its position, such as "i2" for the third card. The "i"
  // keeps such keys apart from plain numeric ids.
  return (
    <BRefresher controller={refresh} onRefresh={() => void onRefresh()}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
        <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0 }}>
          Pilih Outlet yang terdekat dengan lokasi kamu agar pesanan bisa lebih cepat dijemput/diantar dan bisa mendapatkan promo/diskon di outlet
          kesayanganmu!
        </p>
        <BInputField
          type={BInputFieldType.text}
          state={BInputFieldState.normal}
          hint="Ketik nama Outlet.."
          prefixIcon={IconSearch}
          onChanged={(text) => cubit.onSearch(text)}
        />
        {failed && (
          <WLoadError title="Outlet gagal dimuat" status={status} onRetry={() => void cubit.getData()} />
        )}
        {outlets.map((outlet, i) => (
          <CardSlot key={outlet.outletId ?? `i${i}`} cubit={cubit} outlet={outlet} />
        ))}
      </div>
    </BRefresher>
  );
}

/**
 * Flattens an outlet into ready texts and flags, so the card needs no entity logic. The service
 * fields are numbers in which exactly 1 means yes; null or 0 gives false. Hours and closed state
 * use the same moment and therefore cannot disagree around an opening time.
 */
function cardValues(outlet: Outlet, isSelected: boolean, now: Date): WOutletCardValues {
  const master = outlet.outlet;
  return {
    photoUrl: outlet.outletFoto?.getUrl(),
    name: outletName(outlet),
    distance: distanceText(outlet),
    hours: outlet.getOutletOpenTime(now),
    phone: master?.telp ?? '-',
    address: outlet.alamat ?? '-',
    days: outlet.getOutletScheduleDay(),
    isDelivery: outlet.isAntarJemput === 1,
    isSelfService: outlet.isSelfService === 1,
    isOther: outlet.isBukanKeduanya === 1,
    isSelected,
    isClosed: !outlet.isOutletOpenToday(now),
  };
}

// A card draws again only when its outlet or whether it is the selected one changes.
const CardSlot = memo(function CardSlot({ cubit, outlet }: Props & { outlet: Outlet }) {
  // Compares by content, because the current outlet comes from the args and is a different object
  // from its entry in the loaded list. Selecting the boolean means that moving the mark from one
  // outlet to another changes the result in just those two slots.
  const isSelected = useCubitSelect(cubit, (s) => deepEqual(s.selectedOutlet, outlet));
  // The tap goes through onCardTap, which may refuse the outlet with a toast, and not straight to
  // onTap, which marks it unconditionally.
  return <WOutletCard values={cardValues(outlet, isSelected, new Date())} onTap={() => cubit.onCardTap(outlet)} />;
});
