/*
 * Shows one order line in a dialog that changes nothing: the card, then the note and the photos
 * where the line has them, then a button to close. isProduct picks the word in the title and is
 * passed on to the card.
 */
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import type { MOrderDataItem } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { GREY, WCardServiceDetail } from '../widgets/w_card_service_detail';
import { WDocumentation } from '@/app/shared/widgets/w_documentation';

/** The detail of one order line: the line, its note and its photos. */
export const DServicesDetailMain = {
  // The two optional blocks are tested differently: the note is left out only when it is
  // undefined, while the photos need at least one entry and missing media counts as none.
  // WDocumentation receives a new array, not the line's own list.
  async start(item: MOrderDataItem, isProduct: boolean): Promise<void> {
    await BDialog.openDialog(({ close }) => ({
      title: `Detail ${isProduct ? 'Produk' : 'Layanan'}`,
      centerTitle: true,
      additionalContent: (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <WCardServiceDetail data={item} isProduct={isProduct} />
          {item.description !== undefined && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={{ fontSize: 14, fontWeight: 600 }}>Keterangan</span>
              <span style={{ fontSize: 14, color: cssColor(GREY) }}>{item.description}</span>
            </div>
          )}
          {(item.media ?? []).length > 0 && (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              <span style={{ fontSize: 14, fontWeight: 600 }}>Dokumentasi</span>
              <WDocumentation listDocumentation={[...(item.media ?? [])]} isShowOnly />
            </div>
          )}
          <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Tutup" onPressed={() => close()} />
        </div>
      ),
    }));
  },
};
