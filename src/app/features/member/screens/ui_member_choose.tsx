/*
 * Shows the programmes as a refreshable, virtualised list and lets the customer pick one and go on
 * to pay. The list and the choice both live in the cubit; the screen selects them separately and
 * sends taps back as cubit calls. Until something is chosen the foot holds a disabled "Lanjutkan"
 * with a cancel button; afterwards it holds the total and a button that starts the payment. A
 * refresh reloads the list, and reaching its end asks the cubit for more.
 */
import { memo } from 'react';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BVirtualList } from '@/app/shared/bases/b_virtual_list';
import { BButton, BButtonSize } from '@/app/shared/bases/button/b_button';
import { MavrosaPay } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WBottomBar } from '@/app/shared/widgets/w_bottom_bar';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CMemberCubit } from '../controllers/c_member';
import type { MMemberInfo } from '../models/m_member_info';
import { WMemberBottomButtons } from '../widgets/w_member_bottom_buttons';
import { WMemberChooseCard } from '../widgets/w_member_choose_card';

type Props = { cubit: CMemberCubit };

/** "Pilih Membership": the programmes of the current outlet, one to choose and pay for. */
export function UIMemberChoose({ cubit }: Props) {
  // The three sizes share one builder, so a change to the mobile screen changes the tablet and
  // desktop ones too.
  const mobile = () => <UIMemberChooseMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIMemberChooseMobile({ cubit }: Props) {
  const list = useCubitSelect(cubit, (s) => s.chooseList);
  const chosen = useCubitSelect(cubit, (s) => s.choosed);
  // Before the first load there is no data, and an empty array stands in. Both messages below need
  // an empty list, so an error that comes while programmes are present leaves them on screen
  // instead of replacing them.
  const data = list.data ?? [];
  return (
    <BScaffold title="Pilih Membership" bottomNavigationBar={chosen ? <TotalBar cubit={cubit} chosen={chosen} /> : <WMemberBottomButtons mainLabel="Lanjutkan" cancelLabel="Batal" />}>
      <BRefresher controller={cubit.refreshController} onRefresh={() => void cubit.onRefresh()} onLoadMore={() => void cubit.onGetChooseList()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '16px 20px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
          {list.status.isError && data.length === 0 && <WLoadError status={list.status} title="Terjadi kesalahan" onRetry={() => cubit.refreshController.requestRefresh()} />}
          {list.status.isSuccess && data.length === 0 && <BError type={BErrorType.error} title="" subtitle="Membership belum ada!" />}
          <BVirtualList
            items={data}
            itemKey={memberKey}
            estimateSize={150}
            gap={4}
            ariaLabel="Membership"
            renderItem={(info) => <MemberRow cubit={cubit} info={info} isChosen={chosen !== undefined && chosen.id === info.id} />}
          />
        </div>
      </BRefresher>
    </BScaffold>
  );
}

/**
 * Defined outside the component so that the list gets the same function on each render. Rows are
 * told apart by id, so the ids in one list must differ.
 */
const memberKey = (info: MMemberInfo) => info.id;

// A card draws again only when its programme or whether it is the chosen one changes: a choice redraws two cards.
const MemberRow = memo(function MemberRow({ cubit, info, isChosen }: Props & { info: MMemberInfo; isChosen: boolean }) {
  // The callbacks are made here, not passed in, because a new function among the props would
  // defeat the memo. The card gets its own info as the chosen one, or undefined, so the rows not
  // concerned need not know which programme was picked.
  return <WMemberChooseCard info={info} chosen={isChosen ? info : undefined} onChoose={(i) => cubit.onChoosed(i)} onInfo={(i) => void cubit.toInfo(i)} />;
});

/**
 * Drawn only while a programme is chosen, so there is a price to show; a free one reads Rp0 and
 * can still be continued.
 */
function TotalBar({ cubit, chosen }: Props & { chosen: MMemberInfo }) {
  return (
    <WBottomBar>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={ThemeTextStyle.caption12Regular({ color: 0xff6f7287 }).css}>Total Biaya</span>
          <span data-testid="member-total" style={ThemeTextStyle.body16Bold().css}>
            {toCurrency(chosen.price)}
          </span>
        </div>
        <BButton size={BButtonSize.MEDIUM} label="Lanjutkan" icon={MavrosaPay} isIconLeading={false} onPressed={() => void cubit.onPay()} />
      </div>
    </WBottomBar>
  );
}
