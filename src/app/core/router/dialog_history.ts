import { setDialogHistoryBridge } from '@/app/shared/dialogs/dialog_store';
import type { StackItem, StackNavigator } from './navigator/navigator';

/**
 * Each kit dialog opened after the first navigation gets an empty dialog entry on the navigator's
 * stack (and so a history entry): browser Back pops that entry, which closes the dialog, and a
 * dialog that closes by itself pops its entry. A page pushed above that entry covers the dialog
 * until it goes (a flow started from a dialog returns to it). The splash's dialogs come before the
 * first navigation and stay off the history.
 */
export function connectDialogsToHistory(nav: StackNavigator): void {
  setDialogHistoryBridge({
    opened(close, cover) {
      if (!nav.getSnapshot().started) return () => {};
      let settled = false;
      let stopCovering = () => {};
      void nav.pushDialog(() => null).then(() => {
        if (settled) return;
        settled = true;
        stopCovering();
        close();
      });
      const entryId = nav.top?.id;
      stopCovering = nav.subscribe(() => cover(isCovered(nav.getSnapshot().stack, entryId)));
      return () => {
        if (settled) return;
        settled = true;
        stopCovering();
        if (entryId !== undefined && nav.top?.id === entryId) nav.pop();
      };
    },
  });
}

/** Whether a page lies above the dialog entry on the root stack; dialogs above it do not cover it. */
function isCovered(stack: readonly StackItem[], entryId: string | undefined): boolean {
  const at = stack.findIndex((item) => item.entry.id === entryId);
  return at >= 0 && stack.slice(at + 1).some((item) => item.type !== 'dialog');
}
