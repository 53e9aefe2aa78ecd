import { locator } from '@/app/core/locator';
import { FlavorConfig } from '@/app/core/config/flavor_config';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';

/** The steps of a QRIS payment, the last one naming this app. */
export function qrisPaymentSteps(appName: string): readonly string[] {
  return [
    'Pilih Menu Bayar',
    'Kemudian akan terlihat QR Code dari pembayaran menggunakan QRIS',
    'Pilih tombol Unduh QRIS untuk menyimpan QR Code nya',
    'Buka Aplikasi Dompet Elektronik yang dimiliki dan mendukung fasilitas QRIS',
    'Masukkan QR code dari QRIS yang sudah diunduh sebelumnya',
    'Periksa kembali detail pembayaran kamu',
    'Jika sudah sesuai konfirmasi dan bayar',
    'Transaksi Berhasil',
    `Buka kembali Aplikasi ${appName} dan cek kembali transaksi kamu`,
  ];
}

/** The QRIS how-to shown before a QRIS payment record is handed over. */
export const DConfirmPaymentQris = {
  /** True when the customer chose "Lanjutkan ke Pembayaran", nothing when the dialog was closed. */
  start(): Promise<boolean | undefined> {
    const steps = qrisPaymentSteps(locator.get(FlavorConfig).appName);
    return BDialog.openDialog<boolean>(({ close }) => ({
      title: 'Konfirmasi',
      centerTitle: true,
      additionalContent: (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          {steps.map((step) => (
            <p key={step} style={{ ...ThemeTextStyle.caption12Regular().css, margin: 0 }}>
              {` • ${step}`}
            </p>
          ))}
        </div>
      ),
      positiveButton: (
        <BButton type={BButtonType.PRIMARY} size={BButtonSize.MEDIUM} isFullWidth label="Lanjutkan ke Pembayaran" onPressed={() => close(true)} />
      ),
    }));
  },
};
