/*
 * Tests the shared widgets by what they draw and which callbacks a tap or a scroll sets off. Since
 * jsdom lays nothing out, one helper works out painted dashes from inline styles and another gives
 * elements equal view and content heights. The refresh tests hold the BRefreshController
 * themselves: they render a refresher bound to it, end or fail its loads by hand and then count
 * the calls. Where a failure shows for a moment, fake timers carry the test past it. Colours go in
 * as ARGB numbers and are checked as rgb values.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { BChips, BChipsColor, BChipsSize } from './b_chips';
import { BDivider, BDividerType } from './b_divider';
import { BError, BErrorType } from './b_error';
import { BPageNavigationContext } from './b_page_navigation';
import { BRefreshController, BRefresher } from './b_refresher';
import { PagedLoads, type PagedLoad } from './paged_loads';
import { BScaffold } from './b_scaffold';
import { BSizeBox } from './b_size_box';
import { BTabBar } from './b_tab_bar';
import { BToggle } from './b_toggle';
import { dashedPath } from './dash_rect_painter';
import { IconThumbShape } from './framework/icon_thumb_shape';
import { IconBrightnessMedium } from './b_icons';
import { BRadio } from './radio_button/b_radio';
import { BRadioButton } from './radio_button/b_radio_button';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';



/**
 * Where a line drawn as a repeated, centred background tile is in colour across `width` px, as a
 * browser paints it: the tile's coloured stops placed from the centre outward, clipped and joined.
 */
function paintedDashes(line: HTMLElement, width: number): number[][] {
  const { backgroundImage, backgroundSize, backgroundPosition, backgroundRepeat } = line.style;
  // The sums below hold just for a centred tile repeated sideways, so any other placing fails here
  // first.
  expect([backgroundPosition, backgroundRepeat]).toEqual(['center center', 'repeat-x']);
  const tile = parseFloat(backgroundSize);
  // Takes each colour stop with its start and end. The unit is optional on the start because a
  // zero may be written without one.
  const stops = [...backgroundImage.matchAll(/(transparent|rgb\([^)]*\)) ([\d.]+)(?:px)? ([\d.]+)px/g)]
    .filter((m) => m[1] !== 'transparent')
    .map((m) => [Number(m[2]), Number(m[3])]);
  // The left edge of the centred tile; it is negative when the tile is wider than the line.
  const origin = (width - tile) / 2;
  const painted: number[][] = [];
  // Steps back by whole tiles to one that starts at or before 0, then walks right. With a tile of
  // 16 on 20 px the origin is 2 and the walk starts at 2 - 16 = -14, then goes on to 2 and 18.
  for (let x = origin - Math.ceil(origin / tile) * tile; x < width; x += tile) {
    for (const [from, to] of stops) {
      const a = Math.max(0, x + from);
      const b = Math.min(width, x + to);
      // Nothing is left of a piece that lies outside the line or just touches its end.
      if (a >= b) continue;
      const last = painted.at(-1);
      // A dash may be split over the edge of two tiles. With colour at 0-4 and 12-16 of a 16 px
      // tile on 20 px, the pieces 0-2 and 2-6 become one dash 0-6, and 14-18 and 18-20 become
      // 14-20.
      if (last && last[1] === a) last[1] = b;
      else painted.push([a, b]);
    }
  }
  return painted;
}
/**
 * Setting innerWidth does not tell the page anything, so the resize event is sent as well. The
 * property stays configurable so that a later call can define it again.
 */
function resizeWindow(width: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  window.dispatchEvent(new Event('resize'));
}

describe('BError', () => {
  it('the error kind without texts shows the default title and subtitle', () => {
    render(<BError type={BErrorType.error} />);
    expect(screen.getByText('Terjadi Kesalahan Sistem')).toBeInTheDocument();
    expect(screen.getByText('Terjadi kesalahan sistem, silakan hubungi layanan konsumen')).toBeInTheDocument();
  });

  it('NO_DATA without texts shows the illustration only', () => {
    render(<BError type={BErrorType.NO_DATA} />);
    // The title and the subtitle are p elements, so a count of 0 means that neither has left even
    // an empty line.
    expect(screen.getByTestId('b-error').querySelectorAll('p')).toHaveLength(0);
    expect(screen.getByTestId('b-error')).toHaveAttribute('data-asset', 'assets/app/illustration/empty/no_data.svg');
  });

  // An empty title is not the same as an omitted one: it keeps its line, so the subtitle stays
  // second.
  it('an empty title is an empty line and the given subtitle shows', () => {
    render(<BError type={BErrorType.NO_DATA} title="" subtitle="Belum ada alamat" />);
    const texts = [...screen.getByTestId('b-error').querySelectorAll('p')].map((p) => p.textContent);
    expect(texts).toEqual(['', 'Belum ada alamat']);
  });

  it('on a 1,000 px screen the illustration is 200 wide', () => {
    resizeWindow(1000);
    render(<BError type={BErrorType.NO_DATA} />);
    expect(screen.getByTestId('b-error').querySelector('svg')).toHaveAttribute('width', '200');
    // Puts back jsdom's default width for the tests that follow.
    resizeWindow(1024);
  });
});

describe('selection controls', () => {
  it('a display-only radio that is chosen is green', () => {
    render(<BRadio value="a" groupValue="a" ariaLabel="A" />);
    // The green is 0xff73bf44 taken apart: 0x73 = 115, 0xbf = 191, 0x44 = 68.
    expect(screen.getByRole('radio', { name: 'A' })).toHaveStyle({ borderColor: 'rgb(115, 191, 68)' });
  });

  it('tapping the chosen radio reports no value; tapping its row reports the value', async () => {
    const onChanged = vi.fn();
    render(<BRadioButton value="qris" groupValue="qris" onChanged={onChanged} title="QRIS" subtitle="Bayar" />);
    await userEvent.click(screen.getByRole('radio', { name: 'QRIS' }));
    await userEvent.click(screen.getByText('Bayar'));
    // Exactly two calls: the tap on the radio does not also count as a tap on the row around it,
    // which would add a third call with 'qris'.
    expect(onChanged.mock.calls).toEqual([[undefined], ['qris']]);
  });

  it('the toggle reports the new flag and shows what it is given', async () => {
    const onChanged = vi.fn();
    render(<BToggle value={false} onChanged={onChanged} ariaLabel="Alamat utama" />);
    const toggle = screen.getByRole('switch', { name: 'Alamat utama' });
    expect(toggle).toHaveStyle({ width: '44px', height: '24px', backgroundColor: 'rgb(204, 204, 204)' });
    await userEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The callback here stores nothing, so the value given is still false and the switch must go
    // on showing it, even after reporting true.
    expect(toggle).toHaveAttribute('aria-checked', 'false');
  });

  it('the thumb shape is 30 by 30', () => {
    expect(new IconThumbShape(IconBrightnessMedium, 15).getPreferredSize()).toEqual({ width: 30, height: 30 });
  });
});

describe('page frame', () => {
  // The context says that going back is possible, so the missing title is the one reason left for
  // the back control to be absent.
  it('a page without a title has no app bar, not even a back control', () => {
    render(
      <BPageNavigationContext.Provider value={{ canGoBack: true, goBack: () => {} }}>
        <BScaffold>isi</BScaffold>
      </BPageNavigationContext.Provider>,
    );
    expect(screen.queryByTestId('b-app-bar')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kembali' })).not.toBeInTheDocument();
  });

  // The tab bar adds as much height as the bar itself: 56 + 56 = 112.
  it.each([
    { name: 'without a tab bar', tabs: false, height: '56px' },
    { name: 'with a tab bar', tabs: true, height: '112px' },
  ])('the app bar $name is $height high', ({ tabs, height }) => {
    render(<BScaffold title="Alamat" bottomTabBar={tabs ? <BTabBar tabs={['A', 'B']} index={0} onTap={() => {}} /> : undefined} />);
    expect(screen.getByTestId('b-app-bar')).toHaveStyle({ height });
  });

  it('a pushed page shows the back control and its title right after it', async () => {
    const goBack = vi.fn();
    render(
      <BPageNavigationContext.Provider value={{ canGoBack: true, goBack }}>
        <BScaffold title="Ubah Profil" />
      </BPageNavigationContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    // With no padding around the heading, the title begins right where the back control ends.
    expect(screen.getByRole('heading', { name: 'Ubah Profil' }).parentElement).toHaveStyle({ padding: '0px 0px' });
  });

  // One unit is 4 px, so 2.5 units are 10 px; a fraction must not be rounded to whole units first.
  // The axis decides whether that becomes a height or a width.
  it.each([
    { axis: 'vertical' as const, style: { height: '10px' } },
    { axis: 'horizontal' as const, style: { width: '10px' } },
  ])('BSizeBox 2.5 is 10 px along a $axis axis', ({ axis, style }) => {
    render(<BSizeBox n={2.5} axis={axis} />);
    expect(screen.getByTestId('b-size-box')).toHaveStyle(style);
  });

  it('the tab bar colours the selected tab green and the others a readable grey', async () => {
    const onTap = vi.fn();
    render(<BTabBar tabs={['Aktif', 'Selesai']} index={0} onTap={onTap} />);
    expect(screen.getByRole('tab', { name: 'Aktif' })).toHaveStyle({ color: 'rgb(115, 191, 68)' });
    expect(screen.getByRole('tab', { name: 'Selesai' })).toHaveStyle({ color: 'rgb(111, 114, 135)' });
    await userEvent.click(screen.getByRole('tab', { name: 'Selesai' }));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  // jsdom reports 0 for all scroll sizes, so the end of the content counts as reached on each
  // scroll. Of the two scrolls the second comes while the first load still runs and must not start
  // another.
  it.each([
    { name: 'without on-load-more nothing loads', withLoadMore: false, calls: 0 },
    { name: 'with on-load-more reaching the end loads once', withLoadMore: true, calls: 1 },
  ])('BRefresher: $name', ({ withLoadMore, calls }) => {
    const onLoadMore = vi.fn();
    const controller = new BRefreshController();
    render(
      <BRefresher controller={controller} onLoadMore={withLoadMore ? onLoadMore : undefined}>
        <div>daftar</div>
      </BRefresher>,
    );
    const scroller = screen.getByTestId('b-refresher');
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
    // The number of calls doubles as the number of spinners: one while the load runs, none where
    // nothing loads.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(calls);
  });

  it('BRefresher: a later page that failed keeps the rows and asks for it again on "Coba Lagi"', async () => {
    const onLoadMore = vi.fn();
    const controller = new BRefreshController();
    render(
      <BRefresher controller={controller} onLoadMore={onLoadMore}>
        <div>daftar</div>
      </BRefresher>,
    );
    fireEvent.scroll(screen.getByTestId('b-refresher'));
    // The controller is called from outside React, so act is needed for the refresher to draw the
    // failure before the checks.
    act(() => controller.loadFailed());
    expect(screen.getByText('daftar')).toBeInTheDocument();
    expect(screen.getByTestId('b-refresher-load-failed')).toHaveTextContent('Data berikutnya gagal dimuat');
    // A scroll alone does not ask again: the failure waits for the customer.
    fireEvent.scroll(screen.getByTestId('b-refresher'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // The retry puts the load back to loading at once, which takes the failure message away and
    // keeps the rows.
    expect(controller.state.load).toBe('loading');
    expect(screen.queryByTestId('b-refresher-load-failed')).toBeNull();
  });
});

/** A list too short to scroll (its end always in view), on fake timers, for the rest of the test. */
function emptyListOnFakeTimers() {
  // Call this before rendering: the refresher must find the fake timers and the mocked heights
  // when it is first drawn.
  vi.useFakeTimers();
  // Registered with the test itself, so the real timers and heights come back even when an
  // expectation fails halfway.
  onTestFinished(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  // Equal heights mean there is nothing to scroll. The getters sit on the prototype, so elements
  // rendered later report 500 too.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(500);
}

describe('BRefreshController', () => {
  // StrictMode runs effects twice on mounting, and the second render binds a new refresher to the
  // same controller. The count stays at 1 through both because the controller, not the refresher,
  // remembers that its initial refresh has been used.
  it('runs its initial refresh once, on the first refresher bound to it, also under StrictMode', () => {
    const onRefresh = vi.fn();
    const controller = new BRefreshController({ initialRefresh: true });
    const view = (
      <BRefresher controller={controller} onRefresh={onRefresh}>
        <div>daftar</div>
      </BRefresher>
    );
    const { unmount } = render(<StrictMode>{view}</StrictMode>);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    unmount();
    render(view);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes on a request made before its refresher is drawn, which then shows it without a refresh of its own', () => {
    const early = vi.fn();
    const onRefresh = vi.fn();
    const controller = new BRefreshController({ initialRefresh: true });
    controller.refreshWith(early);
    // A second request while the first one runs is dropped, hence the single call to early below.
    controller.refreshWith(early);
    render(
      <BRefresher controller={controller} onRefresh={onRefresh}>
        <div>daftar</div>
      </BRefresher>,
    );
    // The early request also takes the place of the initial refresh: onRefresh stays at 0 although
    // the controller was made with initialRefresh.
    expect([early.mock.calls.length, onRefresh.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('a short list asks for its next page only once its refresh has ended, also the initial one', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(500);
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(500);
    const onRefresh = vi.fn();
    const onLoadMore = vi.fn();
    const controller = new BRefreshController({ initialRefresh: true });
    render(<BRefresher controller={controller} onRefresh={onRefresh} onLoadMore={onLoadMore} />);
    // The end is in view already, but the initial refresh is still running, so this scroll must
    // not ask for a page.
    fireEvent.scroll(screen.getByTestId('b-refresher'));
    expect([onRefresh.mock.calls.length, onLoadMore.mock.calls.length]).toEqual([1, 0]);
    // Completing and settling are two steps. This test runs on real timers and settles by hand;
    // the tests on fake timers let a second pass instead.
    act(() => {
      controller.refreshCompleted();
      controller.refreshSettled();
    });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  // The failure is reported in two ways, on the controller directly and through a PagedLoads
  // refresh, and both must leave the list equally quiet. start may return nothing, hence the
  // optional call.
  it.each([
    { name: 'the controller', fail: (c: BRefreshController) => c.refreshFailed() },
    { name: 'the paged bookkeeping', fail: (c: BRefreshController) => new PagedLoads(c).start(true)?.failed() },
  ])('an empty list whose refresh failed asks for nothing more until a refresh succeeds ($name)', ({ fail }) => {
    emptyListOnFakeTimers();
    const onRefresh = vi.fn();
    const onLoadMore = vi.fn();
    const controller = new BRefreshController({ initialRefresh: true });
    render(<BRefresher controller={controller} onRefresh={onRefresh} onLoadMore={onLoadMore} />);
    act(() => fail(controller));
    // The failure's header folds after a moment; the end of the empty list is then in view.
    act(() => void vi.advanceTimersByTime(1000));
    fireEvent.scroll(screen.getByTestId('b-refresher'));
    // No page is asked for, and the message of a failed later page does not show either, since it
    // was the refresh that failed.
    expect([onLoadMore.mock.calls.length, screen.queryByTestId('b-refresher-load-failed')]).toEqual([0, null]);

    // A successful refresh lifts the block.
    act(() => controller.requestRefresh());
    act(() => {
      controller.refreshCompleted();
      controller.loadComplete();
    });
    act(() => void vi.advanceTimersByTime(1000));
    // Two refreshes, the initial and the requested one, and a single page, asked for after the
    // second refresh succeeded.
    expect([onRefresh.mock.calls.length, onLoadMore.mock.calls.length]).toEqual([2, 1]);
  });

  // Guards against a leftover timer: the failure at 0 ms is still showing when the retry starts at
  // 300 ms. If the end of that moment settled the retry too, the empty list would find itself idle
  // and ask for a page in the middle of the refresh.
  it('a retry within the moment a failure is shown runs on until it ends: the empty list asks for no page meanwhile', () => {
    emptyListOnFakeTimers();
    const controller = new BRefreshController({ initialRefresh: true });
    const loads = new PagedLoads(controller);
    let refresh: PagedLoad | undefined;
    const onLoadMore = vi.fn(() => void loads.start(false));
    // Each refresh replaces the kept load, so the first failed() ends the initial refresh and the
    // later succeeded() ends the retry.
    render(<BRefresher controller={controller} onRefresh={() => (refresh = loads.start(true))} onLoadMore={onLoadMore} />);
    act(() => refresh?.failed());
    act(() => void vi.advanceTimersByTime(300));
    act(() => controller.requestRefresh());
    // The failure's moment ends while the retry runs.
    act(() => void vi.advanceTimersByTime(1000));
    expect([controller.state.refresh, onLoadMore.mock.calls.length]).toEqual(['refreshing', 0]);

    act(() => refresh?.succeeded(10));
    act(() => void vi.advanceTimersByTime(1000));
    // Once the retry has succeeded the short list asks for its next page, and onLoadMore starts a
    // load that nothing ends, so load stays at loading.
    expect([controller.state, onLoadMore.mock.calls.length]).toEqual([{ refresh: 'idle', load: 'loading' }, 1]);
  });

  // Follows one controller through its states: unbound, bound and idle, refreshing, failed, and
  // unbound again.
  it('a requested refresh runs only while a refresher is bound and no refresh runs', () => {
    const onRefresh = vi.fn();
    const controller = new BRefreshController();
    // With no refresher bound the request is lost, not kept for later: the render that follows
    // starts no refresh. refreshWith differs, as it runs its own callback before any refresher is
    // drawn.
    controller.requestRefresh();
    const { unmount } = render(<BRefresher controller={controller} onRefresh={onRefresh} />);
    expect(onRefresh).not.toHaveBeenCalled();
    act(() => controller.requestRefresh());
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshFailed());
    // A failed refresh no longer counts as running, so a new request is taken at once, without
    // waiting for the failure's moment to pass.
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(2);
    unmount();
    expect(controller.isAttached).toBe(false);
  });
});

describe('labels and dividers', () => {
  it('a grey chip with a custom style keeps its size and weight but takes the dark grey text', () => {
    render(<BChips color={BChipsColor.grey} size={BChipsSize.small} text="Kiloan" style={ThemeTextStyle.custom(0xffff0f0f, 13, 700)} />);
    // The style asks for red, 0xffff0f0f, at 13 px and weight 700. Size and weight come through,
    // but the grey chip's own text colour replaces the red.
    expect(screen.getByText('Kiloan')).toHaveStyle({ fontSize: '13px', fontWeight: '700', color: 'rgb(69, 69, 69)' });
  });

  it('an action chip without a callback still takes taps', async () => {
    render(<BChips color={BChipsColor.primary} size={BChipsSize.normal} text="Pilih" isAction />);
    // There is no expect because the steps are the check: the lookup throws if the chip is not
    // drawn as a button, and user-event refuses to click an element whose pointer events are off.
    await userEvent.click(screen.getByRole('button', { name: 'Pilih' }));
  });

  it('a STYLE divider draws both lines and the ring in its colour', () => {
    const { container } = render(<BDivider type={BDividerType.STYLE} color={0xffff0f0f} />);
    const lines = container.querySelectorAll('[data-part="line"]');
    expect(lines).toHaveLength(2);
    // 0xffff0f0f is red 0xff = 255 with green and blue 0x0f = 15, and the lines and the ring must
    // share it.
    for (const l of lines) expect(l).toHaveStyle({ backgroundColor: 'rgb(255, 15, 15)' });
    expect(container.querySelector('[data-part="ring"]')).toHaveStyle({ border: '1.5px solid rgb(255, 15, 15)' });
  });

  // The middle of the line falls in a gap of 8: 6-14 on 20 px and 16-24 on 40 px. Dashes go
  // outward from there, so the narrow line cuts its two dashes to 6 px at the ends while the wide
  // one has room for both in full.
  it.each([
    { width: 20, want: [[0, 6], [14, 20]] },
    { width: 40, want: [[8, 16], [24, 32]] },
  ])('a dashed line on $width px paints dashes of 8 with a gap centred on the middle', ({ width, want }) => {
    const { container } = render(<BDivider type={BDividerType.DASH_LINE} color={0xff73bf44} />);
    expect(paintedDashes(container.querySelector<HTMLElement>('[data-part="dashes"]')!, width)).toEqual(want);
  });

  it('a dashed edge starts with a gap and alternates 5 and 5', () => {
    // Each M and L pair is one dash. The first has no length and leaves 0-5 empty; then come a
    // dash 5-10, a gap 10-15 and a dash 15-20 that ends exactly on the end point.
    expect(dashedPath({ x: 0, y: 0 }, { x: 20, y: 0 }, 5)).toBe('M0 0 L0 0 M5 0 L10 0 M15 0 L20 0');
  });
});
