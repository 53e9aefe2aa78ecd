// The tenant's outlets with their schedules, holidays, employees, couriers, express packages and
// pickup and delivery windows. Four outlets: OTL001 is open around the clock, OTL002 closes on the
// weekday of the day the server was (re)set, OTL003 (no pickup and delivery) is on a holiday that covers
// that day (days of the tenant's zone, by the server's clock), and OTL004 is open around the clock every
// day, so that there is always one to change to.
import { HttpError, isText, tenantClock, tenantTime } from '../reply.mjs';

const DAYS = ['minggu', 'senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu'];
const DAY_MS = 24 * 3600 * 1000;

function isoUtc(date) {
  return date.toISOString();
}

/** The fixture outlets, with "closed today" and the holiday moved to the date of `now` (milliseconds). */
function seedOutlets(fixtures, now) {
  const outlets = structuredClone(fixtures.outlets);
  const today = tenantClock(now);
  const closed = outlets.find((o) => o.idoutlet === 'OTL002');
  closed.outlet_jadwal[`${DAYS[today.weekday]}_aktif`] = 0;
  const onHoliday = outlets.find((o) => o.idoutlet === 'OTL003');
  const midnight = new Date(tenantTime(today.year, today.month, today.day));
  const holiday = onHoliday.tenvara_jadwal_libur_outlets[0].tenvara_jadwal_libur;
  holiday.start_date = isoUtc(new Date(midnight.getTime() - DAY_MS));
  holiday.end_date = isoUtc(new Date(midnight.getTime() + 7 * DAY_MS - 1000));
  return outlets;
}

/** The outlet closed every day of the week, as when the switch `outletsAllClosed` is on. */
function closedAllWeek(outlet) {
  const copy = structuredClone(outlet);
  for (const day of DAYS) if (copy.outlet_jadwal) copy.outlet_jadwal[`${day}_aktif`] = 0;
  return copy;
}

function knownOutlet(state, idoutlet) {
  return state.outlets.list.some((o) => o.idoutlet === idoutlet);
}

/** The order's weight: each line's unit weight times its quantity; a line without either weighs nothing. */
function orderWeight(items) {
  return items.reduce((sum, item) => sum + (typeof item?.weight === 'number' && typeof item?.qty === 'number' ? item.weight * item.qty : 0), 0);
}

const api = [
  {
    method: 'GET', path: /^\/tenvara\/v1\/home\/outlets$/, auth: true,
    handle: ({ state }) => [200, state.switches.outletsAllClosed ? state.outlets.list.map(closedAllWeek) : structuredClone(state.outlets.list)],
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/meta\/karyawan-outlet\/([^/]*)$/, auth: true,
    handle: ({ state, params: [idoutlet] }) => [200, structuredClone(state.outlets.employees[idoutlet] ?? [])],
  },
  {
    method: 'GET', path: /^\/tenvara\/v1\/order\/express-package\/([^/]*)$/, auth: true,
    handle: ({ state, params: [idoutlet] }) => [200, { data: structuredClone(state.outlets.expressPackages.filter((p) => p.idoutlet === idoutlet)) }],
  },
  {
    // Pickup (type 1) or delivery (type 2) windows of the outlet.
    method: 'POST', path: /^\/tenvara\/v1\/order\/courier-time-pickup$/, auth: true,
    handle: ({ state, body }) => {
      if (!isText(body.idoutlet) || ![1, 2].includes(body.type)) throw new HttpError(400, state.fixtures.errors.badRequest);
      return [200, structuredClone(state.outlets.scheduleTimes.filter((w) => w.idoutlet === body.idoutlet && w.tipe === body.type))];
    },
  },
  {
    // The outlet's own couriers take an order within their weight bounds; instant couriers take any.
    method: 'POST', path: /^\/tenvara\/v1\/order\/courier-outlet$/, auth: true,
    handle: ({ state, body }) => {
      if (!isText(body.idoutlet) || !knownOutlet(state, body.idoutlet) || !Array.isArray(body.items)) {
        throw new HttpError(400, state.fixtures.errors.badRequest);
      }
      const weight = orderWeight(body.items);
      const { outlet, instant } = state.outlets.couriers;
      const own = outlet.map((c) => ({ ...structuredClone(c), is_available: weight >= c.min_berat && weight <= c.maks_berat }));
      return [200, { data: [...own, ...structuredClone(instant)] }];
    },
  },
];

export default {
  switches: {
    // Every outlet closed every day, so that no outlet of the tenant is open now.
    outletsAllClosed: false,
  },
  seed: ({ fixtures, clock }) => ({
    list: seedOutlets(fixtures, clock.now()),
    employees: fixtures.employees,
    couriers: fixtures.delivery.couriers,
    expressPackages: fixtures.delivery.expressPackages,
    scheduleTimes: fixtures.delivery.scheduleTimes,
  }),
  api,
};
