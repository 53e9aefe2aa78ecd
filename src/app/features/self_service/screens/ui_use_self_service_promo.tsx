/*
 * Lets the user take or drop one promotion and confirm it with "Lanjutkan". The cubit keeps two
 * promotions apart: the one the picker was opened with, in `args`, and the current choice, in
 * `selectedPromo`. Taps and the confirmation go to the cubit, which also does the closing, so this
 * code has no close callback. Loading and checking have separate statuses: a failed load shows in
 * the page with a retry, a refused check as a toast.
 */
import ArrowRight from 'lucide-react/icons/arrow-right';
import { timeDuration } from '@/app/core/extensions/ext_date_time';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { Layout } from '@/app/shared/layouts/layout';
import { AppDateTime } from '@/app/shared/models/date_time';
import { deepEqual } from '@/app/shared/models/kit';
import type { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CUseSelfServicePromoCubit } from '../controllers/c_use_self_service_promo';
import { WSelfServicePromoCard } from '../widgets/w_self_service_promo_card';

const IconArrowRight = setIcon(ArrowRight);

/**
 * The time left until a promotion ends, in its largest unit ("4 Tahun", " Hari" for one day); "-" when
 * the end is missing, unreadable or past.
 */
export function promoTimeLeft(endDate: string | undefined, now: Date = new Date()): string {
  if (endDate === undefined || endDate === '') return '-';
  let end: Date;
  // An unreadable date must cost one card its text, not break the rendering of the whole list.
  try {
    end = AppDateTime.parse(endDate).toDate();
  } catch {
    return '-';
  }
  // Guards against a date that parsed without throwing but holds no valid time. The `||` also
  // turns an empty duration into the dash, which `??` would let through.
  return Number.isNaN(end.getTime()) ? '-' : timeDuration(end, now) || '-';
}

/** "Gunakan Promo": the self-service promotions of the machine's outlet, in the phone layout at every width. */
export function UIUseSelfServicePromo({ cubit }: { cubit: CUseSelfServicePromoCubit }) {
  const mobile = () => <UIUseSelfServicePromoMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIUseSelfServicePromoMobile({ cubit }: { cubit: CUseSelfServicePromoCubit }) {
  const { status, statusValidate, listPromo, selectedPromo, args } = useCubit(cubit);
  // Handles failure alone; on success the cubit hands the result to its own close callback.
  useOnStatusChange(cubit, (s) => s.statusValidate, (next) => {
    if (next.isError) BToast.showToast({ exception: next.error });
  });
  // The bar shows whenever a promotion came in, whatever the list did: a chosen promotion can always be let go.
  const showBar = selectedPromo !== undefined || args?.selectedPromo !== undefined;
  // The promotion that came in keeps its card when the list lacks it (failed, empty, or no longer offering it).
  const chosen = args?.selectedPromo;
  // With PSS001 brought in, a loaded list containing it gives undefined, as the list draws the
  // card; a loaded list of just PSS002 gives PSS001 its own card. Until the load succeeds
  // `listPromo` is not consulted. The comparison covers the contents, so an entry with the same id
  // but other values does not count as present.
  const chosenCard = chosen !== undefined && !(status.isSuccess && listPromo.some((p) => deepEqual(p, chosen))) ? chosen : undefined;
  // Draws both the separate card and the list's cards, so they behave alike. Selection is compared
  // by contents because a loaded list holds other objects than the one brought in. A tap on the
  // selected card drops it; the cubit decides that, not the card.
  const card = (promo: SelfServicePromo, key: string) => (
    <WSelfServicePromoCard
      key={key}
      name={promo.name ?? ''}
      validity={promoTimeLeft(promo.endDate)}
      minOrder={promo.minTotal ?? 0}
      isSelected={deepEqual(promo, selectedPromo)}
      onTap={() => cubit.onTapPromo(promo)}
    />
  );
  // The bar sits outside the loading switch and so stays visible during a load. The separate card
  // comes before the error, empty and list branches, which keeps it reachable in each of them.
  // List keys join id and position, so two promotions without an id still differ, as "-0" and
  // "-1".
  return (
    <BScaffold
      title="Gunakan Promo"
      bottomNavigationBar={
        showBar ? (
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12, padding: '12px 16px', background: '#ffffff', boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.08)' }}>
            <span style={ThemeTextStyle.body14Bold().css}>{selectedPromo === undefined ? 'Tidak Ada Promo Dipilih' : '1 Promo Digunakan'}</span>
            <BButton
              type={BButtonType.PRIMARY}
              size={BButtonSize.MEDIUM}
              label="Lanjutkan"
              icon={IconArrowRight}
              isFullWidth={false}
              isIconLeading={false}
              isLoading={statusValidate.isLoading}
              onPressed={() => void cubit.onValidatePromo()}
            />
          </div>
        ) : undefined
      }
    >
      {status.isLoading || status.isInitial ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={24} label="Memuat promo" />
        </div>
      ) : (
        <>
          {chosenCard && <div style={{ flex: 'none', padding: '16px 16px 0' }}>{card(chosenCard, 'chosen')}</div>}
          {status.isError ? (
            <WLoadError status={status} onRetry={() => void cubit.getData()} style={{ flex: '1 1 auto', justifyContent: 'center' }} />
          ) : listPromo.length === 0 ? (
            <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <BError type={BErrorType.NO_DATA} title="Promo Self Service Kosong" subtitle="Saat ini belum ada promo untuk layanan self service" />
            </div>
          ) : (
            <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
              {listPromo.map((promo, i) => card(promo, `${promo.id ?? ''}-${i}`))}
            </div>
          )}
        </>
      )}
    </BScaffold>
  );
}
