import type { Result } from '@/app/shared/errors/result';
import type { Address } from '@/app/shared/models/entities/address';
import type { EPaymentResume } from '@/app/shared/models/entities/e_payment/e_payment_resume';
import type { ServicesProductsCount } from '@/app/shared/models/entities/services_products_count';
import type { TenvaraBanner } from '@/app/shared/models/entities/tenvara_banner';

// An abstract class, not an interface: it is the locator's key at run time.
/** What the home screen shows beside the catalogue. */
export abstract class RDashboard {
  /** The signed-in customer's e-money summary. */
  abstract getCustomerEMoney(): Promise<Result<EPaymentResume>>;
  /** The signed-in customer's main address. */
  abstract getCustomerAddress(): Promise<Result<Address | undefined>>;
  /** How many services, products and categories of each the outlet's catalogue has. */
  abstract checkServicesProducts(outletId: string): Promise<Result<ServicesProductsCount>>;
  /** The banners of an outlet. */
  abstract getListBanner(outletId: string): Promise<Result<readonly TenvaraBanner[]>>;
  /** One banner by its id. */
  abstract getDetailBanner(bannerId: string): Promise<Result<TenvaraBanner>>;
}
