/*
 * Lists the service lines of an order in two versions, the initial prices above the updated ones.
 * The route starts the first load when it creates the cubit, so this screen just waits for the
 * result and fetches again on a refresh or retry. The page's own refresh controller is told how
 * each of those ended. Each line becomes a card that fills in defaults for missing values.
 */
import { useState } from 'react';
import { isNullOrBlank } from '@/app/core/extensions/ext_string';
import { toCurrency, toStringAsFixedPretty } from '@/app/core/extensions/ext_num';
import { BBannerType1, BBannerType1Type } from '@/app/shared/bases/b_banner_type1';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BRefreshController, BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import type { OrderChange } from '@/app/shared/models/entities/order_changes/order_changes';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { COrderServicePriceCubit } from '../controllers/c_order_service_price';
import { BORDER, DARK, GREEN, GREY } from '../widgets/w_card_service_detail';
import { WMediaStrip } from '../widgets/w_media_strip';

type Props = { cubit: COrderServicePriceCubit };

/** The service lines as first ordered and as the cashier updated them, one list under the other. */
export function UIOrderServicePrice({ cubit }: Props) {
  // The same phone layout is used at every width.
  const mobile = () => <UIOrderServicePriceMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * Keeps the refresh controller and decides between error, progress and the two lists, going by
 * whether any data has arrived yet.
 */
function UIOrderServicePriceMobile({ cubit }: Props) {
  // Made once in the state initialiser and kept for the life of the component. A controller made
  // on each render would lose track of a refresh that is still running.
  const [refresh] = useState(() => new BRefreshController());
  // Undefined means that nothing has been loaded, which is different from a result whose two lists
  // are empty.
  const changes = useCubitSelect(cubit, (s) => s.data.data);
  const status = useCubitSelect(cubit, (s) => s.data.status);
  // `fetchData` reports its outcome as its result, and the controller must be told either way so
  // that the refresh can end. The reason for a failure is read from the cubit's status, not from
  // here.
  const onRefresh = async () => {
    if (await cubit.fetchData()) refresh.refreshCompleted();
    else refresh.refreshFailed();
  };
  // Either version may be missing; it then counts as empty, and its heading is left out with it.
  const initial = changes?.initial ?? [];
  const latest = changes?.latest ?? [];
  // The progress circle covers the first load, which the route starts without the refresh
  // controller. Once changes are held, neither a running nor a failed reload replaces them with
  // the circle or the error view. If both lists are empty the banner stands alone, and the divider
  // needs lines on both sides.
  return (
    <BScaffold title="Harga Awal Layanan">
      <BRefresher controller={refresh} onRefresh={() => void onRefresh()}>
        {changes === undefined && status.isError ? (
          <WLoadError status={status} onRetry={() => refresh.requestRefresh()} style={{ minHeight: '100%', justifyContent: 'center' }} />
        ) : changes === undefined ? (
          <div style={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <WCircularProgress size={40} strokeWidth={4} label="Memuat" />
          </div>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '16px 20px' }}>
            <BBannerType1
              type={BBannerType1Type.DEFAULT}
              message="Harga awal adalah harga awal sebelum ditimbang oleh kasir. Harga Update adalah harga setelah di update oleh kasir"
            />
            {initial.length > 0 && <ChangeList title="Harga Awal" lines={initial} />}
            {initial.length > 0 && latest.length > 0 && <BDivider type={BDividerType.LINE} />}
            {latest.length > 0 && <ChangeList title="Harga Update" lines={latest} />}
          </div>
        )}
      </BRefresher>
    </BScaffold>
  );
}

/**
 * Used for both versions, with the title also naming the section for screen readers. A line
 * without an id is keyed by its position, which serves as long as the lines keep their order.
 */
function ChangeList({ title, lines }: { title: string; lines: readonly OrderChange[] }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <h2 style={{ margin: 0, fontSize: 16, fontWeight: 700 }}>{title}</h2>
      {lines.map((line, i) => (
        <WOrderServicePriceCard key={line.id ?? i} data={line} />
      ))}
    </section>
  );
}

/** One line of one version, with its price as the server sends it. */
export function WOrderServicePriceCard({ data }: { data: OrderChange }) {
  // The price is shown as it is and not multiplied by the quantity: a quantity of 3 with a `harga`
  // of 15000 shows 15000, not 45000. A missing quantity or price shows as 0, a missing unit as PCS
  // and a missing name as Layanan. The description, the note and the photos are optional, and the
  // note and the photos take their headings with them when they are left out.
  return (
    <article style={{ background: '#fff', border: `1px solid ${cssColor(BORDER)}`, borderRadius: 8, padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ minWidth: 56, minHeight: 56, border: `1px solid ${cssColor(BORDER)}`, borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <span style={{ fontSize: 16, fontWeight: 700, color: cssColor(GREEN) }}>{toStringAsFixedPretty(data.qty ?? 0)}</span>
          <span style={{ fontSize: 12, color: cssColor(GREEN) }}>{data.layanan?.dataSatuan?.nama ?? 'PCS'}</span>
        </div>
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 14, fontWeight: 600, color: cssColor(DARK) }}>
            <span>{data.layanan?.namaLayanan ?? 'Layanan'}</span>
            <span>{toCurrency(data.harga ?? 0)}</span>
          </div>
          {!isNullOrBlank(data.keterangan) && <span style={{ fontSize: 12 }}>{data.keterangan}</span>}
        </div>
      </div>
      {!isNullOrBlank(data.note) && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ fontSize: 14, fontWeight: 600 }}>Catatan</span>
          <span style={{ fontSize: 12, color: cssColor(GREY) }}>{data.note}</span>
        </div>
      )}
      {(data.transaksiFotos ?? []).length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <span style={{ fontSize: 14, fontWeight: 600 }}>Dokumentasi</span>
          <WMediaStrip media={data.transaksiFotos ?? []} />
        </div>
      )}
    </article>
  );
}
