/*
 * Runs the top-up screen on a real cubit with canned repository answers and checks what a customer
 * sees when the load is empty, failed, retried or filled. The helper show wires the cubit to the
 * answers and draws the screen beside a dialog host, so a purchase started from a test appears in
 * the same document. The answers come through promises, so each test waits with a findBy query
 * before it asserts.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import wallet from '../../../../../devserver/fixtures/emoney_wallet.json';
import { ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { Failure, Success } from '@/app/shared/errors/result';
import { BDialog } from '@/app/shared/dialogs/b_dialog';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { EPayment } from '@/app/shared/models/entities/e_payment/e_payment';
import { GeneralSettings } from '@/app/shared/models/entities/general_settings';
import { LayoutScope } from '@/app/shared/layouts/layout';
import { CTopUpCUEPaymentCubit } from '../controllers/c_top_up_e_payment';
import { CDPurchaseEPaymentMain } from '../dialogs/d_purchase_e_payment';
import { UITopUpEPayment } from './ui_top_up_e_payment';

// Dialogs are held by the static BDialog and not by the rendered screen, so one left open would
// carry over into the next test. Closing redraws the host, hence act.
afterEach(() => act(() => BDialog.closeAll()));

/**
 * Only getGeneralSettings exists on this object. The cast lets it pass for the whole repository,
 * so a call to another method of it would throw.
 */
const settings = { getGeneralSettings: () => Promise.resolve(new Success(GeneralSettings.fromJson({ tipe_perpanjangan_masa_aktif: 1 }))) } as never;
const packages = wallet.packages.map((p) => EPayment.fromJson(p));

function show(...answers: (Success<readonly EPayment[]> | Failure)[]) {
  // Answers are used up in order, but the last one stays: given a failure and a success, the first
  // load fails and each later one succeeds, while a single answer serves every load.
  const getListEPayment = () => Promise.resolve(answers.length > 1 ? answers.shift()! : answers[0]);
  const cubit = new CTopUpCUEPaymentCubit({ ePayment: { getListEPayment } as never, generalSettings: settings });
  render(
    <LayoutScope>
      <UITopUpEPayment cubit={cubit} />
      <BDialogHost />
    </LayoutScope>,
  );
}

describe('the package list', () => {
  it('no packages: the empty view', async () => {
    show(new Success([]));
    await screen.findByText('Tidak ada paket e-payment yang tersedia saat ini');
  });

  it('a failed load offers another try instead of saying there are no packages', async () => {
    show(new Failure(new ServerException('Gagal', { exceptionType: ServerExceptionType.internalServerError })));
    await screen.findByText('Paket gagal dimuat');
    expect(screen.getByRole('button', { name: 'Coba Lagi' })).toBeInTheDocument();
    // A failed load leaves the list empty as well, so the screen must not decide by the list's
    // length alone.
    expect(screen.queryByText('Tidak ada paket e-payment yang tersedia saat ini')).toBeNull();
  });

  it('the retry after a failed load shows every package, with the search field empty', async () => {
    const user = userEvent.setup();
    show(new Failure(new ServerException('Gagal', { exceptionType: ServerExceptionType.internalServerError })), new Success(packages));
    await screen.findByText('Paket gagal dimuat');
    // This text matches no package. If the filter outlived the reload, the count below would fall
    // short of packages.length.
    await user.type(screen.getByRole('textbox', { name: 'Cari paket e-payment' }), 'zzz');
    await user.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await screen.findByRole('button', { name: 'Paket 50 Ribu Rp50.000' });
    expect(screen.getAllByRole('button', { name: /^Paket / })).toHaveLength(packages.length);
    expect(screen.getByRole('textbox', { name: 'Cari paket e-payment' })).toHaveValue('');
  });

  it('a card shows its bonus, and the purchase counts whole packages from 1', async () => {
    show(new Success(packages));
    const card = await screen.findByRole('button', { name: 'Paket 50 Ribu Rp50.000' });
    // The accessible name holds only the package name and price, so the bonus is looked up in the
    // card's text.
    expect(card).toHaveTextContent('Rp50.000 + Rp2.500');
    expect(within(card).getByText('Bonus')).toBeInTheDocument();
    expect(within(card).getByText('Akumulasi')).toBeInTheDocument();
    // The route opens the dialog with its own pages; here only its figures are looked at.
    act(() => void CDPurchaseEPaymentMain.start(packages[1], { generalSettings: settings }));
    const dialog = await screen.findByRole('dialog', { name: 'Pembelian' });
    await within(dialog).findByText('Saldo Ditambah');
    expect(dialog).toHaveTextContent('Tambahan BonusRp2.500');
    // The dialog starts at one package of Rp50.000, so one tap on plus makes it 2 x 50.000 =
    // Rp100.000.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tambah' }));
    expect(dialog).toHaveTextContent('Total BiayaRp100.000');
    // The stepper keeps a whole count from 1 up: minus stops at 1, never at 0.
    for (let i = 0; i < 3; i++) await userEvent.click(within(dialog).getByRole('button', { name: 'Kurangi' }));
    // From 2 the first tap goes to 1 and the other two change nothing, which leaves the price of
    // one package.
    expect(dialog).toHaveTextContent('Total BiayaRp50.000');
    expect(within(dialog).getByRole('button', { name: 'Beli' })).toBeEnabled();
  });
});
