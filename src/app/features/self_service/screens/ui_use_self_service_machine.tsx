/*
 * Shows the customer and machine of a paid transaction and lets the user start that machine. The
 * cubit holds all the state: one status for loading the transaction and another for the start. A
 * press on the round button goes to the cubit, and the outcome comes back as a status change that
 * either closes the screen or raises a toast. The screen never loads by itself at first; whoever
 * opens it must call getData, or the spinner stays.
 */
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubit } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { Layout } from '@/app/shared/layouts/layout';
import { BaseThemeColorsEnum as C, cssGradient, themeColors } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { machineKind, type CUseSelfServiceMachineCubit } from '../controllers/c_use_self_service_machine';
import { IconCustomer, IconMachine, IconPower } from '../widgets/self_service_icons';

/**
 * The numbers are added while rendering, so the texts carry none. The last step speaks of the
 * button above, which ties this list to its place below the button. The texts also serve as React
 * keys and must stay distinct.
 */
const STEPS = [
  'Siapkan kumpulan pakaian yang akan dicuci',
  'Buka pintu mesin, dan masukkan pakaian ke mesin',
  'Tutup pintu mesin',
  'Apabila sudah siap, tekan tombol diatas dan tunggu mesin untuk menyala',
];

interface Props {
  cubit: CUseSelfServiceMachineCubit;
  /** Closes the screen once the machine runs. */
  onStarted: () => void;
}

/** "Pengerjaan Layanan dengan Mesin": the paid run's machine and its start, in the phone layout at every width. */
export function UIUseSelfServiceMachine(props: Props) {
  const mobile = () => <UIUseSelfServiceMachineMobile {...props} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

function UIUseSelfServiceMachineMobile({ cubit, onStarted }: Props) {
  const { status, data, statusTurnOnMachine } = useCubit(cubit);
  // Watches the start's status alone. A failed load raises no toast here; it shows as the reload
  // button instead.
  useOnStatusChange(cubit, (s) => s.statusTurnOnMachine, (next) => {
    if (next.isSuccess) {
      // The toast does not depend on this screen staying open, so closing first loses nothing.
      onStarted();
      BToast.showToast({ message: 'Mesin berhasil dijalankan', type: BToastType.success });
    } else if (next.isError) {
      // Hands over the exception itself, from which the toast takes the server's text. The screen
      // stays open for another try.
      BToast.showToast({ exception: next.error });
    }
  });
  // Takes the first detail's machine and ignores further ones. After a failed load this is
  // undefined, and the texts below fall back to empty strings.
  const machine = data?.snapTransaksiDetails?.[0]?.snapMesin;
  // Fills both the outer 176 px disc and the inner 112 px one. The 148 px ring between them counts
  // its 6 px border inside its size, so 14 px of gradient show outside the ring and 12 px between
  // ring and inner disc.
  const gradient = cssGradient(themeColors().gradientButton);
  // Comes from the cubit, not from the state, so it is read again on every render. It is false
  // after a failed load and true again after a refused start.
  const canTurnOn = cubit.canTurnOn;
  // The spinner also replaces the body during a start, which takes the button away and so rules
  // out a second press. After a failed load the body still appears, with the button disabled and
  // "Coba Lagi" beneath it; a refused start leaves the load's status alone, so no reload is
  // offered.
  return (
    <BScaffold title="Pengerjaan Layanan dengan Mesin">
      {status.isLoading || status.isInitial || statusTurnOnMachine.isLoading ? (
        <div style={{ flex: '1 1 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={24} label="Memuat" />
        </div>
      ) : (
        <div style={{ flex: '1 1 auto', overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 24, padding: 16 }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            <span style={ThemeTextStyle.body16Bold().css}>Konfigurasi Penggunaan Mesin</span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8, ...ThemeTextStyle.body14Regular().css }}>
              <IconCustomer size={16} />
              <span>
                {data?.namaCustomer ?? ''} <b>({data?.customerGlobalId ?? ''})</b>
              </span>
            </span>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8, ...ThemeTextStyle.body14Regular().css }}>
              <IconMachine size={16} />
              <span>
                {machine?.name ?? ''} <b>({machineKind(data)})</b>
              </span>
            </span>
            <BDivider type={BDividerType.LINE} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
            <button
              type="button"
              aria-label="Nyalakan Mesin"
              disabled={!canTurnOn}
              onClick={() => void cubit.turnOnMachine()}
              style={{
                display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, border: 'none', background: 'none', padding: 0,
                cursor: canTurnOn ? 'pointer' : 'default', opacity: canTurnOn ? 1 : 0.5,
              }}
            >
              <span style={{ width: 176, height: 176, borderRadius: '50%', background: gradient, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <span style={{ width: 148, height: 148, borderRadius: '50%', border: '6px solid #ffffff', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <span style={{ width: 112, height: 112, borderRadius: '50%', background: gradient, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <IconPower size={56} color="#ffffff" />
                  </span>
                </span>
              </span>
              <span style={ThemeTextStyle.body16Bold({ color: C.primaryMain.color }).css}>Nyalakan Mesin</span>
            </button>
            {status.isError && (
              <BButton type={BButtonType.OUTLINED} size={BButtonSize.SMALL} label="Coba Lagi" onPressed={() => void cubit.reload()} />
            )}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 16, borderRadius: 8, background: '#f5f5f5' }}>
            <span style={ThemeTextStyle.body14Bold().css}>Petunjuk Penggunaan Mesin</span>
            {STEPS.map((step, i) => (
              <span key={step} style={ThemeTextStyle.body14Regular().css}>{`${i + 1}. ${step}`}</span>
            ))}
          </div>
        </div>
      )}
    </BScaffold>
  );
}
