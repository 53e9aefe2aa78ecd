/*
 * Shows the history of an order as a header with its stage above a timeline. The entries come from
 * the cubit; the header works on their statuses together with the order state passed in the route
 * arguments. For the timeline, `timelineData` first turns each entry into a plain row, and
 * `TimelineRow` draws it knowing just whether it is first or last. The rows keep the order in
 * which the cubit holds the entries.
 */
import type { ReactNode } from 'react';
import { format, formatLocal } from '@/app/core/extensions/ext_date_time';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { EnumOrderState } from '@/app/shared/enums/enum_order_state';
import { Layout } from '@/app/shared/layouts/layout';
import type { Media } from '@/app/shared/models/entities/media';
import type { OrderDetailStatus } from '@/app/shared/models/entities/order_detail_status/order_detail_status';
import { OrderStatus } from '@/app/shared/models/entities/order_status/order_status';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { COrderDetailStatusCubit } from '../controllers/c_order_detail_status';
import { orderStatusHeader } from '@/app/shared/widgets/order_stages/order_status_header';
import { WOrderStages } from '@/app/shared/widgets/order_stages/w_order_stages';
import { WMediaStrip } from '../widgets/w_media_strip';

type Props = { cubit: COrderDetailStatusCubit };

/** How an order moved through its states: the stages reached and every entry of its history. */
export function UIOrderDetailStatus({ cubit }: Props) {
  const mobile = () => <UIOrderDetailStatusMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * Reads the data and the order kind as separate slices, and chooses between the error view, an
 * empty page and the timeline.
 */
function UIOrderDetailStatusMobile({ cubit }: Props) {
  const data = useCubitSelect(cubit, (s) => s.data);
  // The route falls back to empty arguments when none of the right type came with it, so a missing
  // order state has to be handled here.
  const kind = useCubitSelect(cubit, (s) => s.args.orderState ?? EnumOrderState.unknow);
  useOnStatusChange(
    cubit,
    (s) => s.data.status,
    (status) => {
      // A failed reload with entries on the page is told by this toast alone, because the error
      // view needs an empty list.
      if (status.isError) BToast.showToast({ exception: status.error });
    },
  );
  // Not loaded yet and loaded without entries look alike from here on; the status tells them
  // apart.
  const entries = data.data ?? [];
  // With no entries, an error gives the retry view and loading gives nothing. Other cases reach
  // the timeline: if a reload fails while four entries are held, the four rows stay and the header
  // is left out, since it needs a success status.
  return (
    <BScaffold title="Detail Status">
      <BRefresher controller={cubit.refreshController} onRefresh={() => void cubit.onGetData()}>
        {data.status.isError && entries.length === 0 ? (
          <WLoadError status={data.status} onRetry={() => cubit.refreshController.requestRefresh()} style={{ minHeight: '100%', justifyContent: 'center' }} />
        ) : !(data.status.isLoading && entries.length === 0) && (
          // The entries held stay through a reload, also one after a failure; only the header waits for it.
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            {data.status.isSuccess && <WOrderDetailStatusHeader statuses={entries.map((e) => e.status)} kind={kind} />}
            <BDivider type={BDividerType.LINE} />
            <ol aria-label="Riwayat status" style={{ listStyle: 'none', margin: 0, padding: '16px 20px' }}>
              {entries.map((entry, i) => (
                <TimelineRow key={entry.id ?? i} row={timelineData(entry)} isFirst={i === 0} isLast={i === entries.length - 1} />
              ))}
            </ol>
          </div>
        )}
      </BRefresher>
    </BScaffold>
  );
}

/** The stage the order is at, over its stepper. */
export function WOrderDetailStatusHeader({ statuses, kind }: { statuses: readonly (OrderStatus | undefined)[]; kind: EnumOrderState }) {
  // The title and the stages come from this one result, so they cannot disagree. Entries without a
  // known status are passed on as undefined, not filtered out.
  const view = orderStatusHeader(statuses, kind);
  return (
    <section data-testid="order-status-header" style={{ padding: '20px 20px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}>
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: 18, fontWeight: 700 }}>{view.title}</h2>
      <WOrderStages view={view} />
    </section>
  );
}

/** One timeline row, made from one entry of the history. */
export interface TimelineData {
  /** The status label, the employee who took the pickup and the note, one run of styled text. */
  readonly title: ReactNode;
  /**
   * Always set: an entry without a creation time gets the current time when its row is made.
   */
  readonly time: Date;
  /**
   * Empty, not undefined, when the entry has no photos.
   */
  readonly photos: readonly Media[];
  /**
   * Left out when the entry has no known status; the first row then gets an outlined marker
   * instead of a filled one.
   */
  readonly status?: OrderStatus;
}

/**
 * Settles the missing values of an entry, so that the row can draw without checking most of them.
 * The parts of the title follow each other without a line break. For a courier accepting a pickup,
 * the label is followed by " : " and the employee's name, or by " : -" when there is no name.
 */
function timelineData(entry: OrderDetailStatus): TimelineData {
  const status = entry.status;
  return {
    title: (
      <>
        <span style={{ fontSize: 12, color: cssColor(0xff8c8c8c) }}>{status?.label ?? ''}</span>
        {status === OrderStatus.courierAcceptPickup && <b style={{ fontSize: 14 }}>{` : ${entry.karyawan?.name ?? '-'}`}</b>}
        {entry.keterangan && <b style={{ fontSize: 12, color: cssColor(0xff262626) }}>{entry.keterangan}</b>}
      </>
    ),
    time: entry.createdAt?.toDate() ?? new Date(),
    photos: entry.transaksiFoto ?? [],
    status,
  };
}

/**
 * Draws the marker column on the left and the texts and photos on the right. The position flags
 * matter for the look alone: they cut the line at both ends of the list and highlight the first
 * marker.
 */
function TimelineRow({ row, isFirst, isLast }: { row: TimelineData; isFirst: boolean; isLast: boolean }) {
  const { time, status } = row;
  // Just the first row takes the colour of its status; the later ones are grey whatever their
  // status. A first row without a status is transparent and gets a 1px border, so that it can
  // still be seen.
  const marker = isFirst ? (status ? cssColor(status.getColorActive) : 'transparent') : cssColor(0xffd9d9d9);
  const line = cssColor(0xffd9d9d9);
  // The line is made of a 4px piece above the marker and a piece below that grows with the row.
  // The 20px between rows is padding inside the text column, so the lower piece spans it and meets
  // the next row's upper piece; a margin would leave a gap. Of three rows, the first hides its
  // upper piece and the third its lower one; a single row hides both.
  return (
    <li style={{ display: 'flex', gap: 12 }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 16, flex: 'none' }}>
        <span style={{ width: 2, height: 4, background: isFirst ? 'transparent' : line }} />
        <span style={{ width: 16, height: 16, borderRadius: 8, background: marker, border: status || !isFirst ? undefined : `1px solid ${line}`, boxSizing: 'border-box' }} />
        <span style={{ width: 2, flex: 1, background: isLast ? 'transparent' : line }} />
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6, paddingBottom: 20 }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 12, color: cssColor(0xff8c8c8c) }}>
          <span>{formatLocal(time, 'd MMM yyy')}</span>
          <span>{format(time, 'HH:mm')}</span>
        </div>
        <p style={{ margin: 0 }}>{row.title}</p>
        <WMediaStrip media={row.photos} />
      </div>
    </li>
  );
}
