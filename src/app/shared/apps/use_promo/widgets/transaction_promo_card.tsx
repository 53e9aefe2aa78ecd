/*
 * Draws one promotion as a card: banner, title, end date, outlets, minimum order and two buttons.
 * It keeps no state, so a tap only reports to the parent, and the look changes when the parent
 * passes a new `isUsed`. That one flag sets border, background, button style, label and
 * `aria-current` together, so they cannot disagree.
 */
import { toCurrency } from '@/app/core/extensions/ext_num';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import { BaseThemeColorsEnum as C, cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WPromoBannerImage } from '@/app/shared/widgets/w_promo_banner_image';
import { WPromoTagChip } from '@/app/shared/widgets/w_promo_tag_chip';
import { WRowIconText } from '@/app/shared/widgets/w_row_icon_text';
import { IconPromoMinimum, IconPromoOutlet, IconPromoPeriod } from '@/app/shared/widgets/promo_icons';

interface TransactionPromoCardProps {
  /**
   * Also the card's accessible name, by which the screen's tests find it.
   */
  title: string;
  /** The end of the validity, as written after "Berlaku Hingga: ". */
  validity: string;
  /**
   * Printed as given; the caller joins the names or supplies the text for every outlet.
   */
  locations: string;
  /**
   * The bare amount, formatted here: 30000 reads "Min Order: Rp30.000". The line is drawn for 0 as
   * well.
   */
  minOrder: number;
  isUsed: boolean;
  /** "Gunakan Promo" or "Promo Digunakan": takes or lets go of the promotion. */
  onTap: () => void;
  /**
   * Independent of `onTap`: the card itself has no click handler, so asking for details does not
   * touch the choice.
   */
  onDetail: () => void;
  /**
   * Must be passed even when there is no picture; undefined then goes on to the banner widget.
   */
  imageUrl: string | undefined;
}

/** One general promotion of the promotion picker; green while it is the one chosen. */
export function TransactionPromoCard({ title, validity, locations, minOrder, isUsed, onTap, onDetail, imageUrl }: TransactionPromoCardProps) {
  // `aria-current` is left out entirely while the card is not chosen. The border is 1px wide in
  // both states, so choosing does not shift the content, and `overflow` clips the banner to the
  // rounded corners. `type="button"` keeps the details button from submitting a surrounding form.
  return (
    <article
      aria-label={title}
      aria-current={isUsed ? 'true' : undefined}
      data-testid="transaction-promo-card"
      style={{
        flex: 'none',
        borderRadius: 4,
        overflow: 'hidden',
        border: `1px solid ${isUsed ? C.primaryMain.css : cssColor(0xffededed)}`,
        background: isUsed ? C.primaryLightest.css : cssColor(0xffffffff),
      }}
    >
      <WPromoBannerImage url={imageUrl} height={64} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, padding: 12 }}>
        <span style={ThemeTextStyle.body14SemiBold().css}>{title}</span>
        <WRowIconText icon={IconPromoPeriod} text={`Berlaku Hingga: ${validity}`} />
        <WRowIconText icon={IconPromoOutlet} text={locations} />
        <WRowIconText icon={IconPromoMinimum} text={`Min Order: ${toCurrency(minOrder)}`} />
        <button
          type="button"
          onClick={onDetail}
          style={{ alignSelf: 'flex-start', appearance: 'none', border: 'none', background: 'none', padding: 0, cursor: 'pointer', ...ThemeTextStyle.caption12SemiBold({ color: 0xff73bf44 }).css }}
        >
          Lihat Detail
        </button>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
          <WPromoTagChip isSelfService={false} />
          <div style={{ flex: 'none' }}>
            <BButton
              type={isUsed ? BButtonType.PRIMARY : BButtonType.OUTLINED}
              size={BButtonSize.SMALL}
              label={isUsed ? 'Promo Digunakan' : 'Gunakan Promo'}
              onPressed={onTap}
            />
          </div>
        </div>
      </div>
    </article>
  );
}
