import type { ReactNode } from 'react';

/** What a dialog's content gets: the way to close it with a result, and its own controller. */
export interface BDialogScope<T = unknown, B = undefined> {
  /** Closes this dialog; the opener's promise yields `value` (undefined for none). Later calls do nothing. */
  close(value?: T): void;
  /** Made by the opener's `create` on the first read, closed when the dialog goes. */
  readonly controller: B;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: (scope: BDialogScope<unknown, unknown>) => ReactNode;
  readonly isDismissible: boolean;
  readonly ariaLabel?: string;
  readonly scope: BDialogScope<unknown, unknown>;
  /** A page was pushed above the dialog: it is kept, with its controller, but not drawn until that page goes. */
  readonly covered: boolean;
  /** What had the focus when the dialog was asked for; it gets the focus back when the dialog closes. */
  readonly opener: HTMLElement | null;
}

interface Closable {
  close(): unknown;
}

function isClosable(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Closable).close === 'function';
}

/**
 * Lets the app put each open dialog on the browser history, so that Back closes the top dialog.
 * `opened` is told how to close the dialog and how to mark it covered by a page pushed above it, and
 * gives back what to run when it closes by itself.
 */
export interface DialogHistoryBridge {
  opened(close: () => void, cover: (covered: boolean) => void): () => void;
}

let bridge: DialogHistoryBridge | undefined;

/** Connects the dialogs to the app's history; undefined disconnects them. */
export function setDialogHistoryBridge(next: DialogHistoryBridge | undefined): void {
  bridge = next;
}

let nextId = 1;
let entries: readonly DialogEntry[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly DialogEntry[]) {
  entries = next;
  for (const l of [...listeners]) l();
}

/** The open dialogs, the bottom one first; one store for the whole app. */
export const dialogStore = {
  get entries(): readonly DialogEntry[] {
    return entries;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  open<T, B>(
    render: (scope: BDialogScope<T, B>) => ReactNode,
    opts: { create?: () => B; isDismissible: boolean; ariaLabel?: string },
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      let made = false;
      let controller: B | undefined;
      let done = false;
      const history: { release?: () => void } = {};
      const scope: BDialogScope<T, B> = {
        close(value?: T) {
          if (done) return;
          done = true;
          history.release?.();
          publish(entries.filter((e) => e.id !== id));
          if (made && isClosable(controller)) {
            Promise.resolve(controller.close()).catch((e: unknown) => console.warn('Dialog controller failed to close', e));
          }
          resolve(value);
        },
        get controller(): B {
          if (!made) {
            made = true;
            controller = opts.create?.();
          }
          return controller as B;
        },
      };
      publish([
        ...entries,
        {
          id,
          render: render as DialogEntry['render'],
          isDismissible: opts.isDismissible,
          ariaLabel: opts.ariaLabel,
          scope,
          covered: false,
          // Taken now: the page beneath turns inert as the dialog opens, and loses its focus before the dialog is drawn.
          opener: typeof document !== 'undefined' && document.activeElement instanceof HTMLElement ? document.activeElement : null,
        },
      ]);
      const cover = (covered: boolean) => {
        const entry = entries.find((e) => e.id === id);
        if (entry && entry.covered !== covered) publish(entries.map((e) => (e === entry ? { ...e, covered } : e)));
      };
      history.release = bridge?.opened(() => scope.close(undefined), cover);
    });
  },

  /** Closes every dialog with no result; for tests and sign-out. */
  closeAll(): void {
    for (const e of [...entries].reverse()) e.scope.close(undefined);
  },
};
