/*
 * Opens the promotion picker over a recording repository and follows a choice from the card to the
 * bottom bar and on to the answer handed back. The first reply feeds the list and later ones feed
 * the checks made by "Lanjutkan", so one sent request means that no check went out. The time-left
 * text is tested apart from the screen, against a fixed clock.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { ServerException } from '@/app/shared/errors/base_exception';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import type { SelfServicePromo } from '@/app/shared/models/entities/self_service/self_service_promo';
import { openSelfServicePromoPicker, selfServicePromo } from '../testing/self_service_fakes';
import { promoTimeLeft, UIUseSelfServicePromo } from './ui_use_self_service_promo';

afterEach(() => BToast.reset());

/**
 * Serves as the incoming selection and, through toJson, as a list entry. The picker then holds two
 * separate objects, so marking the card relies on comparing contents.
 */
const pss001 = selfServicePromo('PSS001', { amount_type: 'persen', amount: 10 });
/**
 * Has no `min_total`, which the card shows as Rp0.
 */
const noMinimum = { id: 'PSS002', name: 'Tanpa Minimum', end_date: '2030-12-31 23:59:59', promo_benefits: [] };

/**
 * Passing undefined for `list` gives the default pair, as for any default parameter; an empty
 * array or an exception replaces it.
 */
async function openPicker(replies: unknown[], list: unknown = [pss001.toJson(), noMinimum], selected?: SelfServicePromo) {
  const { cubit, sent, closed } = openSelfServicePromoPicker(list, replies, selected);
  render(
    <LayoutScope>
      <UIUseSelfServicePromo cubit={cubit} />
    </LayoutScope>,
  );
  await screen.findByRole('heading', { name: 'Gunakan Promo' });
  return { sent, closed };
}

/**
 * Waits for the card, since the list arrives after the first render.
 */
const card = (name: string) => screen.findByRole('article', { name });

describe('UIUseSelfServicePromo', () => {
  it('opened without a promotion shows no bar until one is taken; letting it go hides the bar again', async () => {
    await openPicker([]);
    const first = await card('Promo PSS001');
    expect(first).toHaveTextContent('Min Order: Rp10.000');
    expect(await card('Tanpa Minimum')).toHaveTextContent('Min Order: Rp0');
    expect(screen.queryByRole('button', { name: 'Lanjutkan' })).toBeNull();

    await userEvent.click(within(first).getByRole('button', { name: 'Gunakan Promo' }));
    expect(screen.getByText('1 Promo Digunakan')).toBeVisible();
    // `first` is still the same element here: the card keeps its key when the choice changes, and
    // just its button's label flips.
    await userEvent.click(within(first).getByRole('button', { name: 'Promo Digunakan' }));
    expect(screen.queryByRole('button', { name: 'Lanjutkan' })).toBeNull();
  });

  it('opened with a promotion marks it; cleared, "Lanjutkan" hands back none without a request', async () => {
    const { sent, closed } = await openPicker([], undefined, pss001);
    const first = await card('Promo PSS001');
    expect(screen.getByText('1 Promo Digunakan')).toBeVisible();
    await userEvent.click(within(first).getByRole('button', { name: 'Promo Digunakan' }));
    expect(screen.getByText('Tidak Ada Promo Dipilih')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Lanjutkan' }));
    // One entry holding undefined means the picker closed once with no promotion; an empty array
    // would mean it never closed.
    expect(closed.map((r) => r.promo)).toEqual([undefined]);
    expect(sent).toHaveLength(1);
  });

  it("a refused check shows the server's text and keeps the choice", async () => {
    // The refusal arrives as an ordinary JSON reply with `success: false`, not as a thrown
    // exception, so turning it into an error is covered too.
    const { closed } = await openPicker([{ success: false, status: false, message: 'Total transaksi kurang dari minimal promo Rp10.000' }]);
    await userEvent.click(within(await card('Tanpa Minimum')).getByRole('button', { name: 'Gunakan Promo' }));
    await userEvent.click(screen.getByRole('button', { name: 'Lanjutkan' }));
    expect(BToast.items.map((t) => t.message)).toEqual(['Total transaksi kurang dari minimal promo Rp10.000']);
    expect(closed).toHaveLength(0);
    expect(screen.getByText('1 Promo Digunakan')).toBeVisible();
  });

  // In all three cases the list cannot supply the incoming promotion's card, so the screen has to
  // add it.
  it.each([
    { name: 'the list fails to load', list: new ServerException('Server sibuk'), shown: () => screen.findByText('Server sibuk') },
    { name: 'the list is empty', list: [], shown: () => screen.findByText('Promo Self Service Kosong') },
    { name: 'the list no longer offers it', list: [noMinimum], shown: () => card('Tanpa Minimum') },
  ])('the promotion that came in can be let go when $name', async ({ list, shown }) => {
    const { sent, closed } = await openPicker([], list, pss001);
    // Lets the load finish first, because the bar is already up while the spinner still hides the
    // card.
    await shown();
    expect(screen.getByText('1 Promo Digunakan')).toBeVisible();
    await userEvent.click(within(await card('Promo PSS001')).getByRole('button', { name: 'Promo Digunakan' }));
    expect(screen.getByText('Tidak Ada Promo Dipilih')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Lanjutkan' }));
    expect(closed.map((r) => r.promo)).toEqual([undefined]);
    expect(sent).toHaveLength(1);
  });

  it('an empty list says so', async () => {
    await openPicker([], []);
    expect(await screen.findByText('Promo Self Service Kosong')).toBeVisible();
    expect(screen.getByText('Saat ini belum ada promo untuk layanan self service')).toBeVisible();
  });
});

describe('promoTimeLeft', () => {
  // Months count from 0, so this is 1 January 2026 at noon, local time.
  const now = new Date(2026, 0, 1, 12, 0, 0);
  // The first end lies 1825 days ahead, a day short of five calendar years, and still reads as 5.
  // The second is 25 hours ahead and gives the unit with its leading space but no number.
  it.each([
    { name: 'years left', end: '2030-12-31 23:59:59', want: '5 Tahun' },
    { name: 'one day left leaves the count out', end: '2026-01-02 13:00:00', want: ' Hari' },
    { name: 'an end already past', end: '2025-12-31 23:59:59', want: '-' },
    { name: 'no end', end: undefined, want: '-' },
    { name: 'an unreadable end', end: 'kapan-kapan', want: '-' },
  ])('$name', ({ end, want }) => expect(promoTimeLeft(end, now)).toBe(want));
});
