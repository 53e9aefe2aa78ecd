/*
 * Checks the toast from the call to the screen: which text and kind `BToast.showToast` derives
 * from its arguments, how long a toast stays, which gestures remove it, and how the layer looks by
 * kind and window width. Tests render `BToastScope`, call the static `BToast` inside `act`, and
 * read the result from the DOM. The toasts live in `BToast`, outside the rendered tree, so that
 * state has to be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ClientException, ServerException, ServerExceptionType } from '@/app/shared/errors/base_exception';
import { BToast, type ShowToastArgs } from './b_toast';
import { BToastScope } from './b_toast_host';
import { BToastType } from './b_toast_type';
import { exceptionMessage } from './exception_message';

// Without the reset a toast left by one test would show up in the next layer that is mounted.
// `act` covers the re-render of a layer that is still there.
afterEach(() => act(() => BToast.reset()));

const server = (type: ServerExceptionType, msg?: string) => new ServerException(msg, { exceptionType: type });


function resizeWindow(width: number) {
  // `configurable` allows the next call to define the property again; the event then tells
  // listeners, since setting the value alone notifies nobody.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

describe('the toast text and kind', () => {
  // The rows fix a precedence. A connection failure overrides both message and type, and a chunk
  // that did not load counts as one, recognised whether it comes wrapped or raw. Other server
  // errors show their own message as an alert, client errors theirs as a warning. The caller's
  // message and type count when the exception is a foreign object.
  it.each<{ name: string; args: ShowToastArgs; type: string; text: string }>([
    { name: 'no arguments', args: {}, type: 'warning', text: 'Terjadi kesalahan yang tidak diketahui' },
    {
      name: 'connection error overrides message and type',
      args: { exception: server('connectionError', 'Connection error'), message: 'x', type: BToastType.success },
      type: 'connection',
      text: 'Jaringan internet anda terputus',
    },
    {
      name: 'receive timeout',
      args: { exception: server('receiveTimeout', 'Receive timeout') },
      type: 'connection',
      text: 'Jaringan internet anda terputus',
    },
    {
      name: 'bad request shows the server message as alert even when success is asked',
      args: { exception: server('badRequest', 'Email sudah terdaftar'), type: BToastType.success },
      type: 'alert',
      text: 'Email sudah terdaftar',
    },
    { name: 'an empty server message stays empty', args: { exception: server('notFound', '') }, type: 'alert', text: '' },
    {
      name: 'client exception',
      args: { exception: new ClientException('Kode OTP salah'), type: BToastType.alert },
      type: 'warning',
      text: 'Kode OTP salah',
    },
    {
      // What a repository's guard makes of app code that could not be fetched offline.
      name: 'a chunk that did not load, as a device failure',
      args: { exception: new ClientException('Failed to fetch dynamically imported module: http://127.0.0.1:4173/assets/media_pipeline-x1.js') },
      type: 'connection',
      text: 'Jaringan internet anda terputus',
    },
    {
      name: 'a chunk that did not load, as thrown by the browser',
      args: { exception: new TypeError('Importing a module script failed.'), message: 'Gagal memuat' },
      type: 'connection',
      text: 'Jaringan internet anda terputus',
    },
    {
      name: 'a foreign object keeps the given message and type',
      args: { exception: new Error('boom'), message: 'Gagal memuat', type: BToastType.alert },
      type: 'alert',
      text: 'Gagal memuat',
    },
  ])('$name', ({ args, type, text }) => {
    render(<BToastScope />);
    act(() => BToast.showToast(args));
    const toast = screen.getByTestId('b-toast');
    expect(toast).toHaveAttribute('data-type', type);
    // An empty string would match any content in `toHaveTextContent`, so the empty case needs a
    // pattern that accepts nothing but empty text.
    expect(toast.querySelector('p')).toHaveTextContent(text === '' ? /^$/ : text);
    expect(toast).not.toHaveTextContent(/ServerException|ClientException/);
  });

  it('exceptionMessage never shows a class name', () => {
    expect(exceptionMessage(new ClientException('Nomor tidak valid'))).toBe('Nomor tidak valid');
    // An object's own `toString` is not used as a message: the text falls back to the general one.
    expect(exceptionMessage({ toString: () => 'ServerException' })).toBe('Terjadi kesalahan yang tidak diketahui');
    expect(exceptionMessage(undefined, 'Gagal')).toBe('Gagal');
  });
});

describe('the toast layer', () => {
  // The fake clock must be in place before `showToast` starts its timer, or advancing it would not
  // move that timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
  });

  const texts = () => screen.queryAllByTestId('b-toast').map((t) => t.querySelector('p')?.textContent);

  it('each toast goes 3 s after its own call, the later drawn over the earlier', () => {
    render(<BToastScope />);
    act(() => BToast.showToast({ message: 'Pertama', type: BToastType.information }));
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => BToast.showToast({ message: 'Kedua', type: BToastType.success }));
    // Later in document order is drawn on top in the shared cell.
    expect(texts()).toEqual(['Pertama', 'Kedua']);
    // "Pertama" starts at 0 ms and "Kedua" at 1000 ms. This step reaches 2999 ms, one short of the
    // first expiry; the next reaches 3000 and removes the first, and the last reaches 4000 and
    // removes the second. A second call therefore does not extend or restart the first toast's
    // time.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(texts()).toEqual(['Pertama', 'Kedua']);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(texts()).toEqual(['Kedua']);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(texts()).toEqual([]);
  });

  it('a toast shown before the layer is mounted still appears', () => {
    // Nothing is mounted yet, so the toast has to wait in `BToast` until a layer reads it.
    act(() => BToast.showToast({ message: 'Sesi login telah berakhir' }));
    render(<BToastScope />);
    expect(screen.getByText('Sesi login telah berakhir')).toBeInTheDocument();
  });

  it.each([
    { name: 'tap on the body', act: (t: HTMLElement) => fireEvent.click(t) },
    { name: 'the close control', act: (t: HTMLElement) => fireEvent.click(within(t).getByRole('button', { name: 'Tutup' })) },
    {
      name: 'a sideways swipe',
      // A drag of 120 px to the right, followed by the click a browser can send once the pointer
      // is up. That extra click must not cost the other toast its place.
      act: (t: HTMLElement) => {
        fireEvent.pointerDown(t, { clientX: 100 });
        fireEvent.pointerMove(t, { clientX: 160 });
        fireEvent.pointerMove(t, { clientX: 220 });
        fireEvent.pointerUp(t, { clientX: 220 });
        fireEvent.click(t);
      },
    },
  ])('$name removes only that toast at once', ({ act: gesture }) => {
    render(<BToastScope />);
    act(() => BToast.showToast({ message: 'Satu' }));
    act(() => BToast.showToast({ message: 'Dua' }));
    // Document order is call order, so index 0 is "Satu", the toast drawn underneath.
    const first = screen.getAllByTestId('b-toast')[0];
    // The row's `act` is renamed `gesture` to keep Testing Library's `act` reachable here.
    act(() => {
      gesture(first);
    });
    expect(texts()).toEqual(['Dua']);
    // Running the clock on shows that "Dua" still leaves by its own timer after the other was
    // removed by hand.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(texts()).toEqual([]);
  });

  it.each([
    { type: BToastType.success, font: 'BIconTarvomekFilled', glyph: 'e804' },
    { type: BToastType.warning, font: 'BIconTarvomekFilled', glyph: 'e805' },
    { type: BToastType.alert, font: 'BIconTarvomekFilled', glyph: 'e803' },
    { type: BToastType.information, font: 'BIconTarvomekFilled', glyph: 'e806' },
    { type: BToastType.connection, font: 'Feather', glyph: 'ea0c' },
  ])('a $type.name toast shows glyph $glyph of $font, and the close glyph e88e', ({ type, font, glyph }) => {
    render(<BToastScope />);
    act(() => BToast.showToast({ message: 'Ikon', type }));
    // Collected in document order: the kind's icon comes first, the close control second.
    // Comparing the full list also rules out a third glyph.
    const glyphs = Array.from(screen.getByTestId('b-toast').querySelectorAll('svg[data-glyph]'), (svg) => [
      svg.getAttribute('data-font'),
      svg.getAttribute('data-glyph'),
    ]);
    expect(glyphs).toEqual([
      [font, glyph],
      ['BIconTarvomekFilled', 'e88e'],
    ]);
  });

  it('a short drag is not a swipe and does not count as a tap', () => {
    render(<BToastScope />);
    act(() => BToast.showToast({ message: 'Tetap' }));
    const toast = screen.getByTestId('b-toast');
    // 30 px stays below the swipe distance, while the 120 px above exceeds it. The click that
    // follows belongs to the drag, so the toast must survive both.
    fireEvent.pointerDown(toast, { clientX: 100 });
    fireEvent.pointerMove(toast, { clientX: 130 });
    fireEvent.pointerUp(toast, { clientX: 130 });
    fireEvent.click(toast);
    expect(texts()).toEqual(['Tetap']);
  });

  it.each([
    { width: 390, cls: 'mobile' },
    { width: 800, cls: 'mobile' },
    { width: 1000, cls: 'wide' },
  ])('at $width px the layer is $cls', ({ width, cls }) => {
    // The width is set before rendering so that the layer already finds it at mount. The rows
    // place the change to `wide` above 800 px and no later than 1000 px.
    resizeWindow(width);
    render(<BToastScope />);
    expect(screen.getByTestId('b-toast-layer')).toHaveAttribute('data-width-class', cls);
    // `window` is shared by the tests in this file and unmounting does not restore it, so the
    // width goes back to 1024, jsdom's default.
    resizeWindow(1024);
  });
});
