/*
 * Renders one row of the Promo tab as a card with banner, name, validity, place and minimum order.
 * It keeps no state: the texts come ready-made from the row, except the minimum, which is
 * formatted as currency here, and the button calls back to the list.
 */
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WPromoBannerImage } from '@/app/shared/widgets/w_promo_banner_image';
import { WPromoTagChip } from '@/app/shared/widgets/w_promo_tag_chip';
import { WRowIconText } from '@/app/shared/widgets/w_row_icon_text';
import { IconPromoMinimum, IconPromoOutlet, IconPromoPeriod } from '@/app/shared/widgets/promo_icons';
import type { MPromoListData } from '../models/m_promo_list_data';

/** One promotion of the Promo tab; "Lihat Detail" opens its dialog. */
export function WPromoListCard({ row, onDetail }: { row: MPromoListData; onDetail: () => void }) {
  // The article takes the full name as its label, because the visible name is cut to one line with
  // an ellipsis. A minimum of 10000 reads "Min Order: Rp10.000", and a row without a minimum still
  // gets the line, with 0. A missing image URL is passed on as undefined. The card does not shrink
  // inside a flex column.
  return (
    <article
      aria-label={row.name}
      data-testid="w-promo-list-card"
      style={{ border: `1px solid ${cssColor(0xffededed)}`, borderRadius: 8, overflow: 'hidden', background: cssColor(0xffffffff), flex: 'none' }}
    >
      <WPromoBannerImage url={row.imageUrl} height={64} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 12 }}>
        <span style={{ ...ThemeTextStyle.body14SemiBold().css, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{row.name}</span>
        <WRowIconText icon={IconPromoPeriod} text={`Masa Berlaku: ${row.date}`} />
        <WRowIconText icon={IconPromoOutlet} text={row.outlet} />
        <WRowIconText icon={IconPromoMinimum} text={`Min Order: ${toCurrency(row.minOrder)}`} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, marginTop: 4 }}>
          <WPromoTagChip isSelfService={row.isSelfService} />
          <div style={{ flex: 'none' }}>
            <BButton type={BButtonType.OUTLINED} size={BButtonSize.SMALL} label="Lihat Detail" onPressed={onDetail} />
          </div>
        </div>
      </div>
    </article>
  );
}
