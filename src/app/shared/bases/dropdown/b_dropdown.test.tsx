/*
 * Drives BDropdown through a small host component whose loader is answered by hand, so each test
 * decides when and in what order replies land. A test opens the field with a click, moves the fake
 * clock to the 500 ms load delay, then settles a recorded call and checks the menu and the field.
 * fakeTimersUser comes first in the tests, because wait advances Vitest's fake clock.
 */
import { useState } from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeTimersUser } from '@/app/shared/bases/input_field/testing/fake_timers_user';
import { BDropdown } from './b_dropdown';

interface Province {
  id: number;
  name: string;
}

const jatim = { id: 1, name: 'Jawa Timur' };
const jateng = { id: 2, name: 'Jawa Tengah' };
const bali = { id: 3, name: 'Bali' };

/** A loader whose replies the test gives by hand, one per call. */
function manualLoader() {
  // Entries stand in call order, so calls[0] stays the oldest load even when calls[1] is settled
  // before it.
  const calls: { search: string; resolve: (items: Province[]) => void; reject: (e: unknown) => void }[] = [];
  const load = vi.fn(
    (search: string) =>
      new Promise<readonly Province[]>((resolve, reject) => {
        calls.push({ search, resolve, reject });
      }),
  );
  return { load, calls };
}

/**
 * Keeps the pick in state and passes it back as selectedItem, as the dropdown expects of its
 * owner; without that, a reopened menu would have nothing to highlight.
 */
function Screen(props: { load: (s: string) => Promise<readonly Province[]>; initial?: Province; showSearch?: boolean; disabled?: boolean; onChanged?: (p: Province) => void }) {
  const [selected, setSelected] = useState(props.initial);
  return (
    <BDropdown<Province>
      label="Provinsi"
      hint="Pilih Provinsi"
      showSearch={props.showSearch}
      disabled={props.disabled}
      itemAsString={(p) => p.name}
      asyncItems={props.load}
      selectedItem={selected}
      onChanged={(p) => {
        props.onChanged?.(p);
        setSelected(p);
      }}
    />
  );
}

const field = () => screen.getByRole('combobox', { name: 'Provinsi' });
/**
 * Queries rather than gets, since null is the expected result while the menu is closed.
 */
const menu = () => screen.queryByTestId('b-dropdown-menu');
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * The callback is async so that act also flushes the promise continuations in the menu's load; a
 * synchronous act could return before the items are emitted.
 */
const answer = (resolve: (items: Province[]) => void, items: Province[]) => act(async () => resolve(items));

describe('BDropdown', () => {
  it('loads 500 ms after opening, shows a spinner until the reply, and a tapped item is picked', async () => {
    const user = fakeTimersUser();
    const { load, calls } = manualLoader();
    const onChanged = vi.fn();
    render(<Screen load={load} onChanged={onChanged} />);
    await user.click(field());
    expect(menu()).not.toBeNull();
    // 499 ms is one short of the delay: the status is still initial, so there is neither a call
    // nor a spinner. The next millisecond brings both.
    wait(499);
    expect(load).not.toHaveBeenCalled();
    expect(within(menu()!).queryByRole('progressbar')).toBeNull();
    wait(1);
    expect(load).toHaveBeenCalledWith('');
    expect(within(menu()!).getByRole('progressbar')).toBeVisible();
    await answer(calls[0].resolve, [jatim, jateng]);
    expect(within(menu()!).queryByRole('progressbar')).toBeNull();

    await user.click(within(menu()!).getByRole('button', { name: 'Jawa Tengah' }));
    expect(menu()).toBeNull();
    expect(onChanged).toHaveBeenCalledWith(jateng);
    expect(field()).toHaveValue('Jawa Tengah');

    // Every opening loads again, and the held selection is highlighted.
    await user.click(field());
    // Picking unmounted the first menu and closed its cubit, so reopening starts a new 500 ms wait
    // and records calls[1].
    wait(500);
    await answer(calls[1].resolve, [jatim, jateng]);
    // data-selected sits on the div that wraps the tile, hence the step to the parent.
    expect(within(menu()!).getByRole('button', { name: 'Jawa Tengah' }).parentElement).toHaveAttribute('data-selected', 'true');
    expect(within(menu()!).getByRole('button', { name: 'Jawa Timur' }).parentElement).toHaveAttribute('data-selected', 'false');
  });

  it('applies only the reply of the latest search; an older one that lands later is dropped', async () => {
    const user = fakeTimersUser();
    const { load, calls } = manualLoader();
    render(<Screen load={load} showSearch />);
    await user.click(field());
    const search = screen.getByRole('textbox', { name: 'Cari' });
    await user.type(search, 'ja');
    wait(500);
    // Typing restarts the wait begun on opening, so neither the empty search nor the lone "j" is
    // loaded.
    expect(calls.map((c) => c.search)).toEqual(['ja']);
    await user.type(search, '{Backspace}{Backspace}ba');
    wait(500);
    expect(calls.map((c) => c.search)).toEqual(['ja', 'ba']);

    // Load 2 is answered first, then load 1; by then latestLoad is 2, so the older reply's two
    // items are discarded and Bali stays.
    await answer(calls[1].resolve, [bali]);
    await answer(calls[0].resolve, [jatim, jateng]);
    const names = within(menu()!).getAllByRole('button').map((b) => b.textContent);
    expect(names).toEqual(['Bali']);
    expect(within(menu()!).queryByRole('progressbar')).toBeNull();
  });

  it('a failed load leaves the previous items, without spinner or message', async () => {
    const user = fakeTimersUser();
    const { load, calls } = manualLoader();
    render(<Screen load={load} showSearch />);
    await user.click(field());
    wait(500);
    await answer(calls[0].resolve, [jatim, bali]);
    await user.type(screen.getByRole('textbox', { name: 'Cari' }), 'x');
    wait(500);
    // The error state is spread over the previous one, so the first reply's items survive while
    // the loading status goes.
    await act(async () => calls[1].reject(new Error('Network Error')));
    expect(within(menu()!).getAllByRole('button').map((b) => b.textContent)).toEqual(['Jawa Timur', 'Bali']);
    expect(within(menu()!).queryByRole('progressbar')).toBeNull();
  });

  it('Escape closes the menu with nothing; a reply that lands afterwards changes nothing', async () => {
    const user = fakeTimersUser();
    const { load, calls } = manualLoader();
    const onChanged = vi.fn();
    render(<Screen load={load} initial={bali} onChanged={onChanged} />);
    expect(field()).toHaveValue('Bali');
    await user.click(field());
    wait(500);
    await user.keyboard('{Escape}');
    expect(menu()).toBeNull();
    // This is still the latest load, so the sequence check lets it through; the emit is dropped
    // because unmounting the menu closed its cubit.
    await answer(calls[0].resolve, [jatim]);
    expect(onChanged).not.toHaveBeenCalled();
    expect(field()).toHaveValue('Bali');
  });

  it('a disabled dropdown ignores taps', async () => {
    const user = fakeTimersUser();
    const { load } = manualLoader();
    render(<Screen load={load} disabled />);
    await user.click(field());
    // Twice the load delay, so a load that was merely postponed would show up too.
    wait(1000);
    expect(menu()).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });
});
