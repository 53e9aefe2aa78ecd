/*
 * Shows one banner from the state of the given cubit: a spinner while loading, a retry view after
 * an error, and the details otherwise. The cubit is handed in and nothing here starts the first
 * load, so the owner must call it; only the retry triggers a reload from this screen. Content and
 * LinkButton accept a missing banner and fall back to neutral texts. The two exported text helpers
 * depend on their argument alone, which lets them be tested without rendering.
 */
import ExternalLink from 'lucide-react/icons/external-link';
import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { WebsiteLauncher } from '@/app/core/files/website_launcher';
import { router } from '@/app/core/router/app_navigator';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { MavrosaOutlet } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { AppDateTime } from '@/app/shared/models/date_time';
import type { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { WBottomBar } from '@/app/shared/widgets/w_bottom_bar';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import type { CDetailBannerCubit } from '../controllers/c_detail_banner';

/**
 * Wrapped once at module level, so that the button receives the same icon value on every render.
 */
const OpenInNew = setIcon(ExternalLink);

type Props = { cubit: CDetailBannerCubit };

/** A banner of the home carousel in full, above the bottom bar. */
export function UIDetailBanner({ cubit }: Props) {
  const mobile = () => <UIDetailBannerMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * Loading returns early, without title or back button. Any other state gets the scaffold, so the
 * back button is there after an error too.
 */
function UIDetailBannerMobile({ cubit }: Props) {
  const { status, banner } = useCubit(cubit);
  if (status.isLoading) {
    return (
      <div style={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <WCircularProgress size={40} />
      </div>
    );
  }
  return (
    <BScaffold
      title={banner?.headline ?? ''}
      bottomNavigationBar={
        <WBottomBar>
          <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Kembali" isFullWidth onPressed={() => void router.pop()} />
        </WBottomBar>
      }
    >
      {status.isError ? (
        <WLoadError status={status} onRetry={() => void cubit.reload()} style={{ flex: '1 1 auto', justifyContent: 'center' }} />
      ) : (
        <Content banner={banner} />
      )}
    </BScaffold>
  );
}

/**
 * Also renders when the status is neither loading nor error but no banner exists yet. It then
 * shows the plain coloured box, an empty headline, "-" for the date and "Semua Outlet", with no
 * link button.
 */
function Content({ banner }: { banner: TenvaraBanner | undefined }) {
  const media = banner?.media;
  const grey = ThemeTextStyle.caption12Regular({ color: 0xff6f7287 }).css;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 20px' }}>
      <div data-testid="banner-picture" style={{ height: 240, borderRadius: 8, overflow: 'hidden', background: cssColor(0xff73bf44) }}>
        {media && <img src={media.getUrl()} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />}
      </div>
      <h2 style={{ ...ThemeTextStyle.body16Bold().css, margin: 0 }}>{banner?.headline ?? ''}</h2>
      <span style={grey}>{startDateText(banner?.startDate)}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...grey }}>
        <MavrosaOutlet size={14} color={cssColor(0xff6f7287)} />
        <span>{outletsText(banner)}</span>
      </span>
      <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0, whiteSpace: 'pre-wrap' }}>{banner?.description ?? ''}</p>
      <LinkButton banner={banner} />
    </div>
  );
}

function LinkButton({ banner }: { banner: TenvaraBanner | undefined }) {
  const link = banner?.link ?? '';
  // A missing link and an empty one are treated alike, as a button without a target would have
  // nothing to open.
  if (link === '') return null;
  // Three cases follow from the name. Undefined gives an icon without a label, so "Buka Link" goes
  // into ariaLabel to keep the button readable for screen readers; an empty string shows "Buka
  // Link" as the label; a name such as "Selengkapnya" is shown as it is.
  const name = banner?.linkName;
  // The launcher reports an address it could not open by resolving to false, and the toast is how
  // the user learns of it.
  const open = () =>
    void WebsiteLauncher.launchCustomTabsUrl(link).then((opened) => {
      if (!opened) BToast.showToast({ message: 'Link tidak dapat dibuka', type: BToastType.warning });
    });
  return (
    <div style={{ alignSelf: 'flex-start' }}>
      <BButton
        type={BButtonType.TEXT}
        size={BButtonSize.MEDIUM}
        icon={OpenInNew}
        label={name === undefined ? undefined : name === '' ? 'Buka Link' : name}
        ariaLabel={name === undefined ? 'Buka Link' : undefined}
        onPressed={open}
      />
    </div>
  );
}

/** The start as "dd MMM yyyy - HH:mm", or "-" when the banner has none or it is not a date. */
export function startDateText(startDate: string | undefined): string {
  if (startDate === undefined) return '-';
  // Parsing throws on text that is not a date, and the catch turns that into "-" so one bad value
  // cannot break the page. For example, "2024-06-01 08:30:00" becomes "01 Jun 2024 - 08:30", while
  // "besok pagi" becomes "-".
  try {
    return formatLocal(AppDateTime.parse(startDate).toDate(), 'dd MMM yyyy - HH:mm');
  } catch {
    return '-';
  }
}

/** The banner's outlets by name, or "Semua Outlet" for a banner of every outlet; an outlet without a name is left out. */
export function outletsText(banner: TenvaraBanner | undefined): string {
  const outlets = banner?.outlets;
  // Only an absent list means all outlets; an empty list passes on and yields an empty string.
  if (outlets === undefined) return 'Semua Outlet';
  // Blank names are removed before joining, so no stray comma is left: "Dago" plus an outlet
  // without a record gives "Dago", not "Dago, ".
  return outlets
    .map((o) => o.outlet?.nama ?? '')
    .filter((name) => name !== '')
    .join(', ');
}
