/*
 * Builds the app update dialog and opens it over the current screen. The frame and content come
 * from one function that knows nothing of how the dialog is closed: it takes the update record and
 * three callbacks, so each opener decides what its controls do. A forced update loses its skip
 * button there, and the opener here also refuses the close control and dismissal, so both sides
 * must read the forced flag alike.
 */
import { WebsiteLauncher } from '@/app/core/files/website_launcher';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog, BDialogClosePosition, type BDialogProps } from '@/app/shared/dialogs/b_dialog';
import type { Update } from '@/app/shared/models/entities/update';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';

/** What the update dialog's controls do; the splash and the route variant differ here only. */
export interface UpdateDialogActions {
  onUpdate: () => void;
  onLater: () => void;
  onClose: () => void;
}

/** A phone with an arrow pointing up: the new build waiting in the store. */
function UpdateIllustration() {
  const green = cssColor(0xff73bf44);
  const pale = cssColor(0xfff1f9ec);
  return (
    <svg width="160" height="120" viewBox="0 0 160 120" aria-hidden="true" focusable="false" style={{ display: 'block', margin: '0 auto' }}>
      <circle cx="80" cy="62" r="54" fill={pale} />
      <rect x="56" y="18" width="48" height="88" rx="8" fill="#fff" stroke={green} strokeWidth="3" />
      <rect x="72" y="24" width="16" height="3" rx="1.5" fill={green} />
      <path d="M80 82V46M66 60l14-14 14 14" fill="none" stroke={green} strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The frame and content of the update dialog; "Lewati" is left out of a forced update. */
export function updateDialogProps(update: Update | undefined, actions: UpdateDialogActions): BDialogProps {
  // Only an explicit true forces the update; a missing record or an unset flag gives the dialog
  // that can be skipped.
  const isForced = update?.forceUpdate === true;
  // With both buttons drawn, a zero basis splits the row evenly whatever the label lengths; a
  // forced update has one button, which takes the full width.
  const half = isForced ? '1 1 100%' : '1 1 0';
  return {
    title: 'Perhatian',
    centerTitle: true,
    isDense: true,
    closePosition: BDialogClosePosition.right,
    isParentScroll: true,
    onClose: actions.onClose,
    additionalContent: (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 20px 20px' }}>
        <UpdateIllustration />
        <h3 style={{ ...ThemeTextStyle.body16Bold().css, margin: 0, textAlign: 'center' }}>Update Fitur Baru</h3>
        <p style={{ ...ThemeTextStyle.body16Regular().css, margin: 0, textAlign: 'center' }}>
          Untuk dapat menggunakan aplikasi ini, segera update ke versi yang terbaru
        </p>
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: half, minWidth: 0 }}>
            <BButton label="Update Sekarang" type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} onPressed={actions.onUpdate} />
          </div>
          {!isForced && (
            <div style={{ flex: half, minWidth: 0 }}>
              <BButton label="Lewati" type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} onPressed={actions.onLater} />
            </div>
          )}
        </div>
      </div>
    ),
  };
}

/** The update dialog over the current route, for a version check made inside the app. */
export const DUpdateAppMain = {
  // The promise settles once the dialog is closed. For a forced update none of the controls drawn
  // here closes it, so code awaiting this call does not continue through them.
  async start(update: Update): Promise<void> {
    const isForced = update.forceUpdate === true;
    await BDialog.openDialog<void>(
      ({ close }) =>
        updateDialogProps(update, {
          // Going to the store leaves the dialog open, whether or not the store opened; a false
          // result only adds a toast.
          onUpdate: () => {
            void WebsiteLauncher.launchMarketStore().then((opened) => {
              if (!opened) BToast.showToast({ message: 'Tidak dapat membuka playstore', type: BToastType.alert });
            });
          },
          onLater: () => close(),
          // The close control still calls this for a forced update, so the guard here is what
          // keeps the dialog up.
          onClose: () => {
            if (!isForced) close();
          },
        }),
      { isDismissible: !isForced },
    );
  },
};
