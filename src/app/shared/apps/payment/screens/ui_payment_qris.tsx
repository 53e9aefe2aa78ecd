/*
 * Draws the QRIS payment screen from a cubit's state and passes button presses back to it; the
 * rules of checking, downloading and counting down stay in the cubit. The entry component starts
 * the subscription and the countdown once after mounting. From then on isFailed chooses both the
 * panel in the body and the pair of buttons at the bottom, so the two halves change together. The
 * components read their slices of state through useCubitSelect and hold no payment state of their
 * own.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Clock from 'lucide-react/icons/clock';
import ScanSearch from 'lucide-react/icons/scan-search';
import X from 'lucide-react/icons/x';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { formatDuration } from '@/app/core/extensions/ext_duration';
import { useBackHandler } from '@/app/core/router/navigator/hooks';
import { BCommon } from '@/app/shared/bases/b_common';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WBrandMark, WQrCode } from '@/app/shared/widgets/w_qris_code';
import type { CPaymentQrisCubit, CPaymentQrisState } from '../controllers/c_payment_qris';
import { EnumPaymentWallet } from '../payment_arguments';

/**
 * Wrapped once at module level, so the icons keep the same component identity between renders;
 * made inside a component, they would be remounted on each draw.
 */
const IconClock = setIcon(Clock);
const IconCheck = setIcon(ScanSearch);
const IconCross = setIcon(X);
/**
 * Colours kept as plain numbers: the text styles take them as they are, while a CSS property needs
 * them passed through cssColor.
 */
const RED = 0xfff44336;
const GREY = 0xff8c8c8c;

type Props = { cubit: CPaymentQrisCubit };

/** "Pembayaran QRIS": the code with its countdown, or what to do when it was not paid; the phone layout at every width. */
export function UIPaymentQris({ cubit }: Props) {
  // A handler from the caller replaces the normal Back. When it is undefined, Back closes the
  // screen with no result.
  const onBack = useCubitSelect(cubit, (s) => s.args?.onBack);
  useBackHandler(onBack);
  // The ref survives a second run of the effect, such as the one StrictMode makes in development,
  // so the subscription and the countdown are not started twice. The screen therefore expects one
  // cubit for its whole life.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    cubit.startSubQris();
    cubit.startCountdown();
  }, [cubit]);
  const mobile = () => <UIPaymentQrisMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIPaymentQrisMobile({ cubit }: Props) {
  // Failure is tested before the arguments, so it wins even though the code is still in the state.
  // With neither a failure nor arguments the body stays empty.
  const failed = useCubitSelect(cubit, (s) => s.isFailed);
  const hasArgs = useCubitSelect(cubit, (s) => s.args !== undefined);
  return (
    <BScaffold title="Pembayaran QRIS" bottomNavigationBar={<Buttons cubit={cubit} />}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '16px 20px', gap: 12 }}>
        {failed ? <FailurePanel cubit={cubit} /> : hasArgs && <CodePanel cubit={cubit} />}
      </div>
    </BScaffold>
  );
}

/**
 * Picks the texts for a screen that has already failed. The order of the tests is the priority of
 * the reasons, and the last return catches whatever is left, so a new reason for failure needs its
 * own branch above it.
 */
function failureOf(s: CPaymentQrisState): { title: string; message: string; extra?: ReactNode } {
  // Expiry comes first: an expired code keeps this title even after a check that found nothing.
  if (s.args?.isExpired) {
    return { title: 'Waktu Pembayaran Telah Expired', message: 'pembayaran ini expired karena dalam 24 jam QR diunduh, tidak ditemukan pembayaran' };
  }
  // A check that ran without trouble but found no payment also lands here; the tests answer it
  // with Success(false) and expect this title.
  if (s.statusCheckPayment.isError) {
    return {
      title: 'Pembayaran QRIS Tidak Ditemukan',
      message: 'Cek ulang pembayaran QRIS dan ajukan komplain jika masih belum ditemukan. ',
      extra: (
        <div style={{ padding: 12, borderRadius: 8, background: C.primaryLightest.css, ...ThemeTextStyle.caption12Regular().css }}>
          Jangan khawatir! Pembayaranmu pasti masuk selama ada bukti bayar yang sah.
        </div>
      ),
    };
  }
  // Reached when the countdown ran out. The zero time is fixed text and is not computed from
  // countDown.
  return {
    title: 'Waktu Pembayaran Telah Habis',
    message: 'Silakan pilih aksi untuk pembayaran QRIS ini',
    extra: <span style={ThemeTextStyle.body14SemiBold({ color: 0xff1e88e5 }).css}>Sisa waktu pembayaran 00:00:00</span>,
  };
}

function FailurePanel({ cubit }: Props) {
  // extra is absent for an expired code, and React then draws nothing in its place. The alert role
  // lets screen readers announce the panel when it replaces the code.
  const { title, message, extra } = useCubitSelect(cubit, failureOf);
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '40px 0', textAlign: 'center' }}>
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 64, height: 64, borderRadius: '50%', background: cssColor(RED) }}>
        <IconCross size={36} color={cssColor(0xffffffff)} />
      </span>
      <h2 style={{ ...ThemeTextStyle.head18Bold({ color: RED }).css, margin: 0 }}>{title}</h2>
      <p style={{ ...ThemeTextStyle.body14Regular({ color: GREY }).css, margin: 0 }}>{message}</p>
      {extra}
    </div>
  );
}

function CodePanel({ cubit }: Props) {
  // Counted in seconds, while formatDuration takes milliseconds: 60 becomes 60000 and is drawn as
  // 01:00, 59 becomes 59000 and is drawn as 00:59.
  const countDown = useCubitSelect(cubit, (s) => s.countDown);
  // The parent mounts this panel only once args is set; the fallback is there because the state's
  // type allows args to be missing.
  const qrCode = useCubitSelect(cubit, (s) => s.args?.qrCode ?? '');
  // Taken from the state's own amount and not from args.amount. With 50000 in the arguments and
  // 52500 in the code, the screen shows Rp52.500, the figure the payer has to compare with the
  // e-wallet.
  const amount = useCubitSelect(cubit, (s) => s.amount);
  return (
    <>
      <div
        role="timer"
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 12px', borderRadius: 8, background: C.primaryLightest.css, ...ThemeTextStyle.body14SemiBold().css }}
      >
        <IconClock size={18} color={C.primaryMain.css} />
        <span>Sisa Waktu Pembayaran {formatDuration(countDown * 1000)}</span>
      </div>
      <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0, textAlign: 'center' }}>Scan QR ini dengan E-Wallet Anda</p>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 8, background: cssColor(0xffffffff), boxShadow: BCommon.shadowBottomContainer, borderRadius: 8 }}>
        <WQrCode payload={qrCode} side={240} />
      </div>
      <span data-testid="qris-amount" style={{ ...ThemeTextStyle.head18Bold().css, fontSize: 24, textAlign: 'center' }}>
        {toCurrency(amount)}
      </span>
      <span style={{ ...ThemeTextStyle.caption12Regular({ color: GREY }).css, textAlign: 'center' }}>*Pastikan harga yang tertera di e-wallet anda sama</span>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <WBrandMark name="QRIS" asset="assets/app/svgs/vendors/qris.svg" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap', gap: 8 }}>
        {EnumPaymentWallet.values.map((wallet) => (
          <WBrandMark key={wallet.name} name={wallet.brand} asset={wallet.assets} />
        ))}
        <span style={ThemeTextStyle.caption12Regular({ color: GREY }).css}>dan lain lain</span>
      </div>
    </>
  );
}

/**
 * Offers a check and a download while the code is on screen, and a repeated check with either a
 * complaint or a restart after a failure. It reads the same isFailed as the body, so "Unduh QR"
 * disappears together with the code.
 */
function Buttons({ cubit }: Props) {
  const failed = useCubitSelect(cubit, (s) => s.isFailed);
  const usable = useCubitSelect(cubit, (s) => s.args !== undefined);
  const checking = useCubitSelect(cubit, (s) => s.statusCheckPayment.isLoading);
  const saving = useCubitSelect(cubit, (s) => s.statusDownload.isLoading);
  // Limits just the repeated check. In the tests it turns false after four checks that found
  // nothing, while the complaint stays available.
  const canCheckAgain = useCubitSelect(cubit, (s) => s.canCheckAgain);
  // These are the same two conditions as the first two branches of failureOf, and they must change
  // together, or the panel would name one reason while the button answers another. When only the
  // time ran out both are false and "Ulangi Pembayaran" is offered. The comparison with true
  // covers missing args.
  const complaint = useCubitSelect(cubit, (s) => s.statusCheckPayment.isError || s.args?.isExpired === true);
  // The promise is dropped because the outcome comes back through statusCheckPayment in the state.
  const check = () => void cubit.onCheckPaymentQRIS();
  let buttons: ReactNode = null;
  // An onPressed of undefined disables the button. A repeated check thus needs both a remaining
  // attempt and no check in progress.
  if (failed) {
    buttons = (
      <>
        <BButton
          type={BButtonType.OUTLINED}
          size={BButtonSize.LARGE}
          isFullWidth
          label="Cek Ulang Pembayaran"
          isLoading={checking}
          onPressed={canCheckAgain && !checking ? check : undefined}
        />
        {complaint ? (
          <BButton type={BButtonType.PRIMARY} size={BButtonSize.LARGE} isFullWidth label="Buat Komplain QRIS" isLoading={saving} onPressed={() => void cubit.onCreateComplaintQris()} />
        ) : (
          <BButton type={BButtonType.PRIMARY} size={BButtonSize.LARGE} isFullWidth label="Ulangi Pembayaran" isLoading={saving} onPressed={() => cubit.startCountdown()} />
        )}
      </>
    );
  } else if (usable) {
    // The check here ignores canCheckAgain; just a check already running blocks it. The download
    // is blocked in the same way while a save is in progress.
    buttons = (
      <>
        <BButton
          type={BButtonType.PRIMARY}
          size={BButtonSize.LARGE}
          isFullWidth
          label="Cek Pembayaran"
          icon={IconCheck}
          isLoading={checking}
          onPressed={checking ? undefined : check}
        />
        <BButton type={BButtonType.OUTLINED} size={BButtonSize.LARGE} isFullWidth label="Unduh QR" isLoading={saving} onPressed={saving ? undefined : () => void cubit.onDownload()} />
      </>
    );
  }
  // With neither a failure nor arguments, buttons is still null and the bar is drawn empty.
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '16px 20px', background: cssColor(0xffffffff), boxShadow: BCommon.shadowBottomContainer }}>{buttons}</div>;
}
