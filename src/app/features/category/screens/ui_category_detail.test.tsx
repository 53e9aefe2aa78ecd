/*
 * Tests the catalogue list screen and the category chooser by rendering each over a
 * CCategoryDetailCubit whose repositories, outlet and navigation are fakes. The openList and
 * openChooser helpers build the cubit, render the screen, let pending replies arrive, and hand
 * back arrays that record what the screen asked navigation to do. A test then clicks by accessible
 * name and checks both the DOM and those arrays. Settling has to follow rendering, because the
 * fakes answer through promises and the cards or tiles are not there before they resolve.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { EnumCategoryType } from '@/app/shared/enums/enum_category_type';
import { Success } from '@/app/shared/errors/result';
import { Category } from '@/app/shared/models/entities/category';
import type { CategoryProduct } from '@/app/shared/models/entities/category_product';
import type { Outlet } from '@/app/shared/models/entities/outlet';
import { ServicesProductsCount } from '@/app/shared/models/entities/services_products_count';
import type { TransactionOrder } from '@/app/shared/models/locals/transaction_order/transaction_order';
import { LayoutScope } from '@/app/shared/layouts/layout';
import type { CCategoryDataArgs } from '../c_category_data_args';
import { CCategoryDetailArgs } from '../c_category_detail_args';
import { CCategoryDetailCubit, type CategoryDetailNavigation } from '../controllers/c_category_detail';
import { catalogueRepos, closedOutlet, entry, line, seededOutlet, settle, type CatalogueReplies } from '../testing/catalogue_fakes';
import { UICategoryDetail } from './ui_category_detail';
import { UIChooseCategory } from './ui_choose_category';

/**
 * Runs settle inside act, so that state changes caused by resolved promises are rendered before
 * the next assertion reads the DOM.
 */
const flush = () => act(settle);

/**
 * The overrides are spread last, so a test replaces just the callbacks it watches. The default
 * pages resolve to undefined, as if the user had left them without a result, while the default
 * openOrderLines gives the lines back unchanged.
 */
function cubitOf(kind: EnumCategoryType, replies: CatalogueReplies, outlet: Outlet, navigation: Partial<CategoryDetailNavigation> = {}) {
  const cubit = new CCategoryDetailCubit({
    ...catalogueRepos(replies),
    getOutlet: () => Promise.resolve(outlet),
    navigation: {
      toChooseCategory: () => Promise.resolve(undefined),
      toCategoryData: () => Promise.resolve(undefined),
      openOrderLines: (lines) => Promise.resolve(lines),
      toCart: () => Promise.resolve(),
      ...navigation,
    },
  });
  // The kind is set before the cubit is handed to a screen, since titles, hints and labels are
  // derived from it.
  cubit.initArgs(new CCategoryDetailArgs({ activeCategoryType: kind }));
  return cubit;
}

/**
 * The form array is a queue of answers for the data form: each opening takes the next one, and
 * once it is used up further openings get undefined, which stands for a dismissed form. It is
 * consumed by shift, so its length decides how many visits can yield a line.
 */
async function openList(kind: EnumCategoryType, list: readonly CategoryProduct[], { outlet = seededOutlet('OTL001'), form = [] as (TransactionOrder | undefined)[] } = {}) {
  const opened: CCategoryDataArgs[] = [];
  const lines: TransactionOrder[][] = [];
  const cubit = cubitOf(kind, { list: () => Promise.resolve(new Success(list)) }, outlet, {
    toCategoryData: (args) => {
      opened.push(args);
      return Promise.resolve(form.shift());
    },
    openOrderLines: (l) => {
      lines.push(l);
      // Returns copies at quantity 0 instead of an empty array, so the tests exercise the cubit's
      // own dropping of emptied lines.
      return Promise.resolve(l.map((x) => x.copyWith({ jumlahBeli: 0 })));
    },
  });
  render(
    <LayoutScope>
      <UICategoryDetail cubit={cubit} />
    </LayoutScope>,
  );
  await flush();
  return { cubit, opened, lines, user: userEvent.setup() };
}

/**
 * Each card carries its own "Tambah" button, so queries are scoped to one article to stay
 * unambiguous.
 */
const card = (name: string) => screen.getByRole('article', { name });

describe('UICategoryDetail', () => {
  it('an empty service list reads "Tidak ada layanan." under its title and hint', async () => {
    await openList(EnumCategoryType.service, []);
    expect(screen.getByRole('heading', { name: 'Pilih Layanan' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Cari Layanan' })).toBeInTheDocument();
    expect(screen.getByText('Tidak ada layanan.')).toBeInTheDocument();
    expect(screen.getByText('Semua Kategori')).toBeInTheDocument();
  });

  it('a product without stock does nothing, and its "Tambah" looks disabled', async () => {
    // PRD001 at OTL003 is out of stock.
    const { opened, user } = await openList(EnumCategoryType.product, [entry('TPR0011')]);
    const soldOut = card('Deterjen Cair Quenzel 1 L');
    expect(within(soldOut).getByText('Rp35.000/Pcs')).toBeInTheDocument();
    expect(within(soldOut).getByRole('button', { name: 'Tambah' })).toBeDisabled();
    // The anchored pattern picks the button whose name begins with the product name, which is the
    // card body and not "Tambah". Both ways into the form are covered: one is disabled, the other
    // is clicked without effect.
    await user.click(within(soldOut).getByRole('button', { name: /^Deterjen Cair Quenzel 1 L/ }));
    expect(opened).toEqual([]);
  });

  it('a closed outlet shows the notice; "Tambah" does nothing, the card still opens the form, and lines stay shut', async () => {
    const kemeja = entry('TLY0004');
    // Two answers are queued: the first visit to the form is dismissed, the second returns a line.
    // The "1 Pesanan" button clicked further down exists only because of that second answer.
    const { opened, lines, user } = await openList(EnumCategoryType.service, [kemeja], { outlet: closedOutlet(), form: [undefined, line(kemeja, 1)] });
    expect(screen.getByText(/^Semua outlet sedang tutup/)).toBeInTheDocument();
    await user.click(within(card('Cuci Setrika Kemeja')).getByRole('button', { name: 'Tambah' }));
    expect(opened).toHaveLength(0);
    await user.click(within(card('Cuci Setrika Kemeja')).getByRole('button', { name: /^Cuci Setrika Kemeja/ }));
    await user.click(within(card('Cuci Setrika Kemeja')).getByRole('button', { name: /^Cuci Setrika Kemeja/ }));
    // "Tambah" added nothing, so the count of 2 comes wholly from the two clicks on the card body.
    expect(opened).toHaveLength(2);
    await user.click(within(card('Cuci Setrika Kemeja')).getByRole('button', { name: '1 Pesanan' }));
    // One more click on the card, now holding a line, shows that this route does not reach the
    // lines dialog either.
    await user.click(within(card('Cuci Setrika Kemeja')).getByRole('button', { name: /^Cuci Setrika Kemeja/ }));
    expect(lines).toEqual([]);
  });

  it('the bottom bar shows from the first line on and goes with the last', async () => {
    const kemeja = entry('TLY0004');
    const { user } = await openList(EnumCategoryType.service, [kemeja], { form: [line(kemeja, 3)] });
    // queryByRole gives null for a missing element, where getByRole would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: 'Keranjang' })).toBeNull();
    await user.click(within(card('Cuci Setrika Kemeja')).getByRole('button', { name: 'Tambah' }));
    // The line was made with 3, yet the title says 1, because it counts lines. Title and price are
    // two adjacent spans, and their text content joins without a space, hence "1 LayananRp24.000".
    expect(screen.getByLabelText('Ringkasan pesanan')).toHaveTextContent('1 LayananRp24.000');
    // The dialog hands every line back at quantity 0.
    await user.click(within(card('Cuci Setrika Kemeja')).getByRole('button', { name: '1 Pesanan' }));
    expect(screen.queryByRole('button', { name: 'Keranjang' })).toBeNull();
    // With its only line gone the card offers "Tambah" again in place of the count button.
    expect(within(card('Cuci Setrika Kemeja')).getByRole('button', { name: 'Tambah' })).toBeEnabled();
  });
});

describe('UIChooseCategory', () => {
  const categories = [new Category({ id: 'KTG001', name: 'Cuci Kering' }), new Category({ id: 'KTG003', name: 'Setrika Saja' })];

  // The close callback only records its argument, so the chooser stays mounted after a choice and
  // one test can make several in a row. An undefined entry means it was closed without a choice.
  async function openChooser(counts: ServicesProductsCount, useSwithType = true) {
    const closed: (CCategoryDetailArgs | undefined)[] = [];
    const cubit = cubitOf(
      EnumCategoryType.service,
      { counts: () => Promise.resolve(new Success(counts)), categories: () => Promise.resolve(new Success(categories)) },
      seededOutlet('OTL001'),
    );
    // Replaces the arguments that cubitOf has already set, because that helper has no parameter
    // for useSwithType.
    cubit.initArgs(new CCategoryDetailArgs({ activeCategoryType: EnumCategoryType.service, useSwithType }));
    // Not awaited: the replies land during the flush after rendering.
    void cubit.checkServicesProducts();
    render(
      <LayoutScope>
        <UIChooseCategory cubit={cubit} close={(a) => closed.push(a)} />
      </LayoutScope>,
    );
    await flush();
    return { closed, user: userEvent.setup() };
  }

  // Reads the tiles in DOM order and only inside the navigation landmark, which keeps the "Tutup"
  // button out of the result.
  const tiles = () => within(screen.getByRole('navigation', { name: 'Daftar kategori' })).getAllByRole('button').map((b) => b.textContent);

  // Each of the first two rows breaks one condition for the switch: 9 services with 0 products,
  // then 9 and 5 with the flag off. The third meets them all and yields one tab per kind.
  it.each([
    { name: 'with services only there is no kind switch', counts: new ServicesProductsCount({ services: 9, products: 0 }), useSwithType: true, tabs: 0 },
    { name: 'a list that forbids it shows none', counts: new ServicesProductsCount({ services: 9, products: 5 }), useSwithType: false, tabs: 0 },
    { name: 'both kinds and the switch allowed show it', counts: new ServicesProductsCount({ services: 9, products: 5 }), useSwithType: true, tabs: 2 },
  ])('$name', async ({ counts, useSwithType, tabs }) => {
    await openChooser(counts, useSwithType);
    expect(screen.queryAllByRole('tab')).toHaveLength(tabs);
  });

  it('lists "Semua Kategori" first, filters by the typed part of a name in any case, and a choice always allows the switch', async () => {
    // The flag starts as false, so the true found in the results below can only come from the
    // choice itself.
    const { closed, user } = await openChooser(new ServicesProductsCount({ services: 9 }), false);
    expect(tiles()).toEqual(['Semua Kategori', 'Cuci Kering', 'Setrika Saja']);
    await user.type(screen.getByRole('textbox', { name: 'Cari kategori' }), 'SETR');
    await flush();
    // "SETR" matches "Setrika Saja" despite the case and drops "Cuci Kering"; the first tile is
    // not subject to the filter.
    expect(tiles()).toEqual(['Semua Kategori', 'Setrika Saja']);
    await user.click(screen.getByRole('button', { name: 'Setrika Saja' }));
    await user.click(screen.getByRole('button', { name: 'Semua Kategori' }));
    expect(closed.map((a) => [a?.currentCategory?.id, a?.activeCategoryType, a?.useSwithType])).toEqual([
      ['KTG003', EnumCategoryType.service, true],
      [undefined, EnumCategoryType.service, true],
    ]);
    await user.click(screen.getByRole('button', { name: 'Tutup' }));
    // The length is checked first, since reading index 2 of a shorter array would also give
    // undefined and hide a missing call.
    expect(closed).toHaveLength(3);
    expect(closed[2]).toBeUndefined();
  });
});
