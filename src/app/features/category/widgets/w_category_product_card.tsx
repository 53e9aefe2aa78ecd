/*
 * Draws one catalogue item as a tile with two press targets, the card and the button under it,
 * each with its own conditions. It holds no state: the parent passes the number of order lines,
 * and a press hands the item back through `onDetail` when there are none yet or `onSelectOrder`
 * when there are some. The texts come from `cardTexts`, which reads the product or the service
 * side of the item.
 */
import ImageIcon from 'lucide-react/icons/image';
import { memo } from 'react';
import { toCurrency } from '@/app/core/extensions/ext_num';
import { setIcon } from '@/app/shared/bases/b_icons';
import { BButton, BButtonSize, BButtonState, BButtonType } from '@/app/shared/bases/button/b_button';
import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import { BaseThemeColorsEnum as C } from '@/app/shared/theme/base_theme_colors_enum';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { WMediaImage } from '@/app/shared/widgets/w_media_image';

/**
 * Made once at module level, so the icon remains the same component from one render to the next.
 */
const IconImage = setIcon(ImageIcon);

interface Props {
  item: CategoryProduct;
  isProduct: boolean;
  /** How many order lines the item has. */
  orderCount: number;
  onDetail: (item: CategoryProduct) => void;
  onSelectOrder: (item: CategoryProduct) => void;
  /**
   * Stops both uses of the button and the card's way to `onSelectOrder`, but not the card's way to
   * `onDetail`.
   */
  isOutletClosed: boolean;
}

/** The name, price and unit a card shows. */
export function cardTexts(item: CategoryProduct, isProduct: boolean): { name: string; price: string } {
  // The dash stands in only for a null or undefined name; an empty name is shown as it is.
  const name = (isProduct ? item.produk?.nama : item.layanan?.namaLayanan) ?? '-';
  const price = (isProduct ? item.produk?.harga : item.layanan?.hargaLayanan?.harga) ?? 0;
  // Unlike name and price, the unit does not look at `isProduct`: the product's unit is taken
  // first, then the service's.
  const unit = item.produk?.satuan?.nama ?? item.layanan?.dataSatuan?.nama ?? '';
  return { name, price: `${toCurrency(price)}/${unit}` };
}

/** One catalogue item: photo, name, price and either "Tambah" or its number of order lines. */
export const WCategoryProductCard = memo(function WCategoryProductCard({ item, isProduct, orderCount, onDetail, onSelectOrder, isOutletClosed }: Props) {
  const { name, price } = cardTexts(item, isProduct);
  // Only a stock of exactly 0 counts. A service has no `produk`, so the comparison is undefined
  // with 0 and it is never sold out.
  const soldOut = item.produk?.stok === 0;
  // Undefined for a missing or an empty list alike; the placeholder icon is then drawn.
  const photo = item.foto?.[0];
  // The card itself opens the form even while the outlet is closed; its button does not.
  const onCard = () => {
    // Comes before the look at `orderCount`, so the card of a sold-out item does nothing even with
    // lines. Its "Pesanan" button does not check the stock and still leads to those lines.
    if (soldOut) return;
    // With 2 lines and a closed outlet neither branch applies and the press does nothing.
    if (orderCount === 0) onDetail(item);
    else if (!isOutletClosed) onSelectOrder(item);
  };
  return (
    <article
      aria-label={name}
      data-testid="w-category-product-card"
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <button
        type="button"
        className="b-button"
        onClick={onCard}
        style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 0, border: 'none', background: 'transparent', textAlign: 'start' }}
      >
        <span style={{ width: '100%', aspectRatio: '1', borderRadius: 16, overflow: 'hidden', background: C.backgroundBgGreyLight.css, display: 'block' }}>
          {photo ? (
            <WMediaImage url={photo.getUrl()} fit="cover" />
          ) : (
            <span style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <IconImage size={40} color={C.neutral600.css} />
            </span>
          )}
        </span>
        <span
          style={{
            ...ThemeTextStyle.body14SemiBold().css,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {name}
        </span>
        <span style={ThemeTextStyle.caption12Regular({ color: C.textSecondary.color }).css}>{price}</span>
      </button>
      <div style={{ marginTop: 'auto', paddingTop: 12 }}>
        {orderCount === 0 ? (
          <BButton
            type={BButtonType.OUTLINED}
            size={BButtonSize.SMALL}
            label="Tambah"
            state={soldOut ? BButtonState.DISABLED : BButtonState.ACTIVE}
            onPressed={() => !soldOut && !isOutletClosed && onDetail(item)}
          />
        ) : (
          <BButton size={BButtonSize.SMALL} label={`${orderCount} Pesanan`} onPressed={() => !isOutletClosed && onSelectOrder(item)} />
        )}
      </div>
    </article>
  );
});
