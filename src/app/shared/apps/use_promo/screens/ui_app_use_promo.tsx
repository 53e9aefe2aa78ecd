/*
 * Draws the promotion picker from its controller's state and turns each gesture into a call on
 * that controller. The refresher asks for the first or the next page, the controller emits the
 * longer list, and the subscribed screen draws it as rows of a virtual list. A tap on a row goes
 * to the controller, which may refuse it, so a row is marked only once the state names it as
 * chosen. The footer button leaves saving and closing to the controller as well. Nothing is kept
 * in the components themselves.
 */
import { memo } from 'react';
import ArrowRight from 'lucide-react/icons/arrow-right';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BVirtualList } from '@/app/shared/bases/b_virtual_list';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BInputField, BInputFieldState, BInputFieldType } from '@/app/shared/bases/input_field/b_input_field';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { DPromoDetail } from '@/app/shared/dialogs/d_promo_detail/d_promo_detail';
import { Layout } from '@/app/shared/layouts/layout';
import type { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { promoDate } from '@/app/shared/utils/promo_dates';
import { WPromoListStatus } from '@/app/shared/widgets/w_promo_list_status';
import type { CAppUsePromoCubit } from '../controllers/c_app_use_promo';
import { TransactionPromoCard } from '../widgets/transaction_promo_card';

const IconArrowRight = setIcon(ArrowRight);
/**
 * The index keeps keys unique when a promotion comes back in a later page or has no id: two
 * without one at places 0 and 1 get "-0" and "-1". Pages are only appended, so a row keeps its key
 * until the list is reset.
 */
const promoKey = (promo: PromoGeneral, i: number) => `${promo.metadata?.id ?? ''}-${i}`;

/** The promotion picker "Gunakan Promo", in the phone layout at every width. */
export function UIAppUsePromo({ cubit }: { cubit: CAppUsePromoCubit }) {
  // One builder serves the three widths. The code typed, the loaded pages and the choice live in
  // the controller passed in, so they do not depend on which layout is drawn.
  const mobile = () => <UIAppUsePromoMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/** Where a promotion holds: every outlet, or the names of its outlets. */
function locationsOf(promo: PromoGeneral): string {
  // A missing list counts as an empty one and reads as every outlet. An outlet without a name
  // still takes its place between the commas: "A" followed by a nameless one gives "A,".
  const list = promo.metadata?.location ?? [];
  return list.length === 0 ? 'Semua Outlet' : list.map((l) => l.name ?? '').join(',');
}

function UIAppUsePromoMobile({ cubit }: { cubit: CAppUsePromoCubit }) {
  // This subscribes to the controller, so the whole screen runs again when its state changes; the
  // memoized rows below keep that cheap.
  const { status, listPromo, selectedPromo } = useCubit(cubit);
  // Rows are matched by metadata id, as `onTapPromo` does, and not by object, so a promotion
  // preselected through the arguments is marked in a freshly loaded list too. The check for
  // undefined in `renderItem` keeps promotions without an id from being marked while none is
  // chosen.
  const chosenId = selectedPromo?.metadata?.id;
  // The footer button works without a choice too: `onSaved` then answers false. The count
  // disappears only when loading failed with an empty list; after a failed later page the rows
  // already loaded stay and are still counted. The extra pixel in `minHeight` makes the content
  // taller than its container, so even a short or empty list can be scrolled.
  return (
    <BScaffold
      title="Gunakan Promo"
      bottomNavigationBar={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '12px 16px', background: cssColor(0xffffffff), boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)' }}>
          <span style={ThemeTextStyle.body14SemiBold().css}>{selectedPromo ? '1 Promo Digunakan' : 'Tidak Ada Promo Dipilih'}</span>
          <BButton type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} label="Lanjutkan" icon={IconArrowRight} onPressed={() => void cubit.onSaved()} />
        </div>
      }
    >
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 8, padding: 16, background: cssColor(0xffffffff) }}>
        <BInputField
          type={BInputFieldType.text}
          state={BInputFieldState.normal}
          hint="Masukkan kode"
          ariaLabel="Masukkan kode"
          controller={cubit.codeController}
          button={<BButton type={BButtonType.PRIMARY} size={BButtonSize.SMALL} label="Terapkan" onPressed={() => cubit.onApplyCode()} />}
        />
        {/* A list that did not load has no count. */}
        {!(status.isError && listPromo.length === 0) && <span style={ThemeTextStyle.body14SemiBold().css}>{listPromo.length} Promo Tersedia</span>}
      </div>
      <BRefresher controller={cubit.refreshController} onRefresh={() => void cubit.getData({ isReset: true })} onLoadMore={() => void cubit.getData()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 16px 16px', minHeight: 'calc(100% + 1px)', boxSizing: 'border-box' }}>
          <WPromoListStatus status={status} count={listPromo.length} onRetry={() => cubit.refreshController.requestRefresh()} />
          <BVirtualList
            items={listPromo}
            itemKey={promoKey}
            estimateSize={200}
            gap={8}
            ariaLabel="Promo tersedia"
            renderItem={(promo) => <PromoRow cubit={cubit} promo={promo} isUsed={chosenId !== undefined && promo.metadata?.id === chosenId} />}
          />
        </div>
      </BRefresher>
    </BScaffold>
  );
}

// A row draws again only when its promotion or whether it is the chosen one changes: choosing one redraws two rows.
const PromoRow = memo(function PromoRow({ cubit, promo, isUsed }: { cubit: CAppUsePromoCubit; promo: PromoGeneral; isUsed: boolean }) {
  // The callbacks are made inside the row, so they do not defeat `memo`, and the controller
  // appends pages without replacing earlier promotions, so a new page leaves the old rows undrawn.
  // A missing minimum reads as 0, the same fallback the controller uses when it checks the amount,
  // so the card shows the limit that is applied. The details dialog's outcome is not used, so
  // opening it leaves the choice as it was.
  return (
    <TransactionPromoCard
      title={promo.metadata?.name ?? ''}
      validity={promoDate(promo.datetime?.period?.end)}
      locations={locationsOf(promo)}
      minOrder={promo.terms?.termsCurrent?.minimalValue ?? 0}
      isUsed={isUsed}
      onTap={() => void cubit.onTapPromo(promo)}
      onDetail={() => void DPromoDetail.start({ id: promo.idpromoGeneral ?? '', isReguler: true, promoGeneral: promo })}
      imageUrl={promo.tenvaraBanner?.media?.getUrl()}
    />
  );
});
