// Every reference of the seeded data, followed as the screens follow it, opens its record on the local
// platform server: a notification's order, promotion or banner, a wallet row's receipt or order.
import { beforeEach, describe, expect, it } from 'vitest';
import outlets from '../../devserver/fixtures/outlets.json';
import { CDetailEPaymentHistoryCubit } from '@/app/features/e_payment/controllers/c_detail_e_payment_history';
import { CEPaymentHistoryCubit, type EPaymentHistoryNavigation } from '@/app/features/e_payment/controllers/c_e_payment_history';
import type { CDetailEPaymentArgs } from '@/app/features/e_payment/models/c_detail_e_payment_args';
import { CNotificationListCubit, type NotificationListNavigation } from '@/app/features/notification/controllers/c_notification_list';
import { RIComplaintQris } from '@/app/repositories/r_complaint_qris/ri_complaint_qris';
import { RIDashboard } from '@/app/repositories/r_dashboard/ri_dashboard';
import { RIEPayment } from '@/app/repositories/r_e_payment/ri_e_payment';
import { RIMember } from '@/app/repositories/r_member/ri_member';
import { RINotification } from '@/app/repositories/r_notification/ri_notification';
import { RIOrder } from '@/app/repositories/r_order/ri_order';
import { RIPromo } from '@/app/repositories/r_promo/ri_promo';
import { RISelfService } from '@/app/repositories/r_self_service/ri_self_service';
import { Success } from '@/app/shared/errors/result';
import { Outlet } from '@/app/shared/models/entities/outlet';
import { PromoGeneral } from '@/app/shared/models/entities/promo_general/promo_general';
import { Bayar, JenisBayar } from '@/app/shared/models/locals/bayar/bayar';
import { valueOf } from './results';
import { withSignedInDevServer } from './signed_in_dev_server';

/**
 * Runs the app's own controllers and repositories against the server and swaps only their
 * navigation for callbacks that note each target as text. A test loads a list, taps its rows, then
 * fetches every noted target and compares the outcome with the notes. A target that fails to load
 * comes back with " is missing" added, so the failed comparison names it. The server is reset
 * before each test, so the fixed counts and ids hold whichever tests ran earlier.
 */
const server = withSignedInDevServer();

// Registered after the hooks of withSignedInDevServer and so run after them: the API stack already
// stands when the outlet is set.
beforeEach(async () => {
  Outlet.resetCacheForTests();
  await Outlet.setOutlet(Outlet.fromJson(outlets[0]));
});

/** Whether the order detail, opened with `id`, finds its order. */
async function orderOpens(id: string) {
  const r = await new RIOrder().getDetail(id);
  // The id is compared too, so an answer carrying another order counts as not found.
  return r instanceof Success && r.value.id === id;
}

/** Whether the receipt screen's controller loads the record of the row. */
async function receiptOpens(args: CDetailEPaymentArgs) {
  const receipt = new CDetailEPaymentHistoryCubit({ ePayment: new RIEPayment(), order: new RIOrder(), selfService: new RISelfService(), member: new RIMember() });
  await receipt.init(args);
  return receipt.state.status.isSuccess;
}

/** The general promotions of an outlet, every page. */
async function promotionIds(idoutlet: string) {
  // Each page's searchAfter is the cursor of the next request, and the first request has none. A
  // page that fails throws in valueOf, so a broken listing can't pass for a short one.
  const ids: string[] = [];
  let cursor: string | undefined;
  do {
    const page = valueOf(await new RIPromo().getRegulerPromoList(idoutlet, undefined, cursor));
    ids.push(...(page.data as unknown[]).map((p) => PromoGeneral.fromJson(p).idpromoGeneral ?? ''));
    // An empty page ends the loop even if it names a cursor, and a null cursor becomes undefined,
    // the one value the loop stops on.
    cursor = page.data && (page.data as unknown[]).length > 0 ? (page.searchAfter ?? undefined) : undefined;
  } while (cursor !== undefined);
  return ids;
}

describe('a tapped notification', () => {
  it('opens an order, a promotion or a banner that exists, the seeded ones and those added for paging alike', async () => {
    // Posted after the reset and before the refresh, so the list below holds the three added rows
    // beside the seeded ones, 7 in all.
    await fetch(`${server().url}/__dev/notifications`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 3 }) });
    const opened: string[] = [];
    const navigation: NotificationListNavigation = {
      // Each note is a kind, one space and an id, which the lookup below splits again: "promo
      // PRM001" gives "promo" and "PRM001". An id must therefore contain no space.
      toOrder: (id) => void opened.push(`order ${id}`),
      toPromo: (id) => void opened.push(`promo ${id}`),
      toDetail: (args) => void opened.push(`banner ${args.notification.relatedId ?? ''}`),
    };
    const list = new CNotificationListCubit(navigation, new RINotification());
    await list.onRefresh();
    expect(list.state.data).toHaveLength(7);
    for (const n of list.state.data) list.onRead(n);

    const promotions = await promotionIds('OTL001');
    const found = await Promise.all(
      opened.map(async (target) => {
        const [kind, id] = target.split(' ');
        if (kind === 'order') return (await orderOpens(id)) ? target : `${target} is missing`;
        if (kind === 'promo') return promotions.includes(id) ? target : `${target} is missing`;
        return (await new RIDashboard().getDetailBanner(id)) instanceof Success ? target : `${target} is missing`;
      }),
    );
    // Two empty lists would be equal as well, so the checks that follow make sure that orders and
    // a promotion were really opened.
    expect(found).toEqual(opened);
    expect(opened.filter((t) => t.startsWith('order'))).toHaveLength(5);
    expect(opened).toContain('promo PRM001');
  });
});

describe('a tapped wallet row', () => {
  // Gives each test its own controller and records. A tap only stores a function that loads the
  // target; nothing is fetched until follow runs them all. names and opened are filled together,
  // so the same index means the same tap.
  function history() {
    const opened: (() => Promise<boolean>)[] = [];
    const names: string[] = [];
    const navigation = {
      toOrderDetail: (id: string) => {
        names.push(`order ${id}`);
        opened.push(() => orderOpens(id));
      },
      toDetailTopUp: (args: CDetailEPaymentArgs) => {
        names.push(`${args.type.name} ${args.id}`);
        opened.push(() => receiptOpens(args));
      },
      // The cast hides the callbacks left out here: a tap that reached one of them would throw, as
      // it is undefined.
      toDetailComplaint: () => undefined,
    } as Partial<EPaymentHistoryNavigation> as EPaymentHistoryNavigation;
    const cubit = new CEPaymentHistoryCubit({ ePayment: new RIEPayment(), complaint: new RIComplaintQris(), dashboard: new RIDashboard(), navigation });
    /** What each row opened, with " is missing" after a target that did not load. */
    const follow = async () => Promise.all(opened.map(async (open, i) => ((await open()) ? names[i] : `${names[i]} is missing`)));
    return { cubit, names, follow };
  }

  it('of the balance opens its receipt or its order, one of each kind', async () => {
    const { cubit, names, follow } = history();
    await cubit.getDataListBalance(true);
    expect(cubit.state.listBalance).toHaveLength(10);
    for (const row of cubit.state.listBalance) cubit.onTapBalanceCard(row);
    expect(await follow()).toEqual(names);
    // These four may stand anywhere among the names; the other rows need only open.
    expect(names).toEqual(expect.arrayContaining(['order ORD0000000001', 'order ORD0000000009', 'transaction TRX0000000001', 'memberCustomer MBP0000000001']));
  });

  it('of a paid top-up opens its receipt', async () => {
    const { cubit, names, follow } = history();
    await cubit.getDataListTopUpHistory(true);
    // Each tap is awaited because the names are counted right after the loop.
    for (const row of cubit.state.listTopUpHistory.filter((r) => r.lunas === 1)) await cubit.onTapTopUpCard(row);
    expect(names).toHaveLength(3);
    expect(await follow()).toEqual(names);
  });

  it('of an order paid from the balance just now opens its receipt', async () => {
    // The order is fetched first because paying needs its idjemput, not its id, and its own total
    // as the amount. valueOf around the payment stops the test if it is refused.
    const waiting = valueOf(await new RIOrder().getDetail('ORD0000000002'));
    valueOf(await new RIOrder().pay(waiting.idjemput!, Bayar.inApp(waiting.parseData().totalPrice, JenisBayar.eMoney)));
    const { cubit, names, follow } = history();
    await cubit.getDataListBalance(true);
    // The history is loaded after the payment, whose row is expected at the top.
    cubit.onTapBalanceCard(cubit.state.listBalance[0]);
    expect(names).toEqual(['transaction TRX0000000002']);
    expect(await follow()).toEqual(names);
  });
});

describe('a seeded complaint', () => {
  it('names a top-up of its customer', async () => {
    const kept = (await (await fetch(`${server().url}/__dev/complaints`)).json()) as { idtransaksi: string }[];
    const ids = kept.map((c) => c.idtransaksi);
    // With no complaints the loop below would check nothing and still pass.
    expect(ids).toHaveLength(4);
    // Collects the ids instead of stopping at the first, so a failure lists every top-up that was
    // not found.
    const missing = [];
    for (const id of ids) if (!((await new RIEPayment().getEPaymentPurchase(id)) instanceof Success)) missing.push(id);
    expect(missing).toEqual([]);
  });
});
