/*
 * Checks how the dialog store and a history bridge work together in both directions: a dialog that
 * closes itself releases its history entry, and one closed by the history resolves without a
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogStore, setDialogHistoryBridge } from './dialog_store';

// Store and bridge are module-level state, so a dialog left open would shift entries[0] in the
// next test.
afterEach(() => {
  dialogStore.closeAll();
  setDialogHistoryBridge(undefined);
});

describe('dialogs on the history', () => {
  it('tells the bridge of each dialog and releases it once when the dialog closes itself', async () => {
    const release = vi.fn();
    const opened = vi.fn((_close: () => void) => release);
    setDialogHistoryBridge({ opened });
    const result = dialogStore.open<string, undefined>(() => null, { isDismissible: false });
    expect(opened).toHaveBeenCalledOnce();
    dialogStore.entries[0].scope.close('ok');
    dialogStore.entries[0]?.scope.close('again');
    await expect(result).resolves.toBe('ok');
    expect(release).toHaveBeenCalledOnce();
  });

  it('closes the dialog when the history takes it away (browser Back)', async () => {
    let back: () => void = () => {};
    setDialogHistoryBridge({
      opened(close) {
        back = close;
        return () => {};
      },
    });
    const result = dialogStore.open(() => null, { isDismissible: false });
    // The bridge receives its close callback synchronously during open, so it can be called at
    // once; isDismissible false does not block it.
    back();
    await expect(result).resolves.toBeUndefined();
    expect(dialogStore.entries).toHaveLength(0);
  });
});
