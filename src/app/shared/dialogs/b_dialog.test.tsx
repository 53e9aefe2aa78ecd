/*
 * Drives dialogs through the functions on BDialog while a mounted BDialogHost draws them, then
 * checks the DOM and the promise that opening returned. The window width decides between card and
 * sheet, so cases that depend on it set it before rendering. Open dialogs and the width outlast a
 * single case, and both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BButton } from '@/app/shared/bases/button/b_button';
import { BDialog } from './b_dialog';
import { BDialogHost } from './b_dialog_host';

/**
 * The property must stay configurable, or the next call could not redefine it. Assigning the width
 * alone notifies nobody, hence the resize event.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  // Open dialogs are held in the dialog store, not in the rendered tree, so one left open would
  // appear in the next case's host.
  act(() => BDialog.closeAll());
  setWindowWidth(1024);
});

/**
 * With no options it opens a dialog with only the positive button, which no outside tap closes.
 * The promise is assigned inside act, so it starts with a placeholder and is returned once the
 * opening has been rendered.
 */
function openSample(opts: { isDismissible?: boolean; message?: string; extra?: boolean; buttons?: 'both' | 'positive' | 'none' } = {}) {
  let result: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    result = BDialog.openDialog<string>(
      ({ close }) => ({
        title: 'Hapus Alamat',
        message: opts.message ?? 'Yakin ingin menghapus alamat ini?',
        additionalContent: opts.extra ? <span>Isi tambahan</span> : undefined,
        negativeButton: opts.buttons === 'both' ? <BButton label="Batal" onPressed={() => close('batal')} /> : undefined,
        positiveButton:
          opts.buttons === 'none' ? undefined : <BButton label="Hapus" onPressed={() => close('hapus')} />,
      }),
      { isDismissible: opts.isDismissible },
    );
  });
  return result;
}

describe('BDialog', () => {
  // The pair 601 and 600 pins the boundary: 600 itself is already a sheet.
  it.each([
    { width: 1024, form: 'card' },
    { width: 601, form: 'card' },
    { width: 600, form: 'sheet' },
    { width: 390, form: 'sheet' },
  ])('at $width px the dialog is a $form', ({ width, form }) => {
    setWindowWidth(width);
    render(<BDialogHost />);
    void openSample();
    const dialog = screen.getByRole('dialog', { name: 'Hapus Alamat' });
    expect(dialog).toHaveAttribute('data-form', form);
    expect(screen.queryByTestId('b-dialog-sheet') !== null).toBe(form === 'sheet');
    expect(screen.getByText('Yakin ingin menghapus alamat ini?')).toHaveStyle({ fontSize: form === 'card' ? '16px' : '14px' });
  });

  it('a button closes the dialog with its value', async () => {
    render(<BDialogHost />);
    const result = openSample({ buttons: 'both' });
    await userEvent.click(screen.getByRole('button', { name: 'Hapus' }));
    // The value passed to close is what the promise yields, so 'hapus' shows that the positive
    // button's handler ran and not the negative one's.
    await expect(result).resolves.toBe('hapus');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The sample leaves isDismissible unset, which openDialog turns into false, so Escape has to
  // work independently of closing by an outside tap.
  it.each([
    { name: 'the close control', close: () => fireEvent.click(screen.getByRole('button', { name: 'Tutup' })) },
    { name: 'Escape', close: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }) },
  ])('$name closes with no value', async ({ close }) => {
    render(<BDialogHost />);
    const result = openSample();
    act(() => {
      close();
    });
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    { isDismissible: false, closes: false },
    { isDismissible: true, closes: true },
  ])('on a narrow screen a tap above the sheet closes it: $closes', ({ isDismissible, closes }) => {
    setWindowWidth(390);
    render(<BDialogHost />);
    void openSample({ isDismissible });
    // The click is sent to the dialog element itself, not to anything inside the frame, which
    // makes it count as a tap outside the sheet.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog') === null).toBe(closes);
  });

  it('onClose replaces the close control’s action', () => {
    const onClose = vi.fn();
    render(<BDialogHost />);
    act(() => {
      void BDialog.openDialog(() => ({ title: 'Info', onClose }));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The frame calls onClose instead of closing the scope, so the dialog stays open until
    // something else closes it, here the clean-up after the case.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Three spaces are not nullish, so they replace the sample's default message and reach the
  // frame's blank check.
  it.each([
    { name: 'a blank message is not shown and puts no gap', message: '   ', extra: true, paragraphs: 0 },
    { name: 'a message with extra content', message: 'Pesan', extra: true, paragraphs: 1 },
  ])('$name', ({ message, extra, paragraphs }) => {
    render(<BDialogHost />);
    void openSample({ message, extra });
    // The frame puts the extra content directly into its content element, so the parent's children
    // can be counted: paragraph, 16px gap and span make 3, while a blank message leaves only the
    // span.
    const content = screen.getByText('Isi tambahan').parentElement!;
    expect(content.querySelectorAll('p')).toHaveLength(paragraphs);
    expect(content.children).toHaveLength(paragraphs === 0 ? 1 : 3);
  });

  it.each([
    { buttons: 'none' as const, bar: false, count: 0 },
    { buttons: 'positive' as const, bar: true, count: 1 },
    { buttons: 'both' as const, bar: true, count: 2 },
  ])('with buttons "$buttons" the bar shows: $bar', ({ buttons, bar, count }) => {
    render(<BDialogHost />);
    void openSample({ buttons });
    const barEl = screen.queryByTestId('b-dialog-buttons');
    expect(barEl !== null).toBe(bar);
    // Each button given has its own wrapper in the bar, so the number of children equals the
    // number of buttons.
    if (barEl) expect(barEl.children).toHaveLength(count);
  });

  it('a controller is made on first read and closed when the dialog goes', async () => {
    // This is the controller's own close, called when the dialog goes. The scope's close, which
    // ends the dialog with a value, is renamed to done in the builder below.
    const close = vi.fn();
    const create = vi.fn(() => ({ close, label: 'dari controller' }));
    render(<BDialogHost />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = BDialog.openDialogV2<unknown, { close: () => void; label: string }>(
        ({ controller, close: done }) => (
          <BDialog title="Dengan controller" message={controller.label} positiveButton={<BButton label="Ok" onPressed={() => done(1)} />} />
        ),
        { create },
      );
    });
    expect(screen.getByText('dari controller')).toBeInTheDocument();
    expect(create).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(result).resolves.toBe(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('openDialogV2 never closes by a tap outside', () => {
    setWindowWidth(390);
    render(<BDialogHost />);
    act(() => {
      // The options of openDialogV2 have no isDismissible, and it passes false to the store, so
      // the tap that closes a dismissible sheet has no effect here.
      void BDialog.openDialogV2(() => <BDialog title="Tetap" />);
    });
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog', { name: 'Tetap' })).toBeInTheDocument();
  });
});
