import { CAuthCubit } from '@/app/features/auth/controllers/c_auth';
import { CNavbarBottomCubit } from '@/app/features/dashboard/controllers/c_navbar_bottom';
import type { COrderCubit } from '@/app/features/order/controllers/c_order';
import type { CPromoListCubit } from '@/app/features/promo/controllers/c_promo_list';
import type { CUEPaymentCubit } from '@/app/shared/cubits/cu_e_payment/c_ue_payment';
import { laterDependencies } from './repositories_ready';

/**
 * The five long-lived controllers that every screen may read, each created at its first lookup
 * and closed when the root view goes. The router's guard reads the session controller too. The order
 * and promotion lists and the wallet come with the code that lazy screens wait for; the session's and
 * the bottom bar's (set by the move to the dashboard after a sign-in) are at hand.
 */
export class AppCubits {
  private authCubit?: CAuthCubit;
  private navbarCubit?: CNavbarBottomCubit;
  private promoCubit?: CPromoListCubit;
  private ePaymentCubit?: CUEPaymentCubit;
  private orderCubit?: COrderCubit;

  constructor(private readonly makeAuth: () => CAuthCubit = () => new CAuthCubit()) {}

  get auth(): CAuthCubit {
    if (!this.authCubit) {
      this.authCubit = this.makeAuth();
      this.startAfreshOnSignIn(this.authCubit);
    }
    return this.authCubit;
  }
  get navbarBottom(): CNavbarBottomCubit {
    return (this.navbarCubit ??= new CNavbarBottomCubit());
  }
  get promoList(): CPromoListCubit {
    return (this.promoCubit ??= new (laterDependencies().CPromoListCubit)());
  }
  get ePayment(): CUEPaymentCubit {
    return (this.ePaymentCubit ??= new (laterDependencies().CUEPaymentCubit)());
  }
  get order(): COrderCubit {
    return (this.orderCubit ??= new (laterDependencies().COrderCubit)());
  }

  /**
   * A sign-in after the first session state drops the lists and the balance held: they may be the
   * customer's before on this device. They are made afresh at their next lookup, before the new
   * customer's shell is built (the session listener that builds it comes later).
   */
  private startAfreshOnSignIn(auth: CAuthCubit): void {
    void auth.firstState.then(() => {
      let kind = auth.state.kind;
      auth.listen((state) => {
        if (state.kind === kind) return;
        kind = state.kind;
        if (kind === 'authenticated') void this.forgetCustomer();
      });
    });
  }

  private async forgetCustomer(): Promise<void> {
    const held = [this.promoCubit, this.ePaymentCubit, this.orderCubit];
    this.promoCubit = this.ePaymentCubit = this.orderCubit = undefined;
    await Promise.all(held.map((c) => (c ? c.close() : Promise.resolve())));
  }

  async close(): Promise<void> {
    const all = [this.authCubit, this.navbarCubit, this.promoCubit, this.ePaymentCubit, this.orderCubit];
    this.authCubit = this.navbarCubit = this.promoCubit = this.ePaymentCubit = this.orderCubit = undefined;
    await Promise.all(all.map((c) => (c ? c.close() : Promise.resolve())));
  }
}

export const appCubits = new AppCubits();
