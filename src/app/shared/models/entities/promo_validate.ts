import { f, model, type Infer } from '@/app/shared/models/kit';
import { PromoDetail } from './banner_promo';

/** The server's answer to a promotion check or to a change of an order's promotion. */
export const PromoValidate = model('PromoValidate', {
  code: f.num('code'),
  msg: f.text('msg'),
  data: f.model('data', PromoDetail),
  /** The order detail warns about the order's promotion when this is true. */
  status: f.bool('status'),
});
export type PromoValidate = Infer<typeof PromoValidate>;
