import { memo, useCallback, useDeferredValue, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext, RouteEntryContext, useNavigator } from './hooks';
import type { StackItem, StackNavigator } from './navigator';
import type { RouteEntry } from './route';

const layerStyle: CSSProperties = { position: 'absolute', inset: 0, overflow: 'auto' };
// A hidden entry keeps its boxes but is skipped when the page is drawn: going back to a long list lays
// none of it out again (`display: none` would drop the boxes and rebuild them all). Inline, so that the
// `hidden` attribute (kept for what reads it) does not take the boxes away.
const hiddenLayerStyle: CSSProperties = { ...layerStyle, display: 'block', contentVisibility: 'hidden' };
const stackStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const hiddenBranchStyle: CSSProperties = { ...stackStyle, display: 'none' };
const notFoundStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

/** The page shown for a location that no route matches, when the app gives none of its own. */
export function DefaultNotFound() {
  return <div style={notFoundStyle}>No Page Found</div>;
}

type NotFoundBuilder = (entry: RouteEntry) => ReactNode;

const defaultNotFound: NotFoundBuilder = () => <DefaultNotFound />;

/** Renders the navigator's stacks; nothing before its first navigation. */
export function NavigatorView({ navigator }: { navigator: StackNavigator }) {
  const snapshot = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.getSnapshot(),
  );
  // A change of the stacks is drawn at low priority, so that React can cut a new screen's render into
  // slices and run its effects after the paint; the first navigation is drawn at once.
  const deferred = useDeferredValue(snapshot);
  const shown = deferred.started ? deferred : snapshot;
  if (!shown.started) return null;
  const notFound = navigator.notFound ?? defaultNotFound;
  return (
    <NavigatorContext.Provider value={navigator}>
      <StackView items={shown.stack} notFound={notFound} />
    </NavigatorContext.Provider>
  );
}

/**
 * One stack: every entry stays mounted so its state survives. Entries under the topmost page are
 * hidden; a dialog leaves the entries below it visible down to the nearest page. Only the top takes input.
 */
export function StackView({ items, notFound }: { items: readonly StackItem[]; notFound: NotFoundBuilder }) {
  let visibleFrom = items.length - 1;
  while (visibleFrom > 0 && items[visibleFrom].type === 'dialog') visibleFrom--;
  return (
    <div style={stackStyle}>
      {items.map((item, i) => (
        <ItemHost
          key={item.entry.id}
          item={item}
          hidden={i < visibleFrom}
          inert={i < items.length - 1}
          notFound={notFound}
        />
      ))}
    </div>
  );
}

interface ItemHostProps {
  item: StackItem;
  hidden: boolean;
  inert: boolean;
  notFound: NotFoundBuilder;
}

const ItemHost = memo(function ItemHost({ item, hidden, inert, notFound }: ItemHostProps) {
  // Built once for its entry: a page covered by the next one, or shown again, is not drawn again.
  const content = useMemo(() => buildItem(item, notFound), [item, notFound]);
  return (
    <div
      style={hidden ? hiddenLayerStyle : layerStyle}
      hidden={hidden}
      inert={inert}
      data-entry-kind={item.entry.kind}
      role={item.type === 'dialog' ? 'presentation' : undefined}
    >
      <RouteEntryContext.Provider value={item.entry}>{content}</RouteEntryContext.Provider>
    </div>
  );
});

function buildItem(item: StackItem, notFound: NotFoundBuilder): ReactNode {
  if (item.type === 'shell') return <ShellHost item={item} notFound={notFound} />;
  if (item.type === 'notFound') return notFound(item.entry);
  return item.build(item.entry);
}

type ShellItem = Extract<StackItem, { type: 'shell' }>;

/** Builds the shell's own view around its branch stacks; every branch shown once stays mounted. */
function ShellHost({ item, notFound }: { item: ShellItem; notFound: NotFoundBuilder }) {
  const navigator = useNavigator();
  const goBranch = useCallback(
    (index: number, options?: { reset?: boolean }) => navigator.goBranch(index, options),
    [navigator],
  );
  const branches = item.branches.map((stack, i) =>
    stack ? (
      <div key={i} style={i === item.index ? stackStyle : hiddenBranchStyle} hidden={i !== item.index} inert={i !== item.index} data-branch={i}>
        <StackView items={stack} notFound={notFound} />
      </div>
    ) : null,
  );
  return <>{item.def.buildShell({ entry: item.entry, index: item.index, goBranch, branches })}</>;
}
