/*
 * Drives the express package dialog with a real cubit and a fake cart repository whose answer the
 * test holds back until it calls `answer`. The helper builds the cubit, sets the held package and
 * renders, so both cases start while the request is still open. One case then lets a list come and
 * the other a failure, and both check the rows and the mark.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import delivery from '../../../../../devserver/fixtures/delivery.json';
import type { RCart } from '@/app/repositories/r_cart/r_cart';
import { ClientException } from '@/app/shared/errors/base_exception';
import { Failure, Success, type Result } from '@/app/shared/errors/result';
import { ExpressPackage } from '@/app/shared/models/entities/express_package';
import { fakeRepository } from '@/test/fake_repository';
import { CDPickExpressPackageCubit, UIDPickExpressPackage } from './d_pick_express_package';

const [oneDay, sixHours] = delivery.expressPackages.slice(0, 2).map((p) => ExpressPackage.fromJson(p));

/**
 * The cubit asks for the packages in its constructor, so `asked` is filled and `reply` points at
 * the open promise before the first render. `answer` settles that promise inside act, so the
 * queries after it see the updated rows.
 */
function open(answer: Result<readonly ExpressPackage[]>, held: ExpressPackage | undefined) {
  let reply: (r: Result<readonly ExpressPackage[]>) => void = () => {};
  const asked: (string | undefined)[] = [];
  const cart = fakeRepository<RCart>('RCart', {
    getExpressPackage: (outletId) => (asked.push(outletId), new Promise((resolve) => (reply = resolve))),
  });
  const tapped: ExpressPackage[] = [];
  const cubit = new CDPickExpressPackageCubit('OTL002', (p) => tapped.push(p), cart);
  cubit.initOldSelected(held);
  render(<UIDPickExpressPackage cubit={cubit} />);
  return { cubit, asked, tapped, answer: () => act(async () => reply(answer)) };
}

describe('the express package dialog', () => {
  it('keeps the package the cart holds marked once the list comes, and hands back the tapped one', async () => {
    // The second package loses its duration and rate, so its row has to read 0 for both.
    const { asked, tapped, answer } = open(new Success([oneDay, sixHours.copyWith({ durasi: undefined, tarif: undefined })]), oneDay);
    await answer();
    expect(asked).toEqual(['OTL002']);
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => [r.textContent, r.getAttribute('aria-current')])).toEqual([
      ['Express 1 HariDurasi pengerjaan 24 Jam, Tarif 1,5 X', 'true'],
      ['Express 6 JamDurasi pengerjaan 0 Jam, Tarif 0 X', null],
    ]);
    await userEvent.click(rows[0]);
    expect(tapped).toEqual([oneDay]);
  });

  it('shows nothing after a failed first load, and keeps the mark', async () => {
    const { cubit, answer } = open(new Failure(new ClientException('down')), sixHours);
    await answer();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect([cubit.state.status.isError, cubit.state.selectedPackage]).toEqual([true, sixHours]);
  });
});
