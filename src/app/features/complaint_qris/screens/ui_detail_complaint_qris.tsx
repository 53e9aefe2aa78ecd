/*
 * Shows one filed complaint: a summary card, a banner when the desk sent it back or rejected it,
 * and the RRN, note and payment proofs. The cubit's load status picks the body, which is the error
 * view, the loaded complaint, or nothing. Pulling to refresh and the retry button both go through
 * the cubit's refresh controller and end in getData. A complaint that needs revision also gets a
 * bottom button that calls onUpdateData.
 */
import type { ReactNode } from 'react';
import CalendarClock from 'lucide-react/icons/calendar-clock';
import CircleAlert from 'lucide-react/icons/circle-alert';
import CreditCard from 'lucide-react/icons/credit-card';
import User from 'lucide-react/icons/user';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { AppViewMediaRoute } from '@/app/shared/apps/view_media/app_view_media_route';
import { CAppViewMediaArgs } from '@/app/shared/apps/view_media/view_media_args';
import { BChips, BChipsSize } from '@/app/shared/bases/b_chips';
import { BCommon } from '@/app/shared/bases/b_common';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BRefresher } from '@/app/shared/bases/b_refresher';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BTags, BTagsColor } from '@/app/shared/bases/b_tags';
import { BButton, BButtonSize } from '@/app/shared/bases/button/b_button';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { EnumComplaintQRISAction } from '@/app/shared/enums/enum_complaint_qris_action';
import { EnumEPaymentTopUpStatus } from '@/app/shared/enums/enum_e_payment_top_up_status';
import { Layout } from '@/app/shared/layouts/layout';
import type { ComplaintQris } from '@/app/shared/models/entities/complaint_qris';
import type { Media } from '@/app/shared/models/entities/media';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';
import { WLoadError } from '@/app/shared/widgets/w_load_error';
import { WMediaCard } from '@/app/shared/widgets/w_media_card';
import { complaintTime, NEED_REVISE, type CDetailComplaintQrisCubit } from '../controllers/c_detail_complaint_qris';

type Props = { cubit: CDetailComplaintQrisCubit };

/**
 * Shared by the captions and the row icons so that the two keep the same grey.
 */
const GREY = 0xff8c8c8c;
const caption = ThemeTextStyle.caption12Regular({ color: GREY }).css;
/**
 * Last resort for the error view, used when the failed status brings no message of its own.
 */
const ERROR_SUBTITLE = 'Terjadi kesalahan sistem, silakan hubungi layanan konsumen';

/** One filed complaint, drawn in its phone layout in every width class. */
export function UIDetailComplaintQris(props: Props) {
  const mobile = () => <UIDetailComplaintQrisMobile {...props} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * One line of icon and text. The minWidth of 0 lets the text shrink below its natural width inside
 * the flex row, so a long merchant name wraps and does not push past the card.
 */
function ValueRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {icon}
      <span style={{ ...caption, flex: 1, minWidth: 0 }}>{text}</span>
    </div>
  );
}

const rowIcon = (Icon: typeof User) => <Icon size={16} color={cssColor(GREY)} />;

/**
 * The summary card. Missing values fall back to empty text, and a missing amount to 0, so an
 * incomplete record still renders. The creation time appears twice, in the calendar row and again
 * as "Waktu Pelaporan" beside the payment time.
 */
export function WDetailComplaintQrisCard({ data }: { data: ComplaintQris }) {
  // An absent status or reference is looked up as an empty string, and the enums turn what they do
  // not know into a default label; an unknown status such as "99_LAIN" reads "Komplain Diajukan".
  const status = EnumEPaymentTopUpStatus.fromComplaintStatus(data.status ?? '');
  const action = EnumComplaintQRISAction.fromRefTransaction(data.refTransaksi ?? '');
  const name = data.customer?.name;
  const phone = data.customer?.phoneNumber;
  // The customer row needs both name and phone; if either is missing or empty the whole row is
  // left out. With the name Budi and the phone 628123456789 it reads "Budi (+628123456789)", so
  // the plus sign is added here and must not be in the data.
  return (
    <div data-testid="complaint-card" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 16, borderRadius: 12, border: `1px solid ${cssColor(0xffededed)}`, background: cssColor(0xfffafafa) }}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <BChips color={status.color} size={BChipsSize.small} text={status.label} />
        <BTags color={BTagsColor.grey} text={action.label} />
      </div>
      <p style={{ ...ThemeTextStyle.body14SemiBold().css, fontSize: 16, margin: 0 }}>{data.idtransaksi ?? ''}</p>
      {name && phone ? <ValueRow icon={rowIcon(User)} text={`${name} (+${phone})`} /> : null}
      <ValueRow icon={rowIcon(CalendarClock)} text={complaintTime(data.createdAt)} />
      <ValueRow icon={rowIcon(CreditCard)} text={`${data.getMerchantName()} - RRN (${data.rrnCode ?? ''})`} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: 12, borderRadius: 8, background: cssColor(0xfff0f0f0) }}>
        {[
          ['Waktu Pembayaran', complaintTime(data.paymentTime)],
          ['Waktu Pelaporan', complaintTime(data.createdAt)],
        ].map(([label, value]) => (
          <div key={label} style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <span style={caption}>{label}</span>
            <span style={{ ...caption, textAlign: 'end' }}>{value}</span>
          </div>
        ))}
      </div>
      <p style={{ ...ThemeTextStyle.head18Bold().css, margin: 0 }}>{toCurrency(data.amount ?? 0)}</p>
    </div>
  );
}

/**
 * Picks title and text from the status: the revision note for a complaint sent back, the reject
 * note for "20_REJECTED". A missing note still gives a banner, with its title over empty text.
 */
export function WBannerComplaintQrisStatus({ data }: { data: ComplaintQris }) {
  const banner =
    data.status === NEED_REVISE
      ? { title: 'Upload Ulang Data', text: data.needRevisionNote ?? '' }
      : data.status === '20_REJECTED'
        ? { title: 'Ditolak CS', text: data.rejectNote ?? '' }
        : undefined;
  // In other statuses the banner takes no space at all, not even an empty box.
  if (!banner) return null;
  return (
    <div role="note" style={{ display: 'flex', gap: 12, padding: 12, borderRadius: 8, background: cssColor(0xffffeded) }}>
      <CircleAlert size={20} color={cssColor(0xffff0f0f)} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={ThemeTextStyle.body14SemiBold().css}>{banner.title}</span>
        <span style={caption}>{banner.text}</span>
      </div>
    </div>
  );
}

/**
 * Turns a missing content type into an empty string, which contains neither "image" nor "video",
 * so such a proof is listed in neither section.
 */
const kindOf = (m: Media) => m.cloudContentType ?? '';

/**
 * Shows one kind of proof as tiles, or a short text when there are none. A tile's key is the media
 * id, with its position as the fallback for a proof without one. Tapping a tile opens the viewer
 * for that proof alone.
 */
function Proofs({ label, list }: { label: string; list: readonly Media[] }) {
  return (
    <Block label={label}>
      {list.length === 0 ? (
        <span style={caption}>Tidak ada bukti pembayaran</span>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4 }}>
          {list.map((m, i) => (
            <WMediaCard key={m.id ?? i} media={m} width={64} height={64} onTap={(media) => void AppViewMediaRoute.start(new CAppViewMediaArgs(media, false))} />
          ))}
        </div>
      )}
    </Block>
  );
}

/**
 * A titled section. The aria-label exposes it as a region under that title, which is how the tests
 * tell the photo section from the video one.
 */
function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section aria-label={label} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span style={ThemeTextStyle.body14Regular().css}>{label}</span>
      {children}
    </section>
  );
}

/**
 * Splits the one media list into photos and videos by looking for the word in the content type, so
 * "image/jpeg" lands under the photos. A complaint without media is treated as an empty list, and
 * both sections then show their empty text.
 */
export function WSectionDetailComplaintQris({ data }: { data: ComplaintQris }) {
  const media = data.media ?? [];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <Block label="Kode RRN">
        <span style={caption}>{data.rrnCode ?? ''}</span>
      </Block>
      <Block label="Keterangan">
        <span style={caption}>{data.note ?? ''}</span>
      </Block>
      <Proofs label="Foto Bukti Pembayaran" list={media.filter((m) => kindOf(m).includes('image'))} />
      <Proofs label="Video Bukti Pembayaran" list={media.filter((m) => kindOf(m).includes('video'))} />
    </div>
  );
}

/**
 * Chooses the body from the load status and keeps it inside the refresher in each case, so the
 * page can be reloaded from the error view as well. While loading, or on success without data, the
 * body stays empty.
 */
function UIDetailComplaintQrisMobile({ cubit }: Props) {
  const { status, data } = useCubit(cubit);
  let body: ReactNode = null;
  if (status.isError) {
    // The status message comes first, then the text derived from the exception, then the fixed
    // subtitle. The first choice uses ??, so an empty message counts as present and is shown as it
    // is.
    const subtitle = status.msg ?? (status.error ? exceptionMessage(status.error, ERROR_SUBTITLE) : ERROR_SUBTITLE);
    // Retry asks the refresh controller and does not call getData itself, so it takes the same
    // path as a pull to refresh.
    body = <WLoadError message={subtitle} onRetry={() => cubit.refreshController.requestRefresh()} />;
  } else if (status.isSuccess && data) {
    body = (
      <>
        <WDetailComplaintQrisCard data={data} />
        <BDivider type={BDividerType.LINE} />
        <WBannerComplaintQrisStatus data={data} />
        <WSectionDetailComplaintQris data={data} />
      </>
    );
  }
  // Looks at the data and not at success, so the button remains after a failed reload that left
  // the earlier complaint in place. It is hidden while loading, since the status on hand may be
  // about to change.
  const canRevise = data?.status === NEED_REVISE && !status.isLoading;
  return (
    <BScaffold
      title="Detail Komplain"
      bottomNavigationBar={
        canRevise ? (
          <div style={{ padding: '12px 20px', background: cssColor(0xffffffff), boxShadow: BCommon.shadowBottomContainer }}>
            <BButton size={BButtonSize.MEDIUM} label="Perbarui Data" onPressed={() => void cubit.onUpdateData()} />
          </div>
        ) : undefined
      }
    >
      <BRefresher controller={cubit.refreshController} onRefresh={() => void cubit.getData()}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px' }}>{body}</div>
      </BRefresher>
    </BScaffold>
  );
}
