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
import { CDFilterEPaymentListCubit, type PickRange } from '../controllers/cd_filter_e_payment_list';
import {
  EnumEPaymentComplaintStatusFilter,
  EnumEPaymentTopUpStatusFilter,
  EnumEPaymentTransactionStatus,
  type EPaymentFilterKind,
  type EPaymentFilterResult,
} from '../models/e_payment_filter';

/** The first day the picker offers. */
const FIRST_DAY = new Date(1970, 0, 1);
const pickRange: PickRange = (initial) => DateTimePicker.pickDateRange(initial, FIRST_DAY);

interface FilterKinds<K extends EPaymentFilterKind> {
  readonly kinds: readonly K[];
  readonly all: K;
  readonly sectionTitle: string;
}

function UIDFilterEPaymentList<K extends EPaymentFilterKind>({
  cubit,
  config,
  close,
}: {
  cubit: CDFilterEPaymentListCubit<K>;
  config: FilterKinds<K>;
  close: (result: EPaymentFilterResult<K>) => void;
}) {
  const { selected } = useCubit(cubit);
  const texts = cubit.dateTexts;
  const calendar = <IconCalendar size={20} color={cssColor(0xff8c8c8c)} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
      <span style={ThemeTextStyle.body14SemiBold().css}>Tanggal Transaksi</span>
      <WInputTwin
        left={{ hint: 'Awal', value: texts.start, icon: calendar, onTap: () => void cubit.pickDates() }}
        right={{ hint: 'Akhir', value: texts.end, icon: calendar, onTap: () => void cubit.pickDates() }}
      />
      <BDivider type={BDividerType.LINE} />
      <span style={ThemeTextStyle.body14SemiBold().css}>{config.sectionTitle}</span>
      <div role="group" aria-label={config.sectionTitle} style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8 }}>
        {config.kinds.map((kind) => (
          <BChipFilter key={kind.label} label={kind.label} selected={selected.includes(kind)} onSelected={() => cubit.onChangeStatus(kind)} />
        ))}
      </div>
      <BDivider type={BDividerType.LINE} />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: '1 1 0' }}>
          <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Reset Filter" isFullWidth onPressed={() => close(cubit.reset())} />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <BButton size={BButtonSize.MEDIUM} label="Terapkan" isFullWidth onPressed={() => close(cubit.applied())} />
        </div>
      </div>
    </div>
  );
}

/** Opens a history filter dialog on the tab's current filter; resolves with the new filter, undefined when closed otherwise. */
function openFilter<K extends EPaymentFilterKind>(config: FilterKinds<K>, current: EPaymentFilterResult<K> | undefined, pick: PickRange = pickRange) {
  return BDialog.openDialog<EPaymentFilterResult<K>, CDFilterEPaymentListCubit<K>>(
    ({ close, controller }) => ({
      title: 'Filter',
      centerTitle: true,
      isDense: true,
      additionalContent: <UIDFilterEPaymentList cubit={controller} config={config} close={close} />,
    }),
    {
      create: () => {
        const cubit = new CDFilterEPaymentListCubit(config.all, pick);
        cubit.init(current);
        return cubit;
      },
    },
  );
}

const balance: FilterKinds<EnumEPaymentTransactionStatus> = {
  kinds: EnumEPaymentTransactionStatus.values,
  all: EnumEPaymentTransactionStatus.allType,
  sectionTitle: 'Mutasi Saldo',
};
const complaint: FilterKinds<EnumEPaymentComplaintStatusFilter> = {
  kinds: EnumEPaymentComplaintStatusFilter.values,
  all: EnumEPaymentComplaintStatusFilter.all,
  sectionTitle: 'Status',
};
const topUpHistory: FilterKinds<EnumEPaymentTopUpStatusFilter> = {
  kinds: EnumEPaymentTopUpStatusFilter.values,
  all: EnumEPaymentTopUpStatusFilter.all,
  sectionTitle: 'Status',
};

export const DFilterEPaymentListBalanceMain = {
  start: (current: EPaymentFilterResult<EnumEPaymentTransactionStatus> | undefined, pick?: PickRange) => openFilter(balance, current, pick),
};
export const DFilterEPaymentListComplaintMain = {
  start: (current: EPaymentFilterResult<EnumEPaymentComplaintStatusFilter> | undefined, pick?: PickRange) => openFilter(complaint, current, pick),
};
export const DFilterEPaymentListTopUpHistoryMain = {
  start: (current: EPaymentFilterResult<EnumEPaymentTopUpStatusFilter> | undefined, pick?: PickRange) => openFilter(topUpHistory, current, pick),
};
