/*
 * Opens a dialog telling the customer until when delivery data may be changed; its button closes
 * it without a value, and start waits for the dialog but passes on no answer.
 */
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog } from '@/app/shared/dialogs/b_dialog';

/** The note on how late the delivery data may change. */
export const DINformationDelivery = {
  async start(): Promise<void> {
    await BDialog.openDialog(({ close }) => ({
      title: 'Informasi Pengantaran',
      centerTitle: true,
      message: 'Data pengantaran bisa diubah maksimal 1 hari sebelum hari estimasi pengerjaan selesai',
      additionalContent: <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Kembali" onPressed={() => close()} />,
    }));
  },
};
