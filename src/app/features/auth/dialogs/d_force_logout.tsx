import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog } from '@/app/shared/dialogs/b_dialog';

/** Asks whether to end the session held on another device; true when the user goes on. */
export const DForceLogoutMain = {
  start(): Promise<boolean | undefined> {
    return BDialog.openDialog<boolean>(({ close }) => ({
      title: 'Akun Sedang Digunakan',
      centerTitle: true,
      message: 'Akun sedang masuk di perangkat lain. Ganti ke perangkat ini?',
      additionalContent: (
        <BButton label="Lanjutkan" type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} isFullWidth onPressed={() => close(true)} />
      ),
    }));
  },
};
