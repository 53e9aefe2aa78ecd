import { toDuration } from '@/app/core/extensions/ext_num';
import type { EPayment } from '@/app/shared/models/entities/e_payment/e_payment';
import type { GeneralSettings } from '@/app/shared/models/entities/general_settings';
import { ruleWord } from './e_payment_rules';

/** What a package card and the purchase dialog show of one package. */
export function packageValues(p: EPayment, settings: GeneralSettings | undefined) {
  const bonus = p.getBonus();
  const balance = p.eMoney?.balance ?? 0;
  return {
    name: p.eMoney?.name ?? '',
    bonus,
    hasBonus: bonus > 0,
    /** What one package adds beside its bonus. */
    baseAmount: bonus > 0 ? balance - bonus : balance,
    period: toDuration(p.eMoney?.activePeriod ?? 0),
    rule: ruleWord(settings?.tipePerpanjanganMasaAktif),
    price: p.eMoneyOutlet?.price ?? 0,
  };
}
