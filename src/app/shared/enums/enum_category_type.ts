import { EnumMember, type WireTable } from './enum_base';

/** Whether a catalogue entry is a product or a laundry service; the catalogue tabs follow this order. */
export class EnumCategoryType extends EnumMember {
  static readonly product = new EnumCategoryType('product', 'Produk', 'PRODUCT');
  static readonly service = new EnumCategoryType('service', 'Layanan', 'SERVICE');

  static readonly values: readonly EnumCategoryType[] = Object.freeze([EnumCategoryType.product, EnumCategoryType.service]);
  static readonly table: WireTable<EnumCategoryType> = { members: EnumCategoryType.values, wireOf: (m) => m.value };

  private constructor(
    name: string,
    readonly label: string,
    readonly value: string,
  ) {
    super('EnumCategoryType', name);
  }
}
