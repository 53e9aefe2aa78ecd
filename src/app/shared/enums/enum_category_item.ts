/*
 * Ties garment item names to SVG icons, so a caller can go from an item's name to the picture that
 * stands for it. The `?url` imports give each icon as a URL string, which may be a file path or an
 * inlined data URL, and each member keeps its own. Lookups run over the frozen `values` list,
 * either through fromName, which returns undefined on a miss, or through `table` and fromWire,
 * which throws because the table has no fallback.
 */
import coatJacket from '@/assets/app/svgs/category_item/coat-jacket.svg?url';
import hoodieClothes from '@/assets/app/svgs/category_item/hoodie-clothes.svg?url';
import hoodieSweatshirt from '@/assets/app/svgs/category_item/hoodie-sweatshirt.svg?url';
import jean from '@/assets/app/svgs/category_item/jean.svg?url';
import raincoat from '@/assets/app/svgs/category_item/raincoat-garment.svg?url';
import shirtFashion from '@/assets/app/svgs/category_item/shirt-fashion.svg?url';
import shirt from '@/assets/app/svgs/category_item/shirt.svg?url';
import shortGarment from '@/assets/app/svgs/category_item/short-garment.svg?url';
import shortTrousers from '@/assets/app/svgs/category_item/short-trousers.svg?url';
import sleevelessGarment from '@/assets/app/svgs/category_item/sleeveless-garment.svg?url';
import sweaterPullover from '@/assets/app/svgs/category_item/sweater-pullover.svg?url';
import trousersGarment from '@/assets/app/svgs/category_item/trousers-garment.svg?url';
import underwearPants from '@/assets/app/svgs/category_item/underwear-pants.svg?url';
import vestFishingVest from '@/assets/app/svgs/category_item/vest-fishing-vest.svg?url';
import vestGarment from '@/assets/app/svgs/category_item/vest-garment.svg?url';
import { EnumMember, type WireTable } from './enum_base';

/**
 * A garment kind with its icon. `name` is the garment item name it matches, so
 * the member's own name is `member` (the text form still reads "EnumCategoryItem.shirt").
 */
export class EnumCategoryItem extends EnumMember {
  static readonly coat_jacket = new EnumCategoryItem('coat_jacket', 'Jaket Kulit', coatJacket);
  /**
   * 'Jaket' is also the start of 'Jaket Kulit' above, but matching takes the whole name, so the
   * two never compete.
   */
  static readonly hoodie_clothes = new EnumCategoryItem('hoodie_clothes', 'Jaket', hoodieClothes);
  static readonly hoodie_sweatshirt = new EnumCategoryItem('hoodie_sweatshirt', 'Kaus Hoodie', hoodieSweatshirt);
  static readonly jean = new EnumCategoryItem('jean', 'Jeans', jean);
  static readonly raincoat = new EnumCategoryItem('raincoat', 'Jas Katun', raincoat);
  static readonly shirt_fashion = new EnumCategoryItem('shirt_fashion', 'Kaos', shirtFashion);
  static readonly shirt = new EnumCategoryItem('shirt', 'Kemeja', shirt);
  static readonly short_garment = new EnumCategoryItem('short_garment', 'Pakaian Pendek', shortGarment);
  /**
   * The one name written in lower case; 'Celana Pendek' would not match it.
   */
  static readonly short_trousers = new EnumCategoryItem('short_trousers', 'celana pendek', shortTrousers);
  static readonly sleeveless_garment = new EnumCategoryItem('sleeveless_garment', 'Sleeveless', sleevelessGarment);
  static readonly sweater_pullover = new EnumCategoryItem('sweater_pullover', 'Sweater', sweaterPullover);
  static readonly trousers_garment = new EnumCategoryItem('trousers_garment', 'Training Sleeves', trousersGarment);
  static readonly underwear_plant = new EnumCategoryItem('underwear_plant', 'Underwear', underwearPants);
  static readonly vest_fishin = new EnumCategoryItem('vest_fishin', 'Rompi Fishin', vestFishingVest);
  static readonly vest_garment = new EnumCategoryItem('vest_garment', 'Rompi Garmen', vestGarment);

  /**
   * Must come after the members, because static fields are initialised from top to bottom and an
   * earlier list would hold undefined. The freeze covers the array, not the member objects.
   */
  static readonly values: readonly EnumCategoryItem[] = Object.freeze([
    EnumCategoryItem.coat_jacket,
    EnumCategoryItem.hoodie_clothes,
    EnumCategoryItem.hoodie_sweatshirt,
    EnumCategoryItem.jean,
    EnumCategoryItem.raincoat,
    EnumCategoryItem.shirt_fashion,
    EnumCategoryItem.shirt,
    EnumCategoryItem.short_garment,
    EnumCategoryItem.short_trousers,
    EnumCategoryItem.sleeveless_garment,
    EnumCategoryItem.sweater_pullover,
    EnumCategoryItem.trousers_garment,
    EnumCategoryItem.underwear_plant,
    EnumCategoryItem.vest_fishin,
    EnumCategoryItem.vest_garment,
  ]);
  /**
   * Uses the garment name as the wire value, so 'Kemeja' decodes to `shirt` while 'shirt' makes
   * fromWire throw.
   */
  static readonly table: WireTable<EnumCategoryItem> = { members: EnumCategoryItem.values, wireOf: (m) => m.name };

  /** The first member whose name equals the item name exactly (case included), or undefined. */
  static fromName(itemName: string | null | undefined): EnumCategoryItem | undefined {
    // Strict equality needs no separate null check: no member has a null or undefined name, so
    // both run through the list and give undefined. 'Kemeja' passes six members and stops at
    // `shirt`.
    return EnumCategoryItem.values.find((m) => m.name === itemName);
  }

  /**
   * Being private, it keeps the static members the only instances, which is why they can be
   * compared with ===.
   */
  private constructor(
    /** The member's declared name. */
    readonly member: string,
    /** The garment name shown and matched. */
    override readonly name: string,
    /** URL of the member's SVG icon. */
    readonly icon: string,
  ) {
    // The base constructor first stores `member` as `name`; the parameter property then overwrites
    // it with the garment name.
    super('EnumCategoryItem', member);
  }

  /**
   * The inherited version prints `name`, which here would give 'EnumCategoryItem.Kemeja' instead
   * of 'EnumCategoryItem.shirt'.
   */
  override toString(): string {
    return `EnumCategoryItem.${this.member}`;
  }
}
