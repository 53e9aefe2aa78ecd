/*
 * Mounts the rating screen on a real cubit with faked repositories and plays one save whose answer
 * carries an earlier review. The test chooses an employee, stars and tags, types both testimonies,
 * saves, and then compares the screen and the cubit's state with the earlier review. The typed
 * texts have to reach the state before the save, otherwise the later comparison would not prove
 * that anything was replaced. The navigator is shared with the cleanup, which disposes it after
 * the test.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { FakeHistory } from '@/app/core/router/navigator/fake_history';
import { createNavigator, type StackNavigator } from '@/app/core/router/navigator/navigator';
import { NavigatorView } from '@/app/core/router/navigator/navigator_view';
import type { RMedia } from '@/app/repositories/r_media/r_media';
import { Success } from '@/app/shared/errors/result';
import { Employee } from '@/app/shared/models/entities/employee';
import { OrderReview } from '@/app/shared/models/entities/order_review';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { CRatingArgs, CRatingCubit, type RatingChoices } from '../controllers/c_rating';
import { UIRating } from './ui_rating';

let nav: StackNavigator | undefined;
afterEach(() => {
  nav?.dispose();
  BToast.reset();
});

const ANI = new Employee({ id: 'KRY001', name: 'Ani' });
const BUDI = new Employee({ id: 'KRY002', name: 'Budi' });
/**
 * Differs from what the test enters: 4 and 3 stars against 1 and 1, Ani against Budi, other tags
 * and other texts. A value left over from the typing would therefore show.
 */
const kept: RatingChoices = {
  outletStars: 4, outletTags: ['Lengkap'], outletText: 'Rapi', employeeId: 'KRY001', employeeStars: 3, employeeTags: ['Ketepatan'], employeeText: 'Ramah',
};

it('shows a review kept from before in place of the one typed, testimonies included, when the save ended as that one', async () => {
  const cubit = new CRatingCubit({
    meta: { getOutletEmployee: () => Promise.resolve(new Success([ANI, BUDI])) },
    media: { upload: () => Promise.resolve(new Success([])) } as unknown as RMedia,
    getAuth: () => Promise.resolve(undefined),
    // The screen stays open after the save, as it does while a photo waits.
    close: () => undefined,
  });
  // Succeeds without looking at the state it is given; `earlier` together with `choices` makes the
  // answer the review kept from before.
  const onSubmit = () => Promise.resolve(new Success({ value: new OrderReview({ id: 'RVW1' }), choices: kept, earlier: true }));
  act(() => cubit.initArgs(new CRatingArgs({ code: 'TRX10', idOutlet: 'OTL001', id: 'ORD10', onSubmit })));
  nav = createNavigator({ routes: [{ name: 'Rating', path: '/app/rating', build: () => <UIRating cubit={cubit} /> }], history: new FakeHistory('/app/rating') });
  render(
    <LayoutScope>
      <NavigatorView navigator={nav} />
    </LayoutScope>,
  );
  await act(() => nav!.started);
  const user = userEvent.setup();
  const group = (name: string) => within(screen.getByRole('group', { name }));
  // Waits with `findByRole` because the employee circles are drawn only once the list has loaded.
  await user.click(await screen.findByRole('button', { name: 'Budi' }));
  await user.click(group('Rating Outlet').getByRole('button', { name: '1 bintang' }));
  await user.click(group('Tag Outlet').getByRole('button', { name: 'Harga Terjangkau' }));
  await user.click(group('Rating Pelayanan').getByRole('button', { name: '1 bintang' }));
  await user.click(group('Tag Karyawan').getByRole('button', { name: 'Komunikasi' }));
  // Both boxes share one label, so they are told apart by document order: outlet first, employee
  // second. The same elements are read again after the save, so the boxes must also stay mounted.
  const [outletText, employeeText] = screen.getAllByRole('textbox', { name: 'Testimoni' });
  await user.type(outletText, 'Baju luntur');
  await user.type(employeeText, 'Kasar');
  // Gives the boxes' delayed reports a turn of the event loop to reach the state.
  await act(() => new Promise((settled) => setTimeout(settled, 0)));
  expect([cubit.state.outletTestimonial, cubit.state.employeeTestimonial]).toEqual(['Baju luntur', 'Kasar']);

  await user.click(screen.getByRole('button', { name: 'Simpan Ulasan' }));
  await act(() => new Promise((settled) => setTimeout(settled, 0)));
  expect([outletText, employeeText].map((box) => (box as HTMLTextAreaElement).value)).toEqual(['Rapi', 'Ramah']);
  // A star counts as pressed when its index is below the value, so 4 stars give four pressed
  // buttons, not one.
  expect(group('Rating Outlet').getAllByRole('button', { pressed: true })).toHaveLength(4);
  expect(group('Rating Pelayanan').getAllByRole('button', { pressed: true })).toHaveLength(3);
  expect(screen.getByTestId('rating-employee')).toHaveTextContent('Ani');
  // What the screen shows is what goes into the state, as after typing.
  expect([cubit.state.outletTestimonial, cubit.state.employeeTestimonial]).toEqual(['Rapi', 'Ramah']);
});
