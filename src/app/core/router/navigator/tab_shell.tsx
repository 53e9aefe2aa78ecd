/*
 * Draws a tab shell by wrapping each existing branch stack in a box with its own `StackView`, then
 * passing the boxes, the entry, the current index and a branch switcher to the definition's
 * `buildShell`.
 */
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from './hooks';
import type { StackItem } from './navigator';
import type { RouteEntry } from './route';
import { StackView } from './navigator_view';

type ShellItem = Extract<StackItem, { type: 'shell' }>;

const branchStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
/**
 * The boxes are in normal flow at full height, so a hidden one must give up its space or it would
 * push the current branch down.
 */
const hiddenBranchStyle: CSSProperties = { ...branchStyle, display: 'none' };

/** Builds the shell's own view around its branch stacks; every branch shown once stays mounted. */
export function ShellHost({ item, notFound }: { item: ShellItem; notFound: (entry: RouteEntry) => ReactNode }) {
  const navigator = useNavigator();
  const goBranch = useCallback(
    (index: number, options?: { reset?: boolean }) => navigator.goBranch(index, options),
    [navigator],
  );
  // A null keeps its place, so position `i` stays the branch number.
  const branches = item.branches.map((stack, i) =>
    stack ? (
      <div key={i} style={i === item.index ? branchStyle : hiddenBranchStyle} hidden={i !== item.index} inert={i !== item.index} data-branch={i}>
        <StackView items={stack} notFound={notFound} />
      </div>
    ) : null,
  );
  return <>{item.def.buildShell({ entry: item.entry, index: item.index, goBranch, branches })}</>;
}
