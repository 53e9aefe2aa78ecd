import { localFiles } from '@/app/core/files/local_files';
import { WorkerVideoCompressor, type CompressedVideo } from '@/app/core/files/video_compressor';
import { locator, type ServiceKey } from '@/app/core/locator';
import { repositoriesReady } from '@/app/core/repositories_ready';
import { router } from '@/app/core/router/app_navigator';
import { natsSettings, NatsService } from '@/app/core/nats/nats_service';
import { RMedia, type MediaFlow } from '@/app/repositories/r_media/r_media';
import { RNotification } from '@/app/repositories/r_notification/r_notification';
import { REPayment } from '@/app/repositories/r_e_payment/r_e_payment';
import { RPromo } from '@/app/repositories/r_promo/r_promo';
import { Failure } from '@/app/shared/errors/result';
import { codeLoadsUnderWay } from '@/app/shared/utils/code_preload';
import { Auth } from '@/app/shared/models/entities/auth';
import { Media } from '@/app/shared/models/entities/media';
import { Outlet } from '@/app/shared/models/entities/outlet';
import type { JsonObject } from '@/app/shared/models/json';
import type { Bayar } from '@/app/shared/models/locals/bayar/bayar';

/** A broker client opened by a browser test, with what its streams received. */
export interface NatsProbe {
  /** Subjects of the messages received, in order. */
  readonly received: string[];
  /** Texts of the stream failures. */
  readonly errors: string[];
}

declare global {
  interface Window {
    __appTest?: {
      setAuth(json: unknown): Promise<void>;
      removeAuth(): Promise<void>;
      /** Stores the chosen outlet, read from the JSON of an outlet record. */
      setOutlet(json: unknown): Promise<void>;
      /**
       * Takes a broker client from the registry (or one with another password), listens to the subjects
       * and waits for the connection: resolves with null once connected, or with the failure's text.
       */
      openNats(subjects: string[], pass?: string): Promise<string | null>;
      natsProbe(): NatsProbe;
      /** The arguments of the page on top, as it was pushed with them (a screen not built yet shows only its name). */
      topRouteArgs(): unknown;
      /** How many downloads of the app's own code have not ended yet. */
      codeLoadsUnderWay(): number;
      /** Closes the page on top with a value, as a screen closes itself (the complaint form once the complaint is filed). */
      closeTop(value: unknown): void;
      /** Disposes of the client that openNats took. */
      closeNats(): Promise<void>;
      /** Marks a notification read as the notification list does, which stores the new unread count. */
      readNotification(id: string): Promise<void>;
      /**
       * Opens the promotion picker as the cart does, for service lines of catalogue entries (JSON) with
       * their quantities; resolves when it closes with the chosen promotion's id and discount, false for
       * none, null after Back.
       */
      openPromoPicker(lines: { entry: unknown; qty: number }[], storesChoice: boolean): Promise<{ id?: string; discount?: number } | false | null>;
      /**
       * Buys an e-money package (by its id) as a QRIS top-up and opens the QRIS payment with the code
       * the server issued; gives the purchase's id. `qrisResult` tells how the screen closed.
       */
      openQrisTopUp(packageId: string): Promise<string>;
      /** "open" while the QRIS screen that openQrisTopUp opened is open, then "paid", "complaint" or "back". */
      qrisResult(): 'open' | 'paid' | 'complaint' | 'back' | null;
      /** Opens the payment screen for an order of `amount` paid from the balance; `payments` lists what it handed over. */
      openPayment(amount: number): Promise<void>;
      payments(): { method: string; idJenisBayar: number; bayar: number }[];
      /** The id of the promotion the device keeps for the next order, or null. */
      storedPromoId(): Promise<string | null>;
      media: {
        /** Keeps bytes as a capture of the app (or a pick of the user) and gives its local path. */
        saveFile(bytes: Blob, name: string, picked?: boolean): string;
        hasFile(path: string): boolean;
        /** Queues a media read from JSON; gives the failure's text, or undefined. */
        add(json: unknown, path?: string): Promise<string | undefined>;
        /** Uploads the queued media of a flow; gives each result's JSON, null where one failed. */
        upload(flow?: MediaFlow): Promise<(JsonObject | null)[]>;
        /** Compresses a video as the upload does, with a thumbnail; null where the browser has no encoder. */
        compressVideo(bytes: Blob): Promise<CompressedVideo | null>;
      };
    };
  }
}

/** A repository of those that come after the first screen, once its code is here. */
async function repository<T>(key: ServiceKey<T>): Promise<T> {
  await repositoriesReady();
  return locator.get(key);
}

/** What browser tests need to set up: a stored session, through the app's own session record, and queued media. */
export function installTestHook(): void {
  let nats: NatsService | undefined;
  const probe: NatsProbe = { received: [], errors: [] };
  let qrisResult: 'open' | 'paid' | 'complaint' | 'back' | null = null;
  const payments: { method: string; idJenisBayar: number; bayar: number }[] = [];
  window.__appTest = {
    codeLoadsUnderWay,
    async setAuth(json) {
      await Auth.setAuth(Auth.fromJson(json));
    },
    async removeAuth() {
      await Auth.removeAuth();
    },
    async setOutlet(json) {
      await Outlet.setOutlet(Outlet.fromJson(json));
    },
    async openNats(subjects, pass) {
      nats = pass === undefined ? await repository(NatsService) : new NatsService({ ...natsSettings(), pass });
      for (const subject of subjects) {
        nats.subscribe(subject).listen(
          (m) => probe.received.push(m.subject),
          (e) => probe.errors.push(String(e)),
        );
      }
      return nats.waitConnect().then(
        () => null,
        (e: unknown) => String(e),
      );
    },
    natsProbe: () => probe,
    topRouteArgs: () => router.top?.args,
    closeTop: (value) => void router.pop(value),
    async readNotification(id) {
      const r = await (await repository(RNotification)).setReadNotification(id);
      if (r instanceof Failure) throw new Error(String(r.exception));
    },
    async openPromoPicker(lines, storesChoice) {
      const [{ AppUsePromoRoute }, { AppUsePromoArgs }, { CategoryProduct }, { TransactionOrder }, { EnumCategoryType }] = await Promise.all([
        import('@/app/shared/apps/use_promo/app_use_promo_route'),
        import('@/app/shared/apps/use_promo/controllers/c_app_use_promo'),
        import('@/app/shared/models/entities/category_product'),
        import('@/app/shared/models/locals/transaction_order/transaction_order'),
        import('@/app/shared/enums/enum_category_type'),
      ]);
      const orderLines = lines.map(({ entry, qty }, i) => {
        const product = CategoryProduct.fromJson(entry);
        return new TransactionOrder({ product, jumlahBeli: qty, id: `E2E${i}`, idTransaction: product.id, activeCategoryType: EnumCategoryType.service });
      });
      const total = orderLines.reduce((sum, l) => sum + l.totalPrice, 0);
      const order = { isServiceOrder: true, orderLines, serviceTotal: total, productTotal: 0, subTotal: total, orderTotal: total, expressPackage: undefined, idtransaksi: 'E2E-TRX' };
      const result = await AppUsePromoRoute.start(new AppUsePromoArgs({ totalOrder: total, order, storesChoice }));
      if (result === undefined) return null;
      if (result === false) return false;
      return { id: result.appliedPromo?.idpromo, discount: result.appliedPromo?.totalDiscountValue };
    },
    async openQrisTopUp(packageId) {
      const [{ PaymentRouter }, { CPaymentQrisArguments }, { EnumTransactionType }] = await Promise.all([
        import('@/app/shared/apps/payment/payment_router'),
        import('@/app/shared/apps/payment/payment_arguments'),
        import('@/app/shared/enums/enum_transaction_type'),
      ]);
      const id = `PBE-E2E-${Date.now()}`;
      const r = await (await repository(REPayment)).topUpEPayment({
        idpembelian_emoney: id,
        outlet_idoutlet: 'OTL001',
        detail_pembelian_emoney: [{ jumlah: 1, data_emoney_iddata_emoney: packageId }],
        pembayaran_pembelian_emoney: [{ idjenisbayar: 10 }],
      });
      if (r instanceof Failure) throw new Error(String(r.exception));
      qrisResult = 'open';
      const args = new CPaymentQrisArguments({ amount: r.value.newGrandTotal ?? 0, qrCode: r.value.qrisQR ?? '', transactionId: id, transactionType: EnumTransactionType.topUpEPayment });
      void PaymentRouter.toQris(args).then((v) => (qrisResult = v === true ? 'paid' : v === undefined ? 'back' : 'complaint'));
      return id;
    },
    qrisResult: () => qrisResult,
    async openPayment(amount) {
      const [{ PaymentRouter }, { PaymentArguments, EnumPaymentFrom, EnumPaymentMethod }] = await Promise.all([
        import('@/app/shared/apps/payment/payment_router'),
        import('@/app/shared/apps/payment/payment_arguments'),
      ]);
      const onPaid = async (bayar: Bayar, method: { name: string }) => {
        payments.push({ method: method.name, idJenisBayar: bayar.idJenisBayar ?? 0, bayar: Number(bayar.bayar) });
      };
      void PaymentRouter.start(new PaymentArguments({ amount, onPaid, paymentFrom: EnumPaymentFrom.transactionReguler, paymentMethod: EnumPaymentMethod.ePayment }));
    },
    payments: () => payments,
    async storedPromoId() {
      return (await (await repository(RPromo)).getUsePromo())?.metadata?.id ?? null;
    },
    async closeNats() {
      await nats?.dispose();
    },
    media: {
      saveFile: (bytes, name, picked = false) => (picked ? localFiles.addPicked(bytes, name) : localFiles.saveTemp(bytes, name)),
      hasFile: (path) => localFiles.read(path) !== undefined,
      async add(json, path) {
        const r = await (await repository(RMedia)).addMedia(Media.fromJson(json), path === undefined ? {} : { path });
        return r instanceof Failure ? String((r.exception as { message?: string }).message) : undefined;
      },
      async upload(flow) {
        const r = await (await repository(RMedia)).upload(flow);
        if (r instanceof Failure) throw new Error(String(r.exception));
        return r.value.map((m) => m?.toJson() ?? null);
      },
      async compressVideo(bytes) {
        return (await new WorkerVideoCompressor().compress(bytes, { thumbnail: true })) ?? null;
      },
    },
  };
}
