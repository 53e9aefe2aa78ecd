/*
 * Renders the button and checks what a user would see or trigger: inline colours and sizes,
 * accessible names, the progress bar role and whether a click reaches the handler. The expected
 * figures are written out here instead of being read from the variant tables, so a changed table
 * row needs its matching figure changed too. Window width is global state shared by the tests: the
 * size cases set it before rendering, and a hook puts 1024 back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IconPlus } from '@/app/shared/bases/b_icons';
import { BButton, BButtonSize, BButtonState, BButtonType } from './b_button';

/**
 * The property is made configurable so that a later call can redefine it again. The event is sent
 * after the new value is in place, so a listener that reads the width on resize finds the new one,
 * and act lets React finish the resulting updates before the test goes on.
 */
function setWindowWidth(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

afterEach(() => setWindowWidth(1024));

describe('BButton', () => {
  // A missing handler and the DISABLED state each lead to grey on their own. Only the third row
  // passes the handler in, so that row shows that the state alone holds back the click.
  it.each([
    { name: 'no action, state ACTIVE', state: BButtonState.ACTIVE, withAction: false },
    { name: 'no action, state DISABLED', state: BButtonState.DISABLED, withAction: false },
    { name: 'an action but state DISABLED', state: BButtonState.DISABLED, withAction: true },
  ])('is grey and ignores taps: $name', async ({ state, withAction }) => {
    const onPressed = vi.fn();
    render(<BButton label="Simpan" state={state} onPressed={withAction ? onPressed : undefined} />);
    const button = screen.getByRole('button', { name: 'Simpan' });
    expect(button).toHaveStyle({ backgroundColor: 'rgb(217, 217, 217)' });
    expect(screen.getByText('Simpan')).toHaveStyle({ color: 'rgb(140, 140, 140)' });
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // No type, size or state is passed, so the 40 px height and the green fill also pin the
  // defaults: PRIMARY, MEDIUM and ACTIVE.
  it('an active primary button is green with a white caption and runs its action', async () => {
    const onPressed = vi.fn();
    render(<BButton label="Masuk" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Masuk' });
    expect(button).toHaveStyle({ backgroundColor: 'rgb(115, 191, 68)', height: '40px' });
    expect(screen.getByText('Masuk')).toHaveStyle({ color: 'rgb(255, 255, 255)', fontWeight: '700' });
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Loading is not the same as disabled: the spinner takes the icon's place, and the click must
  // still arrive exactly once.
  it('a loading button with an icon keeps its caption, shows the spinner and stays pressable', async () => {
    const onPressed = vi.fn();
    render(<BButton label="Bayar" icon={IconPlus} isLoading onPressed={onPressed} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('Bayar')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('a loading button without an icon shows the spinner in place of its caption', () => {
    render(<BButton label="Bayar" isLoading onPressed={() => {}} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Bayar')).not.toBeInTheDocument();
  });

  // The red is 0xfff44336 split into bytes: f4 is 244, 43 is 67 and 36 is 54. SECONDARY is listed
  // because it is a filled button like PRIMARY and still takes the red spinner.
  it.each([
    { type: BButtonType.PRIMARY, want: 'rgb(255, 255, 255)' },
    { type: BButtonType.OUTLINED, want: 'rgb(244, 67, 54)' },
    { type: BButtonType.SECONDARY, want: 'rgb(244, 67, 54)' },
  ])('the spinner of a loading $type.name button is $want', ({ type, want }) => {
    render(<BButton label="x" type={type} isLoading onPressed={() => {}} />);
    const indicator = screen.getByRole('progressbar').querySelector('[data-part="indicator"]');
    expect(indicator).toHaveAttribute('stroke', want);
  });

  // 320 is the last width that steps down and 321 the first that does not. Both LARGE rows at 320
  // land on MEDIUM, yet the font is 14 for primary and 15 for danger, because the two read
  // different size tables.
  it.each([
    { name: 'LARGE primary at 320 steps down', width: 320, type: BButtonType.PRIMARY, size: BButtonSize.LARGE, height: 40, font: 14 },
    { name: 'LARGE danger at 320 steps down', width: 320, type: BButtonType.DANGER, size: BButtonSize.LARGE, height: 40, font: 15 },
    { name: 'LARGE primary at 321 stays', width: 321, type: BButtonType.PRIMARY, size: BButtonSize.LARGE, height: 50, font: 16 },
    { name: 'SMALL stays SMALL at 320', width: 320, type: BButtonType.PRIMARY, size: BButtonSize.SMALL, height: 30, font: 12 },
    { name: 'SMALLER primary keeps its own padding', width: 320, type: BButtonType.PRIMARY, size: BButtonSize.SMALLER, height: 30, font: 12 },
    { name: 'SMALLER falls back to MEDIUM on outlined', width: 1024, type: BButtonType.OUTLINED, size: BButtonSize.SMALLER, height: 40, font: 14 },
  ])('$name', ({ width, type, size, height, font }) => {
    setWindowWidth(width);
    render(<BButton label="Ok" type={type} size={size} onPressed={() => {}} />);
    expect(screen.getByRole('button')).toHaveStyle({ height: `${height}px` });
    expect(screen.getByText('Ok')).toHaveStyle({ fontSize: `${font}px` });
  });

  it('a TEXT button asked for SMALLER draws at the medium font size 15', () => {
    render(<BButton label="Lupa password?" type={BButtonType.TEXT} size={BButtonSize.SMALLER} onPressed={() => {}} />);
    expect(screen.getByText('Lupa password?')).toHaveStyle({ fontSize: '15px', color: 'rgb(115, 191, 68)' });
  });

  // The size table would give 16 px for LARGE, so 12 px shows that the fixed caption style
  // replaces the table's font size.
  it('a TEXT_SECONDARY caption is 12 px, weight 400, dark grey at any size', () => {
    render(<BButton label="Lewati" type={BButtonType.TEXT_SECONDARY} size={BButtonSize.LARGE} onPressed={() => {}} />);
    expect(screen.getByText('Lewati')).toHaveStyle({ fontSize: '12px', fontWeight: '400', color: 'rgb(69, 69, 69)' });
  });

  // With no iconSize given, the icon is the button height divided by 2.5: 40 / 2.5 = 16.
  it('an icon-only medium button is a 40 by 40 square with a 16 px icon', () => {
    render(<BButton icon={IconPlus} isFullWidth={false} ariaLabel="Tambah" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Tambah' });
    expect(button).toHaveStyle({ width: '40px', height: '40px', padding: '0px' });
    expect(button.querySelector('svg')).toHaveAttribute('width', '16');
  });
});
