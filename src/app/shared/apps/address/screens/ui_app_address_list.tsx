/*
 * Shows the address book as a refreshable, virtual list with a bar of actions for the selected
 * address. The cubit owns the pages and the selected index; the list area turns the boolean result
 * of each load into a signal for the refresh controller. The selection takes a second path: cards
 * subscribe by index to one shared channel, which listens to the cubit once on behalf of all of
 * them. The bottom bar reads the same selected index and either hands the address back or saves it
 * as the default, depending on the cubit's mode.
 */
import { memo, useCallback, useDeferredValue, useState, useSyncExternalStore, type ReactNode } from 'react';
import { BCommon } from '@/app/shared/bases/b_common';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { BRefreshController, BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BVirtualList } from '@/app/shared/bases/b_virtual_list';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import type { Address } from '@/app/shared/models/entities/address';
import { WShimmerBox } from '@/app/shared/widgets/w_shimmer_box';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CAppAddressListCubit } from '../controllers/c_app_address_list';
import { WAppAddressCard } from '../widgets/w_app_address_card';

type Props = { cubit: CAppAddressListCubit };

/** The address book, in the phone layout at every width. */
export function UIAppAddressList({ cubit }: Props) {
  const mobile = () => <UIAppAddressListMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIAppAddressListMobile({ cubit }: Props) {
  // Made once by the state initializer. A controller built on each render would be a different
  // object from the one a running load reports its result to.
  const [refresh] = useState(() => new BRefreshController());
  // One channel serves all the cards and keeps the cubit of the first render.
  const [selection] = useState(() => new SelectionChannel(cubit));
  return (
    <BScaffold
      title="Daftar Alamat"
      actions={<BButton type={BButtonType.TEXT} size={BButtonSize.MEDIUM} label="Tambah Alamat Baru" onPressed={() => void cubit.addAddress()} />}
      bottomNavigationBar={<BottomBar cubit={cubit} />}
    >
      <ListArea cubit={cubit} refresh={refresh} selection={selection} />
    </BScaffold>
  );
}

function ListArea({ cubit, refresh, selection }: Props & { refresh: BRefreshController; selection: SelectionChannel }) {
  // A page of cards is drawn as interruptible work, in short slices: a big page never holds the page
  // for one long task, and a tap meanwhile is answered first.
  const list = useDeferredValue(useCubitSelect(cubit, (s) => s.list));
  const hasMore = useCubitSelect(cubit, (s) => s.hasMore);
  // Missing data counts as an empty list, so the length checks below also hold before the first
  // page has arrived.
  const data = list.data ?? [];

  const onRefresh = async () => {
    if (await cubit.onGetData({ isReset: true })) {
      refresh.refreshCompleted();
      // A refreshed list may load more again, even after a failed load-more.
      refresh.loadComplete();
    } else {
      // Only the refresh is marked as failed; the load-more state stays as it was, because no new
      // first page has replaced the old one.
      refresh.refreshFailed();
    }
  };
  const onLoadMore = async () => {
    if (await cubit.onGetData()) refresh.loadComplete();
    else refresh.loadFailed();
  };
  // With 20 cards and an error status the cards stay on screen, but the refresher gets no
  // load-more handler. An empty list gets none either, whatever `hasMore` says.
  const canLoadMore = list.status.isSuccess && data.length > 0 && hasMore;

  // The order of the cases matters. An error or a success without cards gets its own message
  // first, so the third case can draw the cards for both statuses and a failed reload keeps what
  // it still has. Any other status falls through to the placeholders, whose height and gap match
  // the list's estimate so that the layout shifts little when cards arrive.
  return (
    <BRefresher controller={refresh} onRefresh={() => void onRefresh()} onLoadMore={canLoadMore ? () => void onLoadMore() : undefined}>
      {list.status.isError && data.length === 0 ? (
        <Centered>
          <WLoadError status={list.status} title="Terjadi kesalahan" onRetry={() => refresh.requestRefresh()} />
        </Centered>
      ) : list.status.isSuccess && data.length === 0 ? (
        <Centered>
          <BError type={BErrorType.NO_DATA} title="Belum ada alamat terdaftar" />
        </Centered>
      ) : list.status.isSuccess || list.status.isError ? (
        <BVirtualList
          items={data}
          itemKey={addressKey}
          estimateSize={83}
          gap={8}
          padding="16px 20px"
          ariaLabel="Daftar Alamat"
          renderItem={(address, i) => <CardSlot cubit={cubit} selection={selection} index={i} address={address} />}
        />
      ) : (
        <div aria-busy="true" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 20px' }}>
          {Array.from({ length: 5 }, (_, i) => (
            <WShimmerBox key={i} height={83} radius={8} />
          ))}
        </div>
      )}
    </BRefresher>
  );
}

/**
 * The prefix keeps a position apart from an id: a card without an id at index 3 gets `i3`, not 3.
 * Such a key follows the position, not the address.
 */
const addressKey = (address: Address, i: number) => address.idAlamat ?? `i${i}`;

function Centered({ children }: { children: ReactNode }) {
  return <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</div>;
}

/**
 * Tells the card at an index alone when it becomes or stops being the selected one, so that a tap
 * costs the same in a book of a thousand addresses as in one of ten.
 */
class SelectionChannel {
  /**
   * An index has an entry only while at least one listener is registered for it, so an empty map
   * means that nobody listens.
   */
  private readonly byIndex = new Map<number, Set<() => void>>();
  /**
   * The index the cards were last told about; meaningful only while the cubit is being listened
   * to.
   */
  private current: number | undefined;
  private stop: (() => void) | undefined;

  constructor(private readonly cubit: CAppAddressListCubit) {}

  subscribe(index: number, listener: () => void): () => void {
    // The first listener starts the single cubit subscription. The selected index is read afresh
    // here, since it may have moved while nobody listened, and an old value would make the next
    // change notify the wrong card.
    if (this.stop === undefined) {
      this.current = this.cubit.state.selected;
      this.stop = this.cubit.listen((s) => this.changed(s.selected));
    }
    const listeners = this.byIndex.get(index) ?? new Set();
    listeners.add(listener);
    this.byIndex.set(index, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.byIndex.delete(index);
      // The last listener to leave ends the cubit subscription, and clearing `stop` lets a later
      // subscriber start a new one.
      if (this.byIndex.size === 0) {
        this.stop?.();
        this.stop = undefined;
      }
    };
  }

  private changed(next: number | undefined): void {
    // The cubit also reports changes that leave the selection alone, such as a new page; these end
    // here without reaching a card.
    if (next === this.current) return;
    const previous = this.current;
    // Stored before the listeners run, so that a selection made from inside one of them is
    // compared with the new index.
    this.current = next;
    // Moving from 2 to 5 calls the listeners of 2 and of 5; a first selection of 5 calls those of
    // 5 alone. The set is copied because a listener may unsubscribe while it is being called.
    for (const index of [previous, next]) {
      if (index !== undefined) for (const listener of [...(this.byIndex.get(index) ?? [])]) listener();
    }
  }
}

// A card draws again only when its address or whether it is the selected one changes.
const CardSlot = memo(function CardSlot({ cubit, selection, index, address }: Props & { selection: SelectionChannel; index: number; address: Address }) {
  // Kept stable between renders, because React subscribes again whenever this function changes. A
  // new index does change it, which moves the card's listener to its new place.
  const subscribe = useCallback((listener: () => void) => selection.subscribe(index, listener), [selection, index]);
  // The snapshot is a boolean, so React redraws the card only when it flips. It is read from the
  // cubit itself; the channel merely says when to look.
  const isSelected = useSyncExternalStore(subscribe, () => cubit.state.selected === index);
  return (
    <WAppAddressCard address={address} isSelected={isSelected} onTap={() => cubit.setSelected(index)} onEdit={() => void cubit.editAddress(index)} />
  );
});

function BottomBar({ cubit }: Props) {
  // Compared with `undefined` because index 0 is a valid selection and would fail a truthiness
  // test.
  const hasSelection = useCubitSelect(cubit, (s) => s.selected !== undefined);
  const state = hasSelection ? BButtonState.ACTIVE : BButtonState.DISABLED;
  return (
    <div style={{ background: '#ffffff', boxShadow: BCommon.shadowBottomContainer, padding: '16px 20px', display: 'flex', flexDirection: 'column', gap: 8 }}>
      {cubit.isSelectionMode ? (
        <BButton size={BButtonSize.MEDIUM} label="Pilih Alamat" state={state} onPressed={() => cubit.chooseSelected()} />
      ) : (
        <SetDefaultButton cubit={cubit} state={state} />
      )}
      {hasSelection && <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Batal" onPressed={() => cubit.clearSelected()} />}
    </div>
  );
}

/**
 * A component of its own, so that the progress of saving is followed only when this button is
 * shown; a hook could not be called inside the condition above.
 */
function SetDefaultButton({ cubit, state }: Props & { state: BButtonState }) {
  const formInProgress = useCubitSelect(cubit, (s) => s.formInProgress);
  return <BButton size={BButtonSize.MEDIUM} label="Simpan Sebagai Default" state={state} isLoading={formInProgress} onPressed={() => void cubit.setDefault()} />;
}
