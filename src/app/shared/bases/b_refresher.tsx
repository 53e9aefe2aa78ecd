import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode, type TouchEvent } from 'react';
import { WCircularProgress } from '@/app/shared/widgets/w_circular_progress';
import { ThemeTextStyle } from '@/app/shared/theme/theme_text_style';
import { BButton, BButtonSize, BButtonType } from './button/b_button';

type RefreshPhase = 'idle' | 'refreshing' | 'completed' | 'failed';
type LoadPhase = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * The screen's handle on a `BRefresher`: it reports how a refresh or a load-more ended, and it can start
 * a refresh itself (on request, or once when its refresher is first shown with `initialRefresh`).
 */
export class BRefreshController {
  private refresh: RefreshPhase = 'idle';
  private load: LoadPhase = 'idle';
  private snapshot = { refresh: this.refresh, load: this.load };
  private readonly listeners = new Set<() => void>();
  private onRefresh: (() => void) | undefined;
  private initialRefresh: boolean;

  constructor({ initialRefresh = false }: { initialRefresh?: boolean } = {}) {
    this.initialRefresh = initialRefresh;
  }

  get state(): { readonly refresh: RefreshPhase; readonly load: LoadPhase } {
    return this.snapshot;
  }

  /** Whether a refresher on screen is bound to it, so that a requested refresh runs. */
  get isAttached(): boolean {
    return this.onRefresh !== undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(refresh: RefreshPhase, load: LoadPhase) {
    this.refresh = refresh;
    this.load = load;
    this.snapshot = { refresh, load };
    for (const l of [...this.listeners]) l();
  }

  /** Binds the refresher's pull action; the first binding runs the initial refresh. Returns the unbinding. */
  attach(onRefresh: () => void): () => void {
    this.onRefresh = onRefresh;
    if (this.initialRefresh) {
      this.initialRefresh = false;
      this.requestRefresh();
    }
    return () => {
      if (this.onRefresh === onRefresh) this.onRefresh = undefined;
    };
  }

  /** Refreshes as if the list were pulled; nothing while a refresh runs or while no refresher is bound. */
  requestRefresh() {
    if (this.onRefresh) this.refreshWith(this.onRefresh);
  }

  /**
   * Refreshes with `onRefresh` whether or not a refresher is bound: one drawn later shows the refresh under
   * way, and its initial refresh is spent. Nothing while a refresh runs.
   */
  refreshWith(onRefresh: () => void) {
    this.initialRefresh = false;
    if (this.refresh === 'refreshing') return;
    this.set('refreshing', this.load === 'noMore' ? 'idle' : this.load);
    onRefresh();
  }
  refreshCompleted() {
    this.set('completed', this.load);
  }
  /**
   * A failed refresh leaves the list without its first page: nothing more is asked for by itself (the end of
   * an empty list is always in view) until a refresh succeeds. A load-more that failed keeps its footer.
   */
  refreshFailed() {
    this.set('failed', this.load === 'idle' ? 'noMore' : this.load);
  }
  /**
   * Hides the header once the completion has been shown. A refresh started meanwhile (a retry within that
   * moment) runs on: were it taken as settled, a load-more would be asked for while it runs and give way to it
   * at once, again and again.
   */
  refreshSettled() {
    if (this.refresh === 'completed' || this.refresh === 'failed') this.set('idle', this.load);
  }
  requestLoading() {
    this.set(this.refresh, 'loading');
  }
  loadComplete() {
    this.set(this.refresh, 'idle');
  }
  loadFailed() {
    this.set(this.refresh, 'failed');
  }
  loadNoData() {
    this.set(this.refresh, 'noMore');
  }
  /** Allows load-more again after "no more data". */
  resetNoData() {
    if (this.load === 'noMore') this.set(this.refresh, 'idle');
  }
}

const HEADER_HEIGHT = 80;
const TRIGGER_DISTANCE = 50;
const COMPLETION_SHOWN_MS = 500;
/** Load more when the end of the content is this close. */
const LOAD_MORE_EDGE = 40;

interface BRefresherProps {
  controller: BRefreshController;
  onRefresh?: () => void;
  /** Without it the list never loads more and shows no footer. */
  onLoadMore?: () => void;
  children?: ReactNode;
}

/** A pull-to-refresh list with an optional load-more at its end. */
export function BRefresher({ controller, onRefresh, onLoadMore, children }: BRefresherProps) {
  const state = useSyncExternalStore(controller.subscribe, () => controller.state, () => controller.state);
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pullAction = useRef(onRefresh);
  useEffect(() => {
    pullAction.current = onRefresh;
  });
  useEffect(() => controller.attach(() => pullAction.current?.()), [controller]);

  if ((state.refresh === 'completed' || state.refresh === 'failed') && settleTimer.current === undefined) {
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      controller.refreshSettled();
    }, COMPLETION_SHOWN_MS);
  }

  const refreshing = state.refresh !== 'idle';
  const onTouchStart = (e: TouchEvent) => {
    start.current = (scroller.current?.scrollTop ?? 0) <= 0 && !refreshing ? e.touches[0].clientY : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    if (start.current === null) return;
    setPull(Math.min(HEADER_HEIGHT, Math.max(0, (e.touches[0].clientY - start.current) / 2)));
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= TRIGGER_DISTANCE) controller.requestRefresh();
    start.current = null;
    setPull(0);
  };
  // The controller is read as it is now, not as this render saw it: a refresh started in this commit
  // (the initial one) must not be joined by a load-more, which would ask for the first page a second time.
  // The distance is read last: reading it lays out the whole list, which a long list pays for in every render.
  const loadMoreAt = (fromEnd: () => number, settled: boolean) => {
    const live = controller.state;
    if (!onLoadMore || live.load !== 'idle' || live.refresh === 'refreshing' || (settled && live.refresh !== 'idle')) return;
    if (fromEnd() > LOAD_MORE_EDGE) return;
    controller.requestLoading();
    onLoadMore();
  };
  const onScroll = () => {
    const el = scroller.current;
    if (el) loadMoreAt(() => el.scrollHeight - el.scrollTop - el.clientHeight, false);
  };
  // A page too short to scroll never sends a scroll event: the end is in view, so the next page is asked for.
  const checkEndInView = () => {
    const el = scroller.current;
    if (el) loadMoreAt(() => (el.clientHeight > 0 ? el.scrollHeight - el.clientHeight : Infinity), true);
  };
  useEffect(checkEndInView);
  // The end can come into view without a render of this refresher: rows drawn by the list after the
  // controller settled, or a row that changes size. One check a frame, after the change is laid out.
  const checkLater = useRef(checkEndInView);
  useEffect(() => {
    checkLater.current = checkEndInView;
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof requestAnimationFrame !== 'function' || typeof MutationObserver !== 'function') return;
    let frame: number | undefined;
    const later = () => {
      if (frame === undefined) frame = requestAnimationFrame(() => ((frame = undefined), checkLater.current()));
    };
    const observer = new MutationObserver(later);
    observer.observe(el, { childList: true, subtree: true });
    const unsubscribe = controller.subscribe(later);
    return () => {
      observer.disconnect();
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [controller]);

  const headerShown = refreshing ? HEADER_HEIGHT : pull;
  return (
    <div
      ref={scroller}
      data-testid="b-refresher"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onScroll={onScroll}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
    >
      <div
        aria-hidden={headerShown === 0}
        style={{
          height: headerShown,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transition: start.current === null ? 'height 200ms' : undefined,
        }}
        // The header still stands while it folds after a refresh: only once it has gone is the end's distance true.
        onTransitionEnd={checkEndInView}
      >
        {headerShown > 0 && <WCircularProgress size={24} value={state.refresh === 'refreshing' || refreshing ? undefined : pull / TRIGGER_DISTANCE} trackColor={null} />}
      </div>
      {children}
      {onLoadMore && state.load === 'loading' && (
        <div style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <WCircularProgress size={24} trackColor={null} />
        </div>
      )}
      {/* A later page that failed says so below the rows held, and is asked for again on a tap. */}
      {onLoadMore && state.load === 'failed' && (
        <div data-testid="b-refresher-load-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '12px 20px 20px' }}>
          <span style={ThemeTextStyle.caption12Regular({ color: 0xff595959 }).css}>Data berikutnya gagal dimuat</span>
          <BButton
            type={BButtonType.OUTLINED}
            size={BButtonSize.SMALL}
            label="Coba Lagi"
            isFullWidth={false}
            onPressed={() => {
              controller.requestLoading();
              onLoadMore();
            }}
          />
        </div>
      )}
    </div>
  );
}
