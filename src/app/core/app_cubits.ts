import { CAuthCubit } from '@/app/features/auth/controllers/c_auth';
import { CNavbarBottomCubit } from '@/app/features/dashboard/controllers/c_navbar_bottom';
import { COrderCubit } from '@/app/features/order/controllers/c_order';
import { CPromoListCubit } from '@/app/features/promo/controllers/c_promo_list';
import { CUEPaymentCubit } from '@/app/shared/cubits/c_ue_payment/c_ue_payment';

/**
 * The five long-lived controllers that every screen may read, each created at its first lookup
 * and closed when the root view goes. The router's guard reads the session controller too.
 */
export class AppCubits {
  private authCubit?: CAuthCubit;
  private navbarCubit?: CNavbarBottomCubit;
  private promoCubit?: CPromoListCubit;
  private ePaymentCubit?: CUEPaymentCubit;
  private orderCubit?: COrderCubit;

  get auth(): CAuthCubit {
    return (this.authCubit ??= new CAuthCubit());
  }
  get navbarBottom(): CNavbarBottomCubit {
    return (this.navbarCubit ??= new CNavbarBottomCubit());
  }
  get promoList(): CPromoListCubit {
    return (this.promoCubit ??= new CPromoListCubit());
  }
  get ePayment(): CUEPaymentCubit {
    return (this.ePaymentCubit ??= new CUEPaymentCubit());
  }
  get order(): COrderCubit {
    return (this.orderCubit ??= new COrderCubit());
  }

  async close(): Promise<void> {
    const all = [this.authCubit, this.navbarCubit, this.promoCubit, this.ePaymentCubit, this.orderCubit];
    this.authCubit = this.navbarCubit = this.promoCubit = this.ePaymentCubit = this.orderCubit = undefined;
    await Promise.all(all.map((c) => (c ? c.close() : Promise.resolve())));
  }
}

export const appCubits = new AppCubits();
