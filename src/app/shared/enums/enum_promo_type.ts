import { EnumMember } from './enum_base';

/** Which list of the Promo tab is meant; a tab's index is the member's place. */
export class EnumPromoType extends EnumMember {
  static readonly reguler = new EnumPromoType('reguler', 'Reguler');
  static readonly selfService = new EnumPromoType('selfService', 'Self Service');

  static readonly values: readonly EnumPromoType[] = Object.freeze([EnumPromoType.reguler, EnumPromoType.selfService]);

  private constructor(
    name: string,
    readonly label: string,
  ) {
    super('EnumPromoType', name);
  }

  get index(): number {
    return EnumPromoType.values.indexOf(this);
  }
}
