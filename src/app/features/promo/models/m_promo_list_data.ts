import type { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import type { PromoSelfservice } from '@/app/shared/models/entities/promo_selfservice';
import { f, model } from '@/app/shared/models/kit';
import { promoPeriod } from '@/app/shared/utils/promo_dates';

/** One row of the Promo tab's lists, from a general or a self-service promotion. */
export class MPromoListData extends model('MPromoListData', {
  id: f.value(''),
  /** The banner photo; the card draws a placeholder without one. */
  imageUrl: f.value<string | undefined>(undefined),
  name: f.value(''),
  /** The validity as one text: "01 Jun 2024 - 31 Des 2030". */
  date: f.value(''),
  /** Where the promotion holds, as a label. */
  outlet: f.value(''),
  minOrder: f.value(0),
  isSelfService: f.value(false),
  /** The general promotion itself, for its detail dialog; absent for self-service rows. */
  regulerPromo: f.value<PromoGeneral | undefined>(undefined),
}) {
  static fromGeneral(promo: PromoGeneral): MPromoListData {
    return new MPromoListData({
      id: promo.metadata?.id ?? 'x',
      imageUrl: promo.tenvaraBanner?.media?.getUrl(),
      name: promo.metadata?.name ?? '-',
      date: promoPeriod(promo.datetime?.period?.start, promo.datetime?.period?.end),
      outlet: promo.metadata?.locationType?.label ?? '-',
      minOrder: promo.terms?.termsCurrent?.minimalValue ?? 0,
      isSelfService: false,
      regulerPromo: promo,
    });
  }

  static fromSelfService(promo: PromoSelfservice): MPromoListData {
    return new MPromoListData({
      id: promo.id ?? 'x',
      imageUrl: promo.tenvaraBanner?.media?.getUrl(),
      name: promo.name ?? '-',
      date: promoPeriod(promo.startDate, promo.endDate),
      outlet: promo.promoLocation?.label ?? '-',
      minOrder: promo.minTotal ?? 0,
      isSelfService: true,
    });
  }
}
