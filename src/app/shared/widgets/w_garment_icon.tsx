import { EnumCategoryItem } from '@/app/shared/enums/enum_category_item';
import type { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';

/**
 * A garment item's icon: the picture of the garment kind whose name equals the item's exactly (case
 * included), else a tinted box with the name's first letter.
 */
export function WGarmentIcon({ item }: { item: SpecificationOrderItem }) {
  const kind = EnumCategoryItem.fromName(item.nama);
  if (kind !== undefined) return <img src={kind.icon} alt="" width={24} height={24} data-garment={kind.member} />;
  const first = item.nama === undefined ? '' : String.fromCodePoint(item.nama.codePointAt(0) ?? 32).trim();
  return (
    <span
      aria-hidden="true"
      style={{
        width: 25,
        height: 25,
        borderRadius: 4,
        background: 'var(--color-primary-lightest)',
        color: 'var(--color-primary-dark)',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: 14,
        flex: 'none',
      }}
    >
      {first}
    </span>
  );
}
