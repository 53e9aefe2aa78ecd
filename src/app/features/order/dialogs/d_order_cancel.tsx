/*
 * Asks the customer to confirm a cancellation and sends it through a cubit created for the dialog.
 * The confirm button calls onSubmit, and the outcome comes back as a status change that Content
 * listens for. Success closes the dialog with true; an error shows a toast and leaves the dialog
 * open, so the customer can try again.
 */
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { useCubitSelect } from '@/app/shared/bases/use_cubit';
import { useOnStatusChange } from '@/app/shared/bases/use_on_status_change';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { BDialogScope } from '@/app/shared/dialogs/dialog_store';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { CDOrderCancelCubit, type CDOrderCancelArgs } from '../controllers/cd_order_cancel';

/** The cancel confirmation of an order. */
export const DOrderCancel = {
  /** True once the order was cancelled; nothing when the dialog is closed otherwise. */
  start(args: CDOrderCancelArgs): Promise<boolean | undefined> {
    return BDialog.openDialog<boolean, CDOrderCancelCubit>(
      (scope) => ({ title: 'Konfirmasi Pembatalan', centerTitle: true, additionalContent: <Content scope={scope} /> }),
      {
        // The arguments go in before the cubit is handed over, so the order's id is set before a
        // button can submit.
        create: () => {
          const cubit = new CDOrderCancelCubit();
          cubit.initArgs(args);
          return cubit;
        },
      },
    );
  },
};

function Content({ scope }: { scope: BDialogScope<boolean, CDOrderCancelCubit> }) {
  const cubit = scope.controller;
  // The cubit returns to loading after a success, so the button does not offer a second
  // cancellation while the dialog is going away.
  const busy = useCubitSelect(cubit, (s) => s.status.isLoading);
  useOnStatusChange(
    cubit,
    (s) => s.status,
    (status) => {
      if (status.isError) BToast.showToast({ exception: status.error });
      if (status.isSuccess) {
        // Only this path closes with true. "Kembali" closes without a value, which
        // orderDetailNavigation turns into false by comparing with true.
        scope.close(true);
        BToast.showToast({ message: status.msg ?? 'Berhasil dibatalkan', type: BToastType.success });
      }
    },
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, textAlign: 'center' }}>
        <p style={{ margin: 0, fontSize: 14, fontWeight: 600 }}>Apakah kamu yakin ingin membatalkan pesananmu?</p>
        <p style={{ margin: 0, fontSize: 12, color: cssColor(0xff8c8c8c) }}>
          Biaya penjemputan/pengantaran yang telah dibayar akan hangus jika kamu membatalkan pesanan ini
        </p>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
        <BButton type={BButtonType.DANGER} size={BButtonSize.MEDIUM} label="Batalkan Pesanan" isLoading={busy} onPressed={() => void cubit.onSubmit()} />
        <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Kembali" onPressed={() => scope.close()} />
      </div>
    </div>
  );
}
