import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { BaseException } from '@/app/shared/errors/base_exception';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';

/** Tells that the tenant's settings, which decide the WhatsApp code, could not be loaded. */
export const DRegisterSettingsErrorMain = {
  /** True when the user asks to try again; false when the dialog is closed otherwise. */
  async start(exception: BaseException): Promise<boolean> {
    const retry = await BDialog.openDialog<boolean>(({ close }) => ({
      title: 'Gagal Memuat Pengaturan',
      centerTitle: true,
      message: exceptionMessage(exception),
      positiveButton: (
        <BButton type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} isFullWidth label="Coba Lagi" onPressed={() => close(true)} />
      ),
    }));
    return retry === true;
  },
};
