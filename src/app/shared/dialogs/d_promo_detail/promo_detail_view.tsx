import ReceiptText from 'lucide-react/icons/receipt-text';
import Users from 'lucide-react/icons/users';
import type { ReactNode } from 'react';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { promoPeriod } from '@/app/shared/utils/promo_dates';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import { WPromoBannerImage } from '@/app/shared/widgets/w_promo_banner_image';
import { WPromoTagChip } from '@/app/shared/widgets/w_promo_tag_chip';
import { WRowIconText } from '@/app/shared/widgets/w_row_icon_text';
import { IconPromoMinimum, IconPromoOutlet, IconPromoPeriod } from '@/app/shared/widgets/promo_icons';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { CDPromoDialogCubit } from './cd_promo_dialog';

/** Shown for a promotion named by id that the chosen outlet does not offer (any more). */
export const PROMO_UNAVAILABLE_TITLE = 'Promo Tidak Tersedia';
export const PROMO_UNAVAILABLE = 'Promo ini sudah berakhir atau tidak berlaku di outlet pilihanmu';

const IconReceipt = setIcon(ReceiptText);
const IconUsers = setIcon(Users);

/**
 * Opens a promotion dialog "Gunakan Promo" over the controller `create` makes on first read (which starts
 * its load), with the dialog's own view; completes when the dialog is closed.
 */
export function openPromoDialog<C extends CDPromoDialogCubit>(create: () => C, view: (cubit: C) => ReactNode): Promise<void> {
  return BDialog.openDialog<never, C>(
    ({ controller }) => ({
      title: 'Gunakan Promo',
      centerTitle: true,
      isDense: true,
      isParentScroll: false,
      additionalContent: view(controller),
    }),
    { create },
  ).then(() => undefined);
}

interface PromoDetailViewProps {
  cubit: CDPromoDialogCubit;
  /** Whether "Mulai Bertransaksi" is offered. */
  canStart: boolean;
  /** The detail dialog lists its benefit section even without a line; the banner dialog does not. */
  alwaysShowBenefits: boolean;
}

/** The body both promotion dialogs draw: the promotion in full and, when offered, "Mulai Bertransaksi". */
export function PromoDetailView({ cubit, canStart, alwaysShowBenefits }: PromoDetailViewProps) {
  const { status, data } = useCubit(cubit);
  // The machine lookup is not drawn: its failure is told once, as the server words it.
  useOnStatusChange(
    cubit,
    (s) => s.statusGetMachine,
    (s) => s.isError && BToast.showToast({ exception: s.error }),
  );

  if (status.isLoading || status.isInitial) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <WCircularProgress size={24} label="Memuat promo" />
      </div>
    );
  }
  // A request that failed can be tried again; a promotion that is not there cannot.
  if (data === undefined && status.error) return <WLoadError status={status} onRetry={() => void cubit.reload()} style={{ padding: '0 0 16px' }} />;
  if (data === undefined && status.isEmpty) return <BError type={BErrorType.NO_DATA} title={PROMO_UNAVAILABLE_TITLE} subtitle={PROMO_UNAVAILABLE} />;
  if (data === undefined) return <BError type={BErrorType.error} subtitle={status.msg} />;

  const showBenefits = alwaysShowBenefits || data.benefits.length > 0;
  const description = data.description ?? '';
  return (
    <>
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }} data-testid="promo-detail">
        <WPromoBannerImage url={data.imageUrl} height={180} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16 }}>
          <span style={ThemeTextStyle.body16Bold().css}>{data.name}</span>
          <WRowIconText icon={IconPromoPeriod} text={`Masa Berlaku : ${promoPeriod(data.startDate, data.endDate)}`} />
          <WRowIconText icon={IconPromoOutlet} text={`Outlet: ${data.outlet}`} />
          {!data.isSelfService && <WRowIconText icon={IconReceipt} text={`Berlaku Untuk: ${data.appliesTo ?? 'unknown'}`} />}
          <WRowIconText icon={IconPromoMinimum} text={`Min Pembelian: ${toCurrency(data.minOrder)}`} />
          <WRowIconText icon={IconUsers} text={`Pengguna Promo: ${data.promoUser}`} />
          <div>
            <WPromoTagChip isSelfService={data.isSelfService} />
          </div>
          <BDivider type={BDividerType.LINE} />
          {showBenefits && <Section title="Benefit Promo" lines={data.benefits} />}
          {description !== '' && <Section title="Deskripsi Promo" lines={[description]} />}
        </div>
      </div>
      {canStart && (
        <div style={{ flex: 'none', padding: 16, background: cssColor(0xffffffff), borderTop: `1px solid ${cssColor(0xffededed)}` }}>
          <BButton type={BButtonType.PRIMARY} size={BButtonSize.LARGE} label="Mulai Bertransaksi" isFullWidth onPressed={() => void cubit.onStartTransaction()} />
        </div>
      )}
    </>
  );
}

function Section({ title, lines }: { title: string; lines: readonly string[] }) {
  return (
    <section aria-label={title} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <h3 style={{ ...ThemeTextStyle.caption12SemiBold().css, margin: 0 }}>{title}</h3>
      {lines.map((line, i) => (
        <p key={i} style={{ ...ThemeTextStyle.caption12Regular().css, margin: 0, whiteSpace: 'pre-wrap' }}>
          {line}
        </p>
      ))}
    </section>
  );
}
