/*
 * Shows the two tabs of the deletion list, filled with fixed sample cards. The cubit holds the
 * chosen tab index and one refresh controller per tab; a tap on the bar goes to the cubit, and the
 * new index comes back through the selector to pick the body. Both bodies are the same card list
 * with another controller and status.
 */
import { useState } from 'react';
import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { BRefresher, type BRefreshController } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BTabBar } from '@/app/shared/bases/b_tab_bar';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { EnumEPaymentTopUpStatus } from '@/app/shared/enums/enum_e_payment_top_up_status';
import { Layout } from '@/app/shared/layouts/layout';
import type { CEPaymentDeletionListCubit } from '../controllers/c_e_payment_deletion_list';
import { ROW_DATE } from '../models/e_payment_dates';
import { EnumEPaymentTopUpType, WEPaymentHistoryCard } from '../widgets/w_e_payment_cards';

/**
 * The position in this list is the index kept in the cubit: 0 shows the waiting cards, and the
 * body treats every other index as the deleted ones.
 */
const TABS = ['Menunggu Konfirmasi', 'Telah Dihapus'];

/** The deletion list of unpaid top-ups, in the phone layout at every width. */
export function UIEPaymentDeletionList({ cubit }: { cubit: CEPaymentDeletionListCubit }) {
  const mobile = () => <UIEPaymentDeletionListMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIEPaymentDeletionListMobile({ cubit }: { cubit: CEPaymentDeletionListCubit }) {
  // Only the index is read from the state, as nothing else on this screen depends on it.
  const currentIndex = useCubitSelect(cubit, (s) => s.currentIndex);
  return (
    <BScaffold
      title="List Penghapusan Epay Belum Dibayar"
      bottomTabBar={<BTabBar tabs={TABS} index={currentIndex} onTap={(i) => cubit.onChangeCurrentIndex(i)} isScrollable />}
    >
      {currentIndex === 0 ? (
        <EPaymentWaitingForConfirmationScreen cubit={cubit} />
      ) : (
        <EPaymentDeletedScreen cubit={cubit} />
      )}
    </BScaffold>
  );
}

/** The first tab: top-ups waiting for the deletion to be confirmed. */
function EPaymentWaitingForConfirmationScreen({ cubit }: { cubit: CEPaymentDeletionListCubit }) {
  // Each tab passes its own controller, so ending a pull on one list does not touch the other.
  return <SampleCards controller={cubit.refreshWaitingForConfirmation} status={EnumEPaymentTopUpStatus.waitingDeleteConfirmation} />;
}

/** The second tab: deleted top-ups. */
function EPaymentDeletedScreen({ cubit }: { cubit: CEPaymentDeletionListCubit }) {
  return <SampleCards controller={cubit.refreshDeleted} status={EnumEPaymentTopUpStatus.deleted} />;
}

/** Four fixed sample cards; a pull ends at once and a tap does nothing. */
function SampleCards({ controller, status }: { controller: BRefreshController; status: EnumEPaymentTopUpStatus }) {
  // The initializer runs once per mount, so the time on the cards stands still through redraws.
  // Switching tabs mounts the other list and takes the time anew.
  const [date] = useState(() => formatLocal(new Date(), ROW_DATE));
  // There is nothing to load, so the pull is reported as completed straight away. The cards share
  // one id, which is why the position is their key.
  return (
    <BRefresher controller={controller} onRefresh={() => controller.refreshCompleted()}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
        {[0, 1, 2, 3].map((i) => (
          <WEPaymentHistoryCard
            key={i}
            onTap={() => {}}
            type={EnumEPaymentTopUpType.transaction}
            status={status}
            date={date}
            id="LSTM1209101XXYUQ98"
            amount={50000}
            isPlus={false}
          />
        ))}
      </div>
    </BRefresher>
  );
}
