/*
 * Checks which rows the virtual list puts on the page, and when, as its scroller moves, the focus
 * changes or its screen draws again. Each test builds a scroller 600 px high, renders the list
 * into it and reads the list items back with their place in the set. Rows count as 100 px, so
 * scroll offsets turn straight into row numbers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BVirtualList } from './b_virtual_list';

const names = (n: number) => Array.from({ length: n }, (_, i) => `Pesanan ${i + 1}`);

const VIEW = 600;
const ROW = 100;

/**
 * The list in a scroller as a refresher holds it. jsdom lays nothing out: the scroller is given the
 * height of a view and of its content, and rows count at their estimate.
 */
function show(items: string[], columns = 1) {
  // The scroller must be in the document: the screen queries search the body, an element takes the
  // focus only there, and the list drops a scroller that is not connected.
  const scroller = document.createElement('div');
  scroller.style.overflowY = 'auto';
  Object.defineProperty(scroller, 'clientHeight', { value: VIEW });
  // Whole rows, with a short last one counted in full: 5 items in 2 columns make 3 rows, 300 px.
  Object.defineProperty(scroller, 'scrollHeight', { get: () => Math.ceil(items.length / columns) * ROW });
  document.body.append(scroller);
  render(
    <BVirtualList
      items={items}
      itemKey={(name) => name}
      estimateSize={ROW}
      columns={columns}
      ariaLabel="Pesanan"
      renderItem={(name) => <button type="button">{name}</button>}
    />,
    { container: scroller },
  );
  const scrollTo = (top: number) =>
    act(() => {
      // Setting scrollTop in jsdom sends no scroll event, so one is fired by hand; act lets the
      // list draw its new rows before the test reads them.
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    });
  const drawn = () => within(screen.getByRole('list', { name: 'Pesanan' })).queryAllByRole('listitem');
  return { scrollTo, drawn };
}

const places = (rows: HTMLElement[]) => rows.map((r) => [r.getAttribute('aria-posinset'), r.getAttribute('aria-setsize'), r.textContent]);

describe('BVirtualList', () => {
  it('asks only the keys of the rows near the view when its screen draws again with the same items', () => {
    const items = names(1000);
    let asked = 0;
    const key = (name: string) => ((asked += 1), name);
    function Screen() {
      const [taps, setTaps] = useState(0);
      return (
        <>
          <button type="button" onClick={() => setTaps(taps + 1)}>{`Ketuk ${taps}`}</button>
          <BVirtualList items={items} itemKey={key} estimateSize={ROW} ariaLabel="Pesanan" renderItem={(name) => <span>{name}</span>} />
        </>
      );
    }
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    Object.defineProperty(scroller, 'clientHeight', { value: VIEW });
    document.body.append(scroller);
    render(<Screen />, { container: scroller });
    // The first draw has already asked for keys; from here the count covers the redraw alone.
    asked = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Ketuk 0' }));
    // Throws if the tap did not draw the screen again, without which the low count would prove
    // nothing.
    screen.getByRole('button', { name: 'Ketuk 1' });
    expect(asked).toBeLessThan(50);
  });

  it('draws only the rows near the view, each with its place in the whole set', () => {
    const { drawn } = show(names(500));
    const rows = drawn();
    // A view of six rows and a few beyond its edge.
    expect(rows.length).toBeGreaterThanOrEqual(VIEW / ROW);
    expect(rows.length).toBeLessThan(12);
    expect(places(rows.slice(0, 2))).toEqual([
      ['1', '500', 'Pesanan 1'],
      ['2', '500', 'Pesanan 2'],
    ]);
  });

  it('draws the rows the view shows in the commit that puts it on the page, with no second render for its scroller', () => {
    const commits: string[] = [];
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    Object.defineProperty(scroller, 'clientHeight', { value: VIEW });
    document.body.append(scroller);
    render(
      <Profiler id="list" onRender={(_, phase) => commits.push(phase)}>
        <BVirtualList items={names(500)} itemKey={(name) => name} estimateSize={ROW} ariaLabel="Pesanan" renderItem={(name) => <span>{name}</span>} />
      </Profiler>,
      { container: scroller },
    );
    // Until the scroller reports its own size the window's height is the view's.
    expect(commits).toEqual(['mount']);
    // In a window 768 px high this asks for at least 8 rows, more than the 6 that the scroller's
    // own 600 px would need.
    expect(within(screen.getByRole('list', { name: 'Pesanan' })).getAllByRole('listitem').length).toBeGreaterThanOrEqual(Math.ceil(window.innerHeight / ROW));
  });

  it('a scroll draws the rows it brings into view and lets go of those it leaves', () => {
    const { scrollTo, drawn } = show(names(500));
    scrollTo(30_000);
    const shown = drawn().map((r) => Number(r.getAttribute('aria-posinset')));
    // Row 301 has index 300 and so starts at 300 * 100 = 30,000 px, right at the top of the view.
    expect(shown).toContain(301);
    expect(shown).not.toContain(1);
    // The furthest offset: 50,000 px of rows less the view is 49,400, which puts the last row at
    // the lower edge.
    scrollTo(500 * ROW - VIEW);
    expect(drawn().at(-1)?.textContent).toBe('Pesanan 500');
  });

  it('keeps the row that holds the focus drawn while it is scrolled away, until the focus leaves it', () => {
    const { scrollTo, drawn } = show(names(500));
    const first = screen.getByRole('button', { name: 'Pesanan 1' });
    act(() => first.focus());
    scrollTo(30_000);
    // The kept row is sorted in by index, so it comes before the rows now in view.
    expect(drawn()[0].textContent).toBe('Pesanan 1');
    expect(document.activeElement).toBe(first);

    act(() => screen.getByRole('button', { name: 'Pesanan 301' }).focus());
    // Moving the focus draws nothing by itself, as the list keeps the focused row in a ref; this
    // short scroll makes it choose its rows anew.
    scrollTo(30_100);
    expect(screen.queryByRole('button', { name: 'Pesanan 1' })).toBeNull();
  });

  it('taken up by a scroller already scrolled, leaves it where it is', () => {
    const scroller = document.createElement('div');
    scroller.style.overflowY = 'auto';
    Object.defineProperty(scroller, 'clientHeight', { value: VIEW });
    scroller.scrollTop = 400;
    const scrolls = vi.fn();
    // The virtualizer writes an offset through the scroller's scrollTo, so this spy catches a
    // write made on taking the scroller up.
    scroller.scrollTo = scrolls;
    document.body.append(scroller);
    render(<BVirtualList items={names(50)} itemKey={(name) => name} estimateSize={ROW} ariaLabel="Pesanan" renderItem={(name) => <span>{name}</span>} />, {
      container: scroller,
    });
    expect(scrolls).not.toHaveBeenCalled();
    expect(scroller.scrollTop).toBe(400);
  });

  it('in columns, each item is a list item of its own and the last row may be short', () => {
    const { drawn } = show(names(5), 2);
    // The set size stays 5, the number of items, not the 3 rows; the row wrappers have role none
    // and are not found as list items.
    expect(places(drawn())).toEqual([1, 2, 3, 4, 5].map((n) => [String(n), '5', `Pesanan ${n}`]));
  });
});
