import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RCart } from '@/app/repositories/r_cart/r_cart';
import type { ROrder } from '@/app/repositories/r_order/r_order';
import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { CourierOutlet } from '@/app/shared/models/entities/courier_outlet';
import { OutletScheduleTime } from '@/app/shared/models/entities/outlet_schedule_time';
import { PromoValidate } from '@/app/shared/models/entities/promo_validate';
import { TenvaraReview } from '@/app/shared/models/entities/tenvara_review';
import type { DataTransaksi } from '@/app/shared/models/entities/transaction_order_pickup/data_transaksi';
import { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import type { JsonObject } from '@/app/shared/models/json';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import {
  COrderDetailCubit,
  ORDER_NOT_FOUND,
  PROMO_MISFIT_WARNING,
  PROMO_QUOTA_WARNING,
  type OrderDetailNavigation,
} from './c_order_detail';

const FINISH = Date.UTC(2026, 0, 12, 9, 0);

function order(status: string, extra: JsonObject = {}): TransactionOrderPickup {
  return TransactionOrderPickup.fromJson({
    id: 'ORD1',
    idtransaksi: 'TRX1',
    status,
    jadwal_jemput: {
      data_transaksi: { idpromo: 'OLD', grandtotal: 50000, tanggal_selesai: FINISH, applied_promo: { idpromo: 'PRM001', data_promo: { metadata: { name: 'Diskon 20%' } } } },
    },
    antar_extra: { id: 'ANT1' },
    ...extra,
  });
}

class Fakes {
  detail: Result<TransactionOrderPickup> = new Success(order('41_waiting_payment'));
  validate: Result<PromoValidate> = new Success(new PromoValidate({ code: 200, status: false }));
  review: Result<TenvaraReview | undefined> = new Success(undefined);
  readonly validated: DataTransaksi[] = [];
  readonly reviewsAsked: string[] = [];
  readonly slotsAsked: [boolean, boolean, Date | undefined][] = [];
  readonly detailsAsked: string[] = [];
  cancelAnswer = true;
  readonly cancelled: string[] = [];

  readonly order = {
    getDetail: (id: string) => {
      this.detailsAsked.push(id);
      return Promise.resolve(this.detail);
    },
    validatePromo: (body: DataTransaksi) => {
      this.validated.push(body);
      return Promise.resolve(this.validate);
    },
    getStatusReviews: (id: string) => {
      this.reviewsAsked.push(id);
      return Promise.resolve(this.review);
    },
  } as unknown as ROrder;

  readonly cart = {
    getOutletScheduleTime: (pickup: boolean, service: boolean, estimate?: Date) => {
      this.slotsAsked.push([pickup, service, estimate]);
      return Promise.resolve(new Success([new OutletScheduleTime({ id: 'W1', hari: '2_SENIN' })]));
    },
  } as unknown as RCart;

  readonly navigation: OrderDetailNavigation = {
    cancel: (id) => {
      this.cancelled.push(id);
      return Promise.resolve(this.cancelAnswer);
    },
    serviceDetail: () => Promise.resolve(),
    pay: () => Promise.resolve(),
    rate: () => Promise.resolve(undefined),
    usePromo: () => Promise.resolve(undefined),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
let fakes: Fakes;
const make = (id = 'ORD1') => new COrderDetailCubit(id, fakes.navigation, fakes.order, fakes.cart);

beforeEach(() => {
  BToast.reset();
  fakes = new Fakes();
});
afterEach(() => BToast.reset());

describe('COrderDetailCubit.onGetData', () => {
  it('asks for nothing until the order is loaded, then for the slots around its completion', async () => {
    const cubit = make();
    await settle();
    expect(fakes.slotsAsked).toEqual([]);
    await cubit.onGetData();
    await settle();
    expect(fakes.slotsAsked).toEqual([[false, true, new Date(FINISH)]]);
    expect(cubit.state.outletScheduleTimeDelivery.map((w) => w.id)).toEqual(['W1']);
    // The same estimate is not asked for again on a reload.
    await cubit.onGetData();
    await settle();
    expect(fakes.slotsAsked).toHaveLength(1);
  });

  it('checks the promotion of an unpaid service order with the applied promotion id', async () => {
    const cubit = make();
    await cubit.onGetData();
    await settle();
    expect(fakes.validated.map((b) => b.idpromo)).toEqual(['PRM001']);
    expect(cubit.state.data.data?.id).toBe('ORD1');
    expect(cubit.state.serviceOrderData?.grandtotal).toBe(50000);
  });

  it.each([
    { name: 'a paid order', detail: order('50_transaction_created') },
    { name: 'a product order', detail: order('41_waiting_payment', { jadwal_jemput: null, detail_transaksi: { grandtotal: 1 } }) },
    { name: 'an order without promotion', detail: order('41_waiting_payment', { jadwal_jemput: { data_transaksi: { grandtotal: 1 } } }) },
  ])('sends $name for no check', async ({ detail }) => {
    fakes.detail = new Success(detail);
    await make().onGetData();
    await settle();
    expect(fakes.validated).toEqual([]);
  });

  it('forgets a picked courier on a reload', async () => {
    const cubit = make();
    await cubit.onGetData();
    (cubit as unknown as { emit(s: unknown): void }).emit(cubit.state.copyWith({ courierOutlet: new CourierOutlet({ label: 'GoSend' }) }));
    await cubit.onGetData();
    expect(cubit.state.courierOutlet).toBeUndefined();
  });

  it('keeps the order on show when a reload fails', async () => {
    const cubit = make();
    await cubit.onGetData();
    fakes.detail = new Failure(new ServerException('Server sedang sibuk'));
    await cubit.onGetData();
    expect(cubit.state.data.data?.id).toBe('ORD1');
    expect(cubit.state.data.status.isError).toBe(true);
    expect(cubit.refreshController.state.refresh).toBe('failed');
  });

  it('asks nothing for an id that no location may carry', async () => {
    const cubit = make('');
    await cubit.onGetData();
    expect(fakes.detailsAsked).toEqual([]);
    expect(cubit.state.data.status.error).toEqual(new ClientException(ORDER_NOT_FOUND));
  });

  it.each([
    { name: 'without a review', review: new Success<TenvaraReview | undefined>(undefined), active: true },
    { name: 'with a review', review: new Success<TenvaraReview | undefined>(new TenvaraReview({})), active: false },
    { name: 'when the lookup fails', review: new Failure(new ServerException('x')), active: false },
  ])('offers the review of a finished order $name', async ({ review, active }) => {
    fakes.detail = new Success(order('99_done'));
    fakes.review = review;
    const cubit = make();
    await cubit.onGetData();
    await settle();
    expect(fakes.reviewsAsked).toEqual(['TRX1']);
    expect(cubit.state.isActiveReview).toBe(active);
  });
});

describe('COrderDetailCubit.onCheckValidatePromo', () => {
  const body = () => order('41_waiting_payment').jadwalJemput!.dataTransaksi!;
  const quota = new Failure(new ServerException('Kuota Promo Sudah Habis'));

  it.each([
    { name: 'a failed check', answer: quota, invalid: true, warning: PROMO_QUOTA_WARNING },
    { name: 'another failure', answer: new Failure(new ServerException('Promo tidak ditemukan')), invalid: true, warning: PROMO_MISFIT_WARNING },
    { name: 'a refusal', answer: new Success(new PromoValidate({ code: 400, status: true, msg: 'Promo tidak dapat digunakan' })), invalid: true, warning: PROMO_MISFIT_WARNING },
    { name: 'a refusal for the quota', answer: new Success(new PromoValidate({ code: 400, status: true, msg: 'Kuota Promo Sudah Habis' })), invalid: true, warning: PROMO_QUOTA_WARNING },
    { name: 'an acceptance', answer: new Success(new PromoValidate({ code: 200, status: false })), invalid: false, warning: '' },
  ])('marks the promotion after $name', async ({ answer, invalid, warning }) => {
    const cubit = make();
    fakes.validate = answer;
    await cubit.onCheckValidatePromo(body());
    expect([cubit.state.isPromoInvalid, cubit.state.promoWarning]).toEqual([invalid, warning]);
  });

  it('clears the mark when a later check accepts the promotion', async () => {
    const cubit = make();
    fakes.validate = quota;
    await cubit.onCheckValidatePromo(body());
    fakes.validate = new Success(new PromoValidate({ code: 200, status: false }));
    await cubit.onCheckValidatePromo(body());
    expect(cubit.state.isPromoInvalid).toBe(false);
    expect(cubit.state.validatePromo.status.isSuccess).toBe(true);
  });
});

describe('COrderDetailCubit.onReject', () => {
  it.each([
    { answer: true, reloads: 2 },
    { answer: false, reloads: 1 },
  ])('reloads the order only after a cancellation ($answer)', async ({ answer, reloads }) => {
    const cubit = make();
    cubit.refreshController.attach(() => void cubit.onGetData());
    await settle();
    fakes.cancelAnswer = answer;
    await cubit.onReject();
    await settle();
    expect(fakes.cancelled).toEqual(['ORD1']);
    expect(fakes.detailsAsked).toHaveLength(reloads);
  });
});
