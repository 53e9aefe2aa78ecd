import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

/** The line's name and unit joined by a blank: the product's, else the service's. */
export function lineNameAndUnit(line: TransactionOrder): string {
  const item = line.product;
  const unit = item?.produk?.satuan?.nama ?? item?.layanan?.dataSatuan?.nama ?? '';
  return `${line.name} ${unit}`;
}

/** Asks before an order line is deleted. */
export const DCategoryDeleteMain = {
  /** True when the customer pressed "Hapus"; nothing otherwise. */
  start(line: TransactionOrder): Promise<true | undefined> {
    return BDialog.openDialog<true>(({ close }) => ({
      title: 'Konfirmasi Hapus Item',
      centerTitle: true,
      additionalContent: (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p style={{ ...ThemeTextStyle.body14SemiBold().css, margin: 0 }}>Apakah kamu yakin ingin menghapus item ini?</p>
          <p style={{ ...ThemeTextStyle.body14Regular().css, margin: 0 }}>{lineNameAndUnit(line)}</p>
        </div>
      ),
      positiveButton: <BButton type={BButtonType.OUTLINED_DANGER} size={BButtonSize.MEDIUM} label="Hapus" onPressed={() => close(true)} />,
      negativeButton: <BButton type={BButtonType.DANGER} size={BButtonSize.MEDIUM} label="Batalkan" onPressed={() => close()} />,
    }));
  },
};
