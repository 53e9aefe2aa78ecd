import { EnumMember } from '@/app/shared/enums/enum_base';
import { IconErrorOutline } from './b_icons';

/** A catalogue category's icon: a glyph of the "BIconCategory" font, or the error-outline icon for `unknown`. */
export class BIconCategoryEnum extends EnumMember {
  private constructor(
    name: string,
    /** Code point in the "BIconCategory" font; null for `unknown`. */
    readonly codePoint: number | null,
  ) {
    super('BIconCategoryEnum', name);
  }

  static readonly unknown = new BIconCategoryEnum('unknown', null);
  static readonly values: readonly BIconCategoryEnum[] = [
    BIconCategoryEnum.unknown,
    ...(
      [
        ['laundry', 0xe800],
        ['bag', 0xe807],
        ['bag_1', 0xe801],
        ['camera', 0xe802],
        ['carpet', 0xe803],
        ['brief', 0xe805],
        ['camera_add', 0xe806],
        ['coffee', 0xe808],
        ['couch', 0xe809],
        ['copy', 0xe80a],
        ['drawer', 0xe80b],
        ['coin', 0xe80c],
        ['file', 0xe80d],
        ['food', 0xe80e],
        ['employee', 0xe80f],
        ['handshake', 0xe810],
        ['license', 0xe812],
        ['jacket', 0xe813],
        ['pants', 0xe814],
        ['perfume', 0xe815],
        ['pkt_deposit', 0xe816],
        ['reports', 0xe818],
        ['shirt', 0xe819],
        ['shoes', 0xe81a],
        ['star', 0xe81b],
        ['tshirt', 0xe81c],
        ['stack', 0xe81d],
        ['tuxedo', 0xe81e],
        ['trash', 0xe81f],
        ['users', 0xe820],
        ['wrench', 0xe821],
        ['x', 0xe822],
        ['chemical', 0xe823],
        ['baby', 0xe824],
        ['home', 0xf6f1],
      ] as const
    ).map(([name, code]) => new BIconCategoryEnum(name, code)),
  ];

  /** The member named exactly by a category's wire "icon" value; `unknown` for anything else. */
  static fromName(name: unknown): BIconCategoryEnum {
    return BIconCategoryEnum.values.find((m) => m.name === name) ?? BIconCategoryEnum.unknown;
  }
}

/** Draws a category icon at `size` in `color`. */
export function BIconCategory({ icon, size = 24, color = 'currentColor' }: { icon: BIconCategoryEnum; size?: number; color?: string }) {
  if (icon.codePoint === null) return <IconErrorOutline size={size} color={color} />;
  return (
    <span
      aria-hidden="true"
      data-icon={icon.name}
      style={{ fontFamily: 'BIconCategory', fontSize: size, lineHeight: 1, width: size, height: size, color, display: 'inline-block', direction: 'ltr' }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
