/*
 * Draws the code entry screen from the cubit's state and sends typing, verifying and resending
 * back to the cubit, which holds the code and the countdown. Rendering and consequences are kept
 * apart: the layout reads the state through selectors, while `useVerificationOutcome` listens for
 * status changes and turns them into toasts, navigation and calls to the caller's callbacks. The
 * order on success matters, because the caller may navigate as soon as it gets the value.
 */
import { useEffect } from 'react';
import { OTPInput, REGEXP_ONLY_DIGITS, type SlotProps } from 'input-otp';
import { formatDuration } from '@/app/core/extensions/ext_duration';
import { useNavigator, useRouteEntry } from '@/app/core/router/navigator/hooks';
import { BScaffold } from '@/app/shared/bases/b_scaffold';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { Layout } from '@/app/shared/layouts/layout';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import type { COtpVerificationCubit } from '../controllers/c_otp_verification';
import './ui_otp_verification.css';

/**
 * Sets how many characters the field takes and so how many cells are drawn; the verify button does
 * not wait for all of them.
 */
const CODE_LENGTH = 6;
const GREY = 0xff595959;

/** The one-time-code screen: the phone layout in every width class. */
export function UIOtpVerification({ cubit }: { cubit: COtpVerificationCubit }) {
  const mobile = () => <UIOtpVerificationMobile cubit={cubit} />;
  return <Layout mobile={mobile} tablet={mobile} desktop={mobile} />;
}

/**
 * The code field is controlled: what is typed goes to the cubit and comes back as `code`, so the
 * cells show the cubit's value.
 */
function UIOtpVerificationMobile({ cubit }: { cubit: COtpVerificationCubit }) {
  useVerificationOutcome(cubit);
  const authMethod = useCubitSelect(cubit, (s) => s.authMethod);
  const to = useCubitSelect(cubit, (s) => s.verificationTo);
  const code = useCubitSelect(cubit, (s) => s.verificationCode);
  // Milliseconds left. The resend link waits until fewer than 1000 remain: at 1000 the line still
  // reads 00:01 without a link, at 0 it reads 00:00 with one.
  const countDown = useCubitSelect(cubit, (s) => s.countDown);
  // Feeds the button's loading look alone. Its `state` depends on the code, so a press during a
  // check is not blocked here.
  const verifying = useCubitSelect(cubit, (s) => s.verification.status.isLoading);
  // Disables the link during a request, as the countdown stays at its end, with the link in view,
  // until a new code is sent.
  const resending = useCubitSelect(cubit, (s) => s.resendVerificationCode.status.isLoading);

  return (
    <BScaffold
      title="Verifikasi"
      bottomNavigationBar={
        <div style={{ padding: 20 }}>
          <BButton
            type={BButtonType.PRIMARY}
            size={BButtonSize.MEDIUM}
            isFullWidth
            state={code === '' ? BButtonState.DISABLED : BButtonState.ACTIVE}
            isLoading={verifying}
            label="Verifikasi"
            onPressed={() => void cubit.onVerification()}
          />
        </div>
      }
    >
      <div style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 24 }}>
        <p style={{ ...ThemeTextStyle.body16Regular().css, margin: 0 }}>
          {`Kode verifikasi telah dikirim ke ${authMethod.value} ${to}, periksa ${authMethod.name} kamu & masukkan kode`}
        </p>
        <OTPInput
          maxLength={CODE_LENGTH}
          value={code}
          onChange={(text) => cubit.onChangeVerificationCode(text)}
          pattern={REGEXP_ONLY_DIGITS}
          // A pasted code may come with spaces or dashes: only its digits are kept.
          pasteTransformer={(pasted) => pasted.replace(/\D/g, '')}
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          aria-label="Kode verifikasi"
          pushPasswordManagerStrategy="none"
          // The field adds a style element of its own; the build's nonce lets the page's policy admit it.
          nonce={__STYLE_NONCE__}
          render={({ slots }) => (
            <div className="ui-otp-cells">
              {slots.map((slot, i) => (
                <CodeCell key={i} slot={slot} />
              ))}
            </div>
          )}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p data-testid="otp-countdown" style={{ margin: 0, textAlign: 'center' }}>
            <span style={ThemeTextStyle.caption12Regular({ color: GREY }).css}>Kirim ulang kode dalam</span>
            <span style={ThemeTextStyle.caption12SemiBold().css}>{` ${formatDuration(countDown)}`}</span>
          </p>
          {countDown < 1000 && (
            <p style={{ margin: 0, textAlign: 'start' }}>
              <span style={ThemeTextStyle.caption12Regular({ color: GREY }).css}>Belum menerima kode?</span>
              <button
                type="button"
                className="ui-otp-resend"
                disabled={resending}
                onClick={() => void cubit.onResendVerificationCode()}
                style={{ ...ThemeTextStyle.caption12Regular({ color: 0xff73bf44 }).css, whiteSpace: 'pre' }}
              >
                {' Kirim Ulang Kode'}
              </button>
            </p>
          )}
        </div>
      </div>
    </BScaffold>
  );
}

/**
 * The digit's span is keyed by its character, so replacing 1 with 7 in a cell mounts a new element
 * instead of changing the text of the old one.
 */
function CodeCell({ slot }: { slot: SlotProps }) {
  // An empty slot has a null `char`. With 12 typed and the field focused, the first two cells are
  // lit by their digits and the third as the active one.
  const lit = slot.char !== null || slot.isActive;
  return (
    <div className="ui-otp-cell" data-lit={lit}>
      {slot.char !== null && (
        <span key={slot.char} className="ui-otp-cell__digit" style={ThemeTextStyle.head32Bold({ color: 0xff528830 }).css}>
          {slot.char}
        </span>
      )}
    </div>
  );
}

/**
 * Acts on a change of the check's status: success closes this screen first and then hands the value
 * to the caller; an error goes to the caller's `onError`. A failed resend shows its toast once.
 */
function useVerificationOutcome(cubit: COtpVerificationCubit) {
  const navigator = useNavigator();
  // This screen's own place in the stack, needed to find it again if something has been opened
  // above it.
  const entry = useRouteEntry();
  useEffect(() => {
    // The listener gets just the new state, so the last one is kept here. Starting from the
    // current state means that a status already present on mount is not acted on.
    let previous = cubit.state;
    // What `listen` returns becomes the effect's cleanup, so a reply arriving after the screen has
    // closed reaches no callback.
    return cubit.listen((next) => {
      const before = previous;
      // Moved on before any early return, so the next comparison is with the state directly before
      // it.
      previous = next;
      const args = next.args;
      const resend = next.resendVerificationCode.status;
      // Typing a digit emits a state too, with the old error still in it. Without the comparison
      // the toast would come back on each one.
      if (!before.resendVerificationCode.status.equals(resend) && resend.isError) {
        BToast.showToast({ exception: resend.error, type: BToastType.alert });
      }
      const status = next.verification.status;
      // The same guard for the check: editing the code after a failure must not call `onError`
      // again.
      if (before.verification.status.equals(status) || !args) return;
      if (status.isSuccess) {
        // Takes off whatever lies above this screen, such as a dialog, so that the `pop` below
        // removes this screen and nothing else.
        navigator.popUntil((e) => e.id === entry.id);
        navigator.pop();
        // Called after the pop: a page pushed by the caller before it would be the one taken off
        // the stack.
        args.onSuccess(next.verification.data);
      } else if (status.isError) {
        args.onError(status.msg ?? 'Terjadi kesalahan', status.error);
      }
    });
  }, [cubit, navigator, entry]);
}
