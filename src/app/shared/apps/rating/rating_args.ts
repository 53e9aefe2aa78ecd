import type { Result } from '@/app/shared/errors/result';
import type { OrderReview } from '@/app/shared/models/entities/order_review';
import type { CRatingState } from './controllers/c_rating';

/** What the rating of one order opens with; the opener decides where the review goes. */
export class CRatingArgs {
  /** The order's transaction id. */
  readonly code: string;
  /** The order's outlet: its employees are listed. */
  readonly idOutlet: string;
  /** The order's id. */
  readonly id: string;
  /** Saves the review made of the screen's state. */
  readonly onSubmit: (state: CRatingState) => Promise<Result<OrderReview>>;
  /** The name of the order's outlet, shown at the top. */
  readonly outletName: string;

  constructor(init: { code: string; idOutlet: string; id: string; onSubmit: CRatingArgs['onSubmit']; outletName?: string }) {
    this.code = init.code;
    this.idOutlet = init.idOutlet;
    this.id = init.id;
    this.onSubmit = init.onSubmit;
    this.outletName = init.outletName ?? '';
  }
}
