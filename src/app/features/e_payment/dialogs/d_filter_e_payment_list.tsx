/*
 * Builds the filter dialogs for the balance, complaint and top-up tabs of the e-payment history.
 * An exported `start` gives openFilter a cubit factory, a body and the tab's current filter. The
 * cubit holds the choices while the dialog is open, and the shared body draws them as a date range
 * and a row of chips. Both buttons close the dialog with a result object the cubit returns, so the
 * caller awaits one value and never touches the cubit.
 */
import type { ReactNode } from 'react';
import { DateTimePicker } from '@/app/core/files/date_time_picker';
import { BChipFilter } from '@/app/shared/bases/b_chip_filter';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { IconCalendar } from '@/app/shared/bases/b_icons';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WInputTwin } from '@/app/shared/widgets/w_input_twin';
import {
  CDFilterEPaymentListBalanceCubit,
  CDFilterEPaymentListComplaintCubit,
  CDFilterEPaymentListTopUpHistoryCubit,
  type CDFilterEPaymentListCubit,
  type PickRange,
} from '../controllers/cd_filter_e_payment_list';
import {
  EnumEPaymentComplaintStatusFilter,
  EnumEPaymentTopUpStatusFilter,
  EnumEPaymentTransactionStatus,
  type DFilterEPaymentListBalanceResult,
  type DFilterEPaymentListComplaintResult,
  type DFilterEPaymentListTopUpHistoryResult,
  type EPaymentFilterKind,
  type EPaymentFilterResult,
} from '../models/e_payment_filter';

/** The first day the picker offers. */
const FIRST_DAY = new Date(1970, 0, 1);
/**
 * The picker used unless `start` is given another one. It fixes the lower bound, so a cubit passes
 * no more than the range to begin with. FIRST_DAY is local midnight of 1 January 1970, because
 * months count from 0.
 */
const pickRange: PickRange = (initial) => DateTimePicker.pickDateRange(initial, FIRST_DAY);

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFilterCubit<K extends EPaymentFilterKind, R extends EPaymentFilterResult<K>> = CDFilterEPaymentListCubit<K, any, R>;

/**
 * C is the cubit and R the filter it produces. `close` demands an R, so a body cannot close
 * without a result; undefined comes from the other ways of closing.
 */
interface BodyProps<C, R> {
  cubit: C;
  close: (result: R) => void;
}

/** The body the three filter dialogs share; each gives its kinds, its section title and its change operation. */
function UIDFilterEPaymentList<K extends EPaymentFilterKind, R extends EPaymentFilterResult<K>>({
  cubit,
  close,
  kinds,
  sectionTitle,
  onChange,
}: BodyProps<AnyFilterCubit<K, R>, R> & { kinds: readonly K[]; sectionTitle: string; onChange: (kind: K) => void }) {
  // useCubit ties the body to the cubit, so a new state renders it again. The state stays
  // `unknown` because its shape differs between the dialogs; selectedOf is what turns it into the
  // chosen kinds.
  const state: unknown = useCubit(cubit);
  const selected = cubit.selectedOf(state);
  // Read from the cubit and not from `state`, so a changed range appears once a state change
  // renders the body again.
  const texts = cubit.dateTexts;
  const calendar = <IconCalendar size={20} color={cssColor(0xff8c8c8c)} />;
  // Both date fields call the same pickRange, so a tap on either one chooses start and end
  // together. A chip is marked through `includes`, which compares by identity: the cubit must hold
  // the very members listed in `kinds`, since a copy with the same label would look unselected.
  // The label is also the React key, so labels must differ within one dialog. "Reset Filter"
  // closes the dialog as well, with the filter onReset returns, while "Terapkan" closes it with
  // the one from onApply.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
      <span style={ThemeTextStyle.body14SemiBold().css}>Tanggal Transaksi</span>
      <WInputTwin
        left={{ hint: 'Awal', value: texts.start, icon: calendar, onTap: () => void cubit.pickRange() }}
        right={{ hint: 'Akhir', value: texts.end, icon: calendar, onTap: () => void cubit.pickRange() }}
      />
      <BDivider type={BDividerType.LINE} />
      <span style={ThemeTextStyle.body14SemiBold().css}>{sectionTitle}</span>
      <div role="group" aria-label={sectionTitle} style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8 }}>
        {kinds.map((kind) => (
          <BChipFilter key={kind.label} label={kind.label} selected={selected.includes(kind)} onSelected={() => onChange(kind)} />
        ))}
      </div>
      <BDivider type={BDividerType.LINE} />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: '1 1 0' }}>
          <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Reset Filter" isFullWidth onPressed={() => close(cubit.onReset())} />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <BButton size={BButtonSize.MEDIUM} label="Terapkan" isFullWidth onPressed={() => close(cubit.onApply())} />
        </div>
      </div>
    </div>
  );
}

/**
 * The chips come from the static `values` of the enum, three members in array order. That list is
 * not the `values` of a single member, which holds the codes sent, such as [1, 2] for allType.
 */
function UIDFilterEPaymentListBalance({ cubit, close }: BodyProps<CDFilterEPaymentListBalanceCubit, DFilterEPaymentListBalanceResult>) {
  return (
    <UIDFilterEPaymentList
      cubit={cubit}
      close={close}
      kinds={EnumEPaymentTransactionStatus.values}
      sectionTitle="Mutasi Saldo"
      onChange={(kind) => cubit.onChangeTransactionStatus(kind)}
    />
  );
}

/**
 * Two of these chips, "Komplain Diajukan" and "Menunggu Konfirmasi CS", carry the same status
 * "10_QUEUED". They stay separate here because the body compares members and labels, not the
 * status value.
 */
function UIDFilterEPaymentListComplaint({ cubit, close }: BodyProps<CDFilterEPaymentListComplaintCubit, DFilterEPaymentListComplaintResult>) {
  return (
    <UIDFilterEPaymentList
      cubit={cubit}
      close={close}
      kinds={EnumEPaymentComplaintStatusFilter.values}
      sectionTitle="Status"
      onChange={(kind) => cubit.onChangeComplaintStatusFilter(kind)}
    />
  );
}

/**
 * The change operation is wrapped in an arrow, as in the other two bodies, so it runs as a method
 * of the cubit and keeps its `this`.
 */
function UIDFilterEPaymentListTopUpHistory({
  cubit,
  close,
}: BodyProps<CDFilterEPaymentListTopUpHistoryCubit, DFilterEPaymentListTopUpHistoryResult>) {
  return (
    <UIDFilterEPaymentList
      cubit={cubit}
      close={close}
      kinds={EnumEPaymentTopUpStatusFilter.values}
      sectionTitle="Status"
      onChange={(kind) => cubit.onChangeTopUpStatusFilter(kind)}
    />
  );
}

/** Opens a history filter dialog on the tab's current filter; resolves with the new filter, undefined when closed otherwise. */
function openFilter<C extends { init(current: R | undefined): void }, R>(
  create: () => C,
  body: (props: BodyProps<C, R>) => ReactNode,
  current: R | undefined,
) {
  // The first argument describes the dialog from its controller, which is the cubit that `create`
  // in the second argument returns. `close` is passed on to the body, which decides the result.
  return BDialog.openDialog<R, C>(
    ({ close, controller }) => ({
      title: 'Filter',
      centerTitle: true,
      isDense: true,
      additionalContent: body({ cubit: controller, close }),
    }),
    {
      create: () => {
        const cubit = create();
        // Runs before the cubit is handed over, so the body starts from the tab's current filter.
        // A tab without a filter passes undefined.
        cubit.init(current);
        return cubit;
      },
    },
  );
}

export const DFilterEPaymentListBalanceMain = {
  // `pick` can be replaced, which lets a caller supply a range without opening the date picker.
  start: (current: DFilterEPaymentListBalanceResult | undefined, pick: PickRange = pickRange) =>
    openFilter(() => new CDFilterEPaymentListBalanceCubit(pick), (p) => <UIDFilterEPaymentListBalance {...p} />, current),
};
export const DFilterEPaymentListComplaintMain = {
  start: (current: DFilterEPaymentListComplaintResult | undefined, pick: PickRange = pickRange) =>
    openFilter(() => new CDFilterEPaymentListComplaintCubit(pick), (p) => <UIDFilterEPaymentListComplaint {...p} />, current),
};
export const DFilterEPaymentListTopUpHistoryMain = {
  start: (current: DFilterEPaymentListTopUpHistoryResult | undefined, pick: PickRange = pickRange) =>
    openFilter(() => new CDFilterEPaymentListTopUpHistoryCubit(pick), (p) => <UIDFilterEPaymentListTopUpHistory {...p} />, current),
};
