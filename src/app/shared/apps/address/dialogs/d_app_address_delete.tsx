import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog } from '@/app/shared/dialogs/b_dialog';

/** Asks before an address is deleted. */
export const DAppAddressDeleteMain = {
  /** True only when the customer pressed "Hapus"; any other way of closing gives false. */
  async start(): Promise<boolean> {
    const confirmed = await BDialog.openDialog<boolean>(({ close }) => ({
      title: 'Hapus Alamat',
      centerTitle: true,
      message: 'Apakah kamu yakin ingin menghapus alamat ini?',
      positiveButton: <BButton type={BButtonType.OUTLINED_DANGER} size={BButtonSize.MEDIUM} label="Hapus" onPressed={() => close(true)} />,
      negativeButton: <BButton type={BButtonType.DANGER} size={BButtonSize.MEDIUM} label="Batalkan" onPressed={() => close(false)} />,
    }));
    return confirmed === true;
  },
};
