/*
 * Opens a dialog with the current delivery time and the address, from which the customer can go on
 * to the time picker. A picked time closes the dialog and becomes the answer of start. Nothing is
 * saved here: the caller receives the Date and has to apply it.
 */
import { formatLocal } from '@/app/core/extensions/ext_date_time';
import { CartRouter, CCartPickTimeArgs } from '@/app/features/cart/cart_router';
import { BDivider, BDividerType } from '@/app/shared/bases/b_divider';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { MavrosaDate } from '@/app/shared/bases/glyphs/glyphs_mavrosa';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';

/** The delivery time as the dialog writes it: 24-hour, so half past midnight is 00:30. */
export const DELIVERY_TIME_PATTERN = 'dd MMMM yyyy HH:mm';

/** Shows the current delivery time and address, and hands over to the time picker. */
export const DChangeDeliveryTime = {
  /** The newly picked time, or nothing. */
  start(address: string, slots: readonly OutletScheduleTime[], current: Date): Promise<Date | undefined> {
    return BDialog.openDialog<Date>(({ close }) => {
      // The dialog is not closed before the picker answers, so there is something to come back to
      // when no time is chosen.
      const pick = async () => {
        // The picker starts from the time shown in the dialog. estimatedDate is the moment of the
        // press, since new Date() runs on each call of pick and not when the dialog opens.
        const picked = await CartRouter.toPickTime(
          new CCartPickTimeArgs({ isDelivery: true, selected: current, preferredDate: undefined, estimatedDate: new Date(), scheduleTimes: slots }),
        );
        // Without a choice the dialog stays, showing the old time.
        if (picked) close(picked);
      };
      // The text is built from the `current` given to start, so a new time is never written into
      // this dialog; it leaves through close.
      return {
        title: 'Ubah Waktu Pengantaran',
        centerTitle: true,
        additionalContent: (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
            <p style={{ margin: 0, fontSize: 14, fontWeight: 600 }}>Pesananmu akan diantar pada:</p>
            <div style={{ background: '#fff', border: `1px solid ${cssColor(0xffd9d9d9)}`, borderRadius: 4, padding: '16px 8px', display: 'flex', flexDirection: 'column', gap: 8 }}>
              <span style={{ fontSize: 16, fontWeight: 700 }}>{formatLocal(current, DELIVERY_TIME_PATTERN)}</span>
              <BDivider type={BDividerType.LINE} />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                <span style={{ fontSize: 12, color: cssColor(0xff8c8c8c) }}>Alamat Penjemputan</span>
                <span style={{ fontSize: 14, fontWeight: 700 }}>{address}</span>
              </div>
            </div>
            <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Ubah Waktu" icon={MavrosaDate} isIconLeading onPressed={() => void pick()} />
          </div>
        ),
      };
    });
  },
};
