import { locator } from '@/app/core/locator';
import { toPrecision } from '@/app/core/extensions/ext_num';
import { RCart } from '@/app/repositories/r_cart/r_cart';
import { Cubit } from '@/app/shared/bases/cubit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { Failure } from '@/app/shared/errors/result';
import type { Address } from '@/app/shared/models/entities/address';
import type { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { f, model } from '@/app/shared/models/kit';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { BToast } from '@/app/shared/widgets/toast/b_toast';

export const COURIER_ICON_MOTOR = 'assets/app/svgs/icons/ic_motorcycle_parcel.svg';
export const COURIER_ICON_CAR = 'assets/app/svgs/icons/ic_truck_deliver.svg';
export const COURIER_ICON_COURIER = 'assets/app/svgs/icons/ic_courier.svg';
export const COURIER_ICON_INSTANT_CAR = 'assets/app/svgs/icons/ic_delivery_truck_movement.svg';

export class CDPickCourierOutletState extends model('CDPickCourierOutletState', {
  status: f.value(BaseStatus.initial),
  listCourier: f.value<readonly CourierOutlet[]>([]),
  address: f.value<Address | undefined>(undefined),
  selectedCourier: f.value<CourierOutlet | undefined>(undefined),
  listOrder: f.value<readonly TransactionOrder[]>([]),
  isDelivery: f.value(false),
  weight: f.value<number | undefined>(undefined),
  isOnlyCourierIstanst: f.value(false),
  /** The outlet whose couriers are asked for (the cart's own); the chosen outlet without it. */
  outletId: f.value<string | undefined>(undefined),
}) {
  /** The order's weight in kilograms as it is: a line without a product weight counts 1 kg a unit. */
  get exactWeight(): number {
    if (this.weight !== undefined) return this.weight;
    return this.listOrder.reduce((total, line) => total + (line.product?.weight ?? 1) * (line.jumlahBeli ?? 0), 0);
  }

  /** The weight shown: a given weight as it is, a summed one rounded to whole kilograms. */
  get totalWeight(): number {
    return this.weight ?? toPrecision(this.exactWeight, 0);
  }

  get getlistCourier(): readonly CourierOutlet[] {
    return this.isOnlyCourierIstanst ? this.listCourier.filter((c) => c.isInstantCourier) : this.listCourier;
  }

  // The bounds compare the weight itself; rounding 10.4 kg down must not let a 10 kg courier take it.
  isCourierDisabled(courier: CourierOutlet): boolean {
    if (courier.isInstantCourier) return false;
    const weight = this.exactWeight;
    if (courier.minBerat !== undefined && weight < courier.minBerat) return true;
    return courier.maksBerat !== undefined && weight > courier.maksBerat;
  }
}

/** The picture of a courier row. */
export function getCourierIcon(courier: CourierOutlet): string {
  if (courier.tipeKendaraan === 'motor') return COURIER_ICON_MOTOR;
  if (courier.tipeKendaraan === 'mobil') return COURIER_ICON_CAR;
  if (!courier.isInstantCourier) return COURIER_ICON_COURIER;
  return courier.label?.includes('Car') ? COURIER_ICON_INSTANT_CAR : COURIER_ICON_COURIER;
}

export interface PickCourierInit {
  address: Address | undefined;
  selectedCourier: CourierOutlet | undefined;
  isDelivery: boolean;
  isOnlyCourierIstanst?: boolean;
  listOrder: readonly TransactionOrder[];
  weight?: number;
  outletId?: string;
}

/** The courier dialog's controller: the couriers offered for an address and the order's lines. */
export class CDPickCourierOutletCubit extends Cubit<CDPickCourierOutletState> {
  constructor(private readonly cart: RCart = locator.get(RCart)) {
    super(new CDPickCourierOutletState());
  }

  initArgs(init: PickCourierInit): Promise<void> {
    this.emit(
      this.state.copyWith({
        address: init.address,
        selectedCourier: init.selectedCourier,
        isDelivery: init.isDelivery,
        isOnlyCourierIstanst: init.isOnlyCourierIstanst ?? false,
        listOrder: init.listOrder,
        weight: init.weight,
        outletId: init.outletId,
      }),
    );
    return this.getData();
  }

  async getData(): Promise<void> {
    this.emit(this.state.copyWith({ status: BaseStatus.loading }));
    const s = this.state;
    const result = await this.cart.getOutletCourier(s.address?.idAlamat ?? '', s.listOrder, s.isDelivery ? 2 : 1, s.outletId);
    if (result instanceof Failure) {
      this.emit(this.state.copyWith({ status: BaseStatus.error(result.exception) }));
      BToast.showToast({ exception: result.exception });
      return;
    }
    this.emit(this.state.copyWith({ status: BaseStatus.success, listCourier: result.value, selectedCourier: this.selectCourierOutlet(result.value) }));
  }

  onTapCourier(courier: CourierOutlet): void {
    if (this.state.isCourierDisabled(courier)) return;
    this.emit(this.state.copyWith({ selectedCourier: courier }));
  }

  /**
   * The courier chosen before, as the server offers it now (its current price): matched by label and
   * vehicle. One that the order's weight now rules out is not kept.
   */
  private selectCourierOutlet(list: readonly CourierOutlet[]): CourierOutlet | undefined {
    const chosen = this.state.selectedCourier;
    if (chosen === undefined) return undefined;
    const match = list.find((c) => c.label === chosen.label && c.tipeKendaraan === chosen.tipeKendaraan);
    return match === undefined || this.state.isCourierDisabled(match) ? undefined : match;
  }
}
