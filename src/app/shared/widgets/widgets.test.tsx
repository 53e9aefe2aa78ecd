/*
 * Renders each widget alone in a simulated DOM and checks what a user or a screen reader gets from
 * it: text, roles, ARIA attributes and inline styles. Elements are mostly found by role and
 * accessible name, so changing a label can break a test as surely as changing behaviour. Callbacks
 * are mocks, and the props stay fixed after a render, so a tap proves what is reported, not what a
 * parent would do with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { WCircularProgress } from './w_circular_progress';
import { WExpansionController, WExpansionTile } from './w_expansion_tile';
import { WInputTwin } from './w_input_twin';
import { WListTile } from './w_list_tile';
import { WQrisCode } from './w_qris_code';
import { SwitcherItem, WSwitcher } from './w_switcher';

describe('WQrisCode', () => {
  it('shows the caption, the amount as rupiah and a 260 px code', () => {
    render(<WQrisCode payload="000201010211QUENZEL" amount={150000} />);
    expect(screen.getByText('Scan QR ini dengan Bank / E-Wallet anda')).toBeInTheDocument();
    // The anchors make the whole text match; a plain string would also pass as a part of a longer
    // one.
    expect(screen.getByTestId('w-qris-amount')).toHaveTextContent(/^Rp150\.000$/);
    const qr = screen.getByRole('img', { name: 'Kode QRIS' });
    expect(qr).toHaveAttribute('width', '260');
    // Level L, smallest version that fits: 21 modules for a short payload.
    expect(qr).toHaveAttribute('data-modules', '21');
    // `getAllByRole` returns document order, so this fixes the order of the logos too, and that no
    // other image is exposed.
    expect(screen.getAllByRole('img').map((i) => i.getAttribute('aria-label'))).toEqual(['Kode QRIS', 'QRIS', 'GoPay', 'OVO', 'DANA', 'ShopeePay']);
  });
});

describe('WCircularProgress', () => {
  // Without a value the bar spins and must leave out `aria-valuenow` altogether, hence null; 0.5
  // is announced as 50.
  it.each([
    { value: undefined, spinning: 'true', now: null },
    { value: 0.5, spinning: 'false', now: '50' },
  ])('value $value', ({ value, spinning, now }) => {
    render(<WCircularProgress value={value} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('data-spinning', spinning);
    expect(bar.getAttribute('aria-valuenow')).toBe(now);
    expect(bar.querySelector('circle')).toHaveAttribute('stroke', 'rgba(115, 191, 68, 0.4)');
  });
});

describe('WSwitcher', () => {
  const items = [new SwitcherItem('WhatsApp', 'whatsapp'), new SwitcherItem('Email', 'email')];

  it('reports every tap, also on the selected segment', async () => {
    const onChanged = vi.fn();
    render(<WSwitcher items={items} value="whatsapp" onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'WhatsApp' }));
    await userEvent.click(screen.getByRole('button', { name: 'Email' }));
    // The exact argument lists show that the item's value is passed alone, without the click
    // event.
    expect(onChanged.mock.calls).toEqual([['whatsapp'], ['email']]);
    // WhatsApp is still filled after the tap on Email because the `value` prop never changed.
    expect(screen.getByRole('button', { name: 'WhatsApp' })).toHaveStyle({ backgroundColor: 'rgb(115, 191, 68)', color: 'rgb(255, 255, 255)' });
  });

  it('a value that matches no item shows every segment unselected', () => {
    render(<WSwitcher items={items} value="sms" onChanged={() => {}} />);
    for (const b of screen.getAllByRole('button')) {
      expect(b).toHaveAttribute('aria-pressed', 'false');
      expect(b).toHaveStyle({ color: 'rgb(140, 140, 140)' });
    }
  });
});

describe('WListTile', () => {
  it.each([
    { name: 'default padding', padding: undefined, want: '16px 20px' },
    { name: 'zero padding', padding: 0, want: '0px' },
  ])('$name', ({ padding, want }) => {
    render(<WListTile title="Baris" contentPadding={padding} />);
    expect(screen.getByTestId('w-list-tile')).toHaveStyle({ padding: want });
  });
});

describe('WInputTwin', () => {
  it('a tap on a half runs only its callback and never opens the keyboard', async () => {
    const left = vi.fn();
    const right = vi.fn();
    render(
      <WInputTwin left={{ hint: 'Tanggal', value: '', onTap: left }} right={{ hint: 'Jam', value: '10:20', onTap: right }} />,
    );
    const field = screen.getByRole('textbox', { name: 'Tanggal' });
    await userEvent.click(field);
    expect(left).toHaveBeenCalledTimes(1);
    expect(right).not.toHaveBeenCalled();
    // Both attributes matter on a touch device: the field takes focus on a tap, yet must neither
    // be edited nor bring up the keyboard.
    expect(field).toHaveAttribute('readonly');
    expect(field).toHaveAttribute('inputmode', 'none');
    expect(screen.getByRole('textbox', { name: 'Jam' })).toHaveValue('10:20');
  });
});

describe('WExpansionTile', () => {
  it('the screen’s controller opens and closes it; a tap toggles it', async () => {
    const controller = new WExpansionController(false);
    render(
      <WExpansionTile title="Rincian" controller={controller}>
        <span>Isi</span>
      </WExpansionTile>,
    );
    // `queryByText` returns null for a missing element, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('Isi')).not.toBeInTheDocument();
    // The controller is called from outside any React event, so `act` is needed to flush the
    // redraw before the next check.
    act(() => controller.expand());
    expect(screen.getByText('Isi')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Rincian' }));
    expect(screen.queryByText('Isi')).not.toBeInTheDocument();
    // The tap must write back to the controller, not only hide the content, or the screen and the
    // tile would disagree.
    expect(controller.isExpanded).toBe(false);
  });
});
