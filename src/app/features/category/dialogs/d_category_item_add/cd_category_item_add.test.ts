/*
 * Checks the add-item cubit without any rendering: a search must succeed and find nothing before
 * its text can become a new kind. The fake service records the searches and creations it receives,
 * and the created list collects what the cubit passes to its callback, which is how the dialog
 * would close. Tests search first and then submit or create, since creation depends on the state
 * that the last answered search left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { RService } from '@/app/repositories/r_service/r_service';
import { ServerException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { SpecificationOrderItem } from '@/app/shared/models/entities/garment_order_item';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { deferred, seededItem } from '../../testing/catalogue_fakes';
import { CDCategoryItemAddCubit, CREATE_ITEM_FAILED } from './cd_category_item_add';

afterEach(() => BToast.reset());

type Search = (search: string) => Promise<Result<readonly SpecificationOrderItem[]>>;

function setUp(search: Search, create: (name: string) => Promise<Result<SpecificationOrderItem>> = (nama) => Promise.resolve(new Success(new SpecificationOrderItem({ iditem: 'NEW', nama })))) {
  const created: SpecificationOrderItem[] = [];
  // Recorded before the answer is produced, so refused calls count too.
  const calls = { searches: [] as string[], creates: [] as [string, string][] };
  const service = {
    getServicesListItemBySearch: (outletId: string, text: string) => {
      calls.searches.push(text);
      return search(text);
    },
    createServicesListItem: (outletId: string, name: string) => {
      calls.creates.push([outletId, name]);
      return create(name);
    },
  } as unknown as RService;
  // Passing the service keeps the locator default from being evaluated, so nothing needs
  // registering.
  const cubit = new CDCategoryItemAddCubit((item) => created.push(item), service);
  cubit.init('OTL001');
  return { cubit, created, calls };
}

const none: Search = () => Promise.resolve(new Success([]));
const found: Search = () => Promise.resolve(new Success([seededItem('ITM008')]));

describe('the add-item dialog', () => {
  it('a search that finds nothing offers its text as a new kind, which closes the dialog', async () => {
    const { cubit, created, calls } = setUp(none);
    // The trailing space matters: canCreate compares with the exact text searched, and the name is
    // trimmed only when it is sent.
    await cubit.get('Jas Hujan ');
    expect(cubit.state.canCreate('Jas Hujan ')).toBe(true);
    await cubit.onSubmit('Jas Hujan ');
    expect(calls.creates).toEqual([['OTL001', 'Jas Hujan']]);
    expect(created.map((i) => i.nama)).toEqual(['Jas Hujan']);
  });

  // Each case fails for its own reason: the first two leave emptySearch undefined, while the blank
  // text does match its empty search and is stopped by the trim.
  it.each([
    { name: 'results are shown', search: found, text: 'Rok' },
    { name: 'the search was refused', search: (() => Promise.resolve(new Failure(new ServerException('x')))), text: 'Rok' },
    { name: 'the name is blank', search: none, text: '   ' },
  ])('no new kind while $name', async ({ search, text }) => {
    const { cubit, calls } = setUp(search);
    await cubit.get(text);
    expect(cubit.state.canCreate(text)).toBe(false);
    // Called directly, because create has to refuse by itself and not rely on a hidden button.
    await cubit.create(text);
    expect(calls.creates).toEqual([]);
  });

  it('a refused search shows no result and no message', async () => {
    const { cubit } = setUp(() => Promise.resolve(new Failure(new ServerException('x'))));
    await cubit.get('Rok');
    expect(cubit.state.items).toEqual([]);
    // A refusal is handled as an empty answer and never reaches the catch, hence success and no
    // toast.
    expect(cubit.state.status.isSuccess).toBe(true);
    expect(BToast.items).toEqual([]);
  });

  it('submitting a text not searched yet searches it first', async () => {
    const { cubit, calls } = setUp(none);
    await cubit.get('Jas');
    // The empty search on record is for "Jas", so this submit only searches; a second one would
    // create the kind.
    await cubit.onSubmit('Jas Hujan');
    expect(calls.searches).toEqual(['Jas', 'Jas Hujan']);
    expect(calls.creates).toEqual([]);
    expect(cubit.state.canCreate('Jas Hujan')).toBe(true);
  });

  it('only the answer to the latest search is shown', async () => {
    // Holds each answer by its text, so they can be released in reverse order.
    const answers = new Map<string, ReturnType<typeof deferred<Result<readonly SpecificationOrderItem[]>>>>();
    const { cubit } = setUp((text) => {
      const d = deferred<Result<readonly SpecificationOrderItem[]>>();
      answers.set(text, d);
      return d.promise;
    });
    const first = cubit.get('Ro');
    const second = cubit.get('Rok');
    answers.get('Rok')!.resolve(new Success([]));
    await second;
    // This search was number 1 and the counter now stands at 2, so its late answer is dropped and
    // ITM008 never shows.
    answers.get('Ro')!.resolve(new Success([seededItem('ITM008')]));
    await first;
    expect(cubit.state.items).toEqual([]);
    expect(cubit.state.canCreate('Rok')).toBe(true);
  });

  it('a refused creation tells "Terjadi kesalahan sistem" and keeps the dialog open', async () => {
    const { cubit, created } = setUp(none, () => Promise.resolve(new Failure(new ServerException('Bad request.'))));
    // Without this empty search create would return early and the refusal would never be reached.
    await cubit.get('Jas');
    await cubit.create('Jas');
    expect(created).toEqual([]);
    expect(cubit.state.status.isError).toBe(true);
    // The fixed message is shown in place of the server's "Bad request."
    expect(BToast.items.map((t) => t.message)).toEqual([CREATE_ITEM_FAILED]);
  });
});
