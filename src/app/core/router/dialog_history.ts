import { setDialogHistoryBridge } from '@/app/shared/dialogs/dialog_store';
import type { StackNavigator } from './navigator/navigator';

/**
 * Each kit dialog opened after the first navigation gets an empty dialog entry on the navigator's
 * stack (and so a history entry): browser Back pops that entry, which closes the dialog, and a
 * dialog that closes by itself pops its entry. The splash's dialogs come before the first
 * navigation and stay off the history.
 */
export function connectDialogsToHistory(nav: StackNavigator): void {
  setDialogHistoryBridge({
    opened(close) {
      if (!nav.getSnapshot().started) return () => {};
      let settled = false;
      void nav.pushDialog(() => null).then(() => {
        if (settled) return;
        settled = true;
        close();
      });
      const entryId = nav.top?.id;
      return () => {
        if (settled) return;
        settled = true;
        if (entryId !== undefined && nav.top?.id === entryId) nav.pop();
      };
    },
  });
}
