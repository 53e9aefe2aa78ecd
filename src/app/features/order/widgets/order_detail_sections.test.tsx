/*
 * Renders the order detail sections and two dialogs and checks what the user would see. Section
 * tests draw the component straight from props, while dialog tests render BDialogHost first and
 * then call a dialog's start, because the dialog appears through the host. Orders come from JSON
 * run through fromJson and parseData, so the parser takes part in each case. Dialog state lives
 * outside the rendered tree and has to be closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BDialogHost } from '@/app/shared/dialogs/b_dialog_host';
import { dialogStore } from '@/app/shared/dialogs/dialog_store';
import { TransactionOrderPickup } from '@/app/shared/models/entities/transaction_order_pickup/transaction_order_pickup';
import { cssColor } from '@/app/shared/theme/base_theme_colors_enum';
import { DChangeDeliveryTime } from '../dialogs/d_change_delivery_time';
import { DServicesDetailMain } from '../dialogs/d_services_detail';
import { WSectionPromoOrderDetail, WSectionServicesOrderDetail } from './order_detail_sections';

// The dialog store is shared by the whole module, so a dialog left open would turn up in the next
// test's host. act lets React finish the resulting updates.
afterEach(() => act(() => dialogStore.closeAll()));

/**
 * Builds an order with the given number of service lines. A count of 3 gives ids L0 to L2 with the
 * names Layanan 1 to Layanan 3.
 */
const lines = (count: number) =>
  TransactionOrderPickup.fromJson({
    id: 'ORD1',
    status: '41_waiting_payment',
    jadwal_jemput: { data_transaksi: { layanan: Array.from({ length: count }, (_, i) => ({ id: `L${i}`, nama_layanan: `Layanan ${i + 1}`, jumlah_beli: 1, hargatotal: 1000 })) } },
  }).parseData();

describe('WSectionServicesOrderDetail', () => {
  function draw(count: number, showMore: boolean, onViewMore = () => {}) {
    const order = lines(count);
    return render(
      <WSectionServicesOrderDetail id="ORD1" showStartingPrice isService items={order.items} showMore={showMore} onViewMore={onViewMore} onDetail={() => {}} />,
    );
  }
  // The pattern allows a single digit, so it reads line names up to Layanan 9 and skips the
  // heading Jenis Layanan.
  const names = () => screen.queryAllByText(/^Layanan \d$/).map((e) => e.textContent);

  // Two and three lines are the two sides of the fold limit: at two, showMore has no effect and no
  // toggle is drawn.
  it.each([
    { count: 2, showMore: true, shown: ['Layanan 1', 'Layanan 2'], toggle: null },
    { count: 2, showMore: false, shown: ['Layanan 1', 'Layanan 2'], toggle: null },
    { count: 3, showMore: true, shown: ['Layanan 1', 'Layanan 2'], toggle: 'Lihat lebih banyak' },
    { count: 3, showMore: false, shown: ['Layanan 1', 'Layanan 2', 'Layanan 3'], toggle: 'Lihat lebih sedikit' },
  ])('$count lines with showMore $showMore', ({ count, showMore, shown, toggle }) => {
    draw(count, showMore);
    expect(names()).toEqual(shown);
    expect(screen.queryByRole('button', { name: /Lihat lebih/ })?.textContent ?? null).toBe(toggle);
  });

  it('folds and unfolds from the toggle and from the header row', () => {
    const onViewMore = vi.fn();
    draw(3, true, onViewMore);
    fireEvent.click(screen.getByRole('button', { name: 'Lihat lebih banyak' }));
    // The click lands on the heading text and bubbles to the row that holds the handler. The
    // toggle sits outside that row, so the two clicks make exactly two calls.
    fireEvent.click(screen.getByText('Jenis Layanan'));
    expect(onViewMore).toHaveBeenCalledTimes(2);
  });
});

describe('WSectionPromoOrderDetail', () => {
  // With both flags set, border and fill follow isInvalid while the text colour follows
  // isDisabled; the last row pins that mix.
  it.each([
    { name: 'waiting for payment with a failed check', isDisabled: false, isInvalid: true, border: 0xffff0f0f, fill: 0xffffe7e7, ink: 0xffff0f0f, tappable: true, warning: true },
    { name: 'waiting for payment, valid', isDisabled: false, isInvalid: false, border: 0xffbfbfbf, fill: undefined, ink: 0xff262626, tappable: true, warning: false },
    { name: 'another status', isDisabled: true, isInvalid: false, border: 0xffbfbfbf, fill: 0xffd9d9d9, ink: 0xff8c8c8c, tappable: false, warning: false },
    { name: 'another status with a failed check held', isDisabled: true, isInvalid: true, border: 0xffff0f0f, fill: 0xffffe7e7, ink: 0xff8c8c8c, tappable: false, warning: true },
  ])('$name', ({ isDisabled, isInvalid, border, fill, ink, tappable, warning }) => {
    const onTap = vi.fn();
    render(<WSectionPromoOrderDetail data={lines(1)} isDisabled={isDisabled} isInvalid={isInvalid} warning="Promo habis" onTap={onTap} />);
    const box = screen.getByTestId('order-promo');
    // A disabled button does not run its React click handler, which gives the zero calls expected
    // below.
    fireEvent.click(box);
    expect(onTap).toHaveBeenCalledTimes(tappable ? 1 : 0);
    const style = (box).style;
    expect(style.borderColor).toBe(cssColor(border));
    expect(style.background).toBe(fill === undefined ? 'transparent' : cssColor(fill));
    expect(style.color).toBe(cssColor(ink));
    expect(screen.getByText('Pakai Promo biar hemat!')).toBeInTheDocument();
    expect(screen.queryByText('Promo habis') !== null).toBe(warning);
  });
});

describe('DChangeDeliveryTime', () => {
  it('writes half past midnight as 00:30', async () => {
    render(<BDialogHost />);
    // Months count from zero, so 0 is January. The result is not awaited because the dialog must
    // still be open for the checks.
    act(() => void DChangeDeliveryTime.start('Jl. Dago 1', [], new Date(2026, 0, 5, 0, 30)));
    expect(await screen.findByText('05 Januari 2026 00:30')).toBeInTheDocument();
    expect(screen.getByText('Jl. Dago 1')).toBeInTheDocument();
  });
});

describe('DServicesDetailMain', () => {
  it.each([
    { name: 'shows the photos of a line for viewing only', transaksi_foto: [{ id: 'M1', cloud_bucket: 'b', cloud_name: 'assets/a.jpg', cloud_content_type: 'image/jpeg' }], photos: 1 },
    { name: 'leaves out the photos of a line without any', transaksi_foto: [], photos: 0 },
  ])('$name', async ({ transaksi_foto, photos }) => {
    const item = TransactionOrderPickup.fromJson({
      id: 'ORD1',
      jadwal_jemput: { data_transaksi: { layanan: [{ id: 'L1', nama_layanan: 'Cuci Kering', jumlah_beli: 1, hargatotal: 1000, keterangan: '', transaksi_foto }] } },
    }).parseData().items[0];
    render(<BDialogHost />);
    act(() => void DServicesDetailMain.start(item, false));
    // Waiting for a text of the dialog comes first; otherwise the checks for absent elements would
    // pass before anything was drawn.
    await screen.findByText('Keterangan');
    expect(screen.queryAllByRole('button', { name: 'Buka foto' })).toHaveLength(photos);
    expect(screen.queryByText('Dokumentasi') !== null).toBe(photos > 0);
    expect(screen.queryAllByRole('button', { name: /Hapus/ })).toHaveLength(0);
  });
});
