import { ClientException, ServerException } from '@/app/shared/errors/base_exception';
import { BToastType } from './b_toast_type';
import { exceptionMessage, isConnectionLost, UNKNOWN_ERROR_MESSAGE } from './exception_message';

/** How long a toast stays, counted from the call (the slide-in is part of it). */
export const TOAST_DURATION_MS = 3000;

export interface BToastItem {
  readonly id: number;
  readonly type: BToastType;
  readonly message: string;
}

export interface ShowToastArgs {
  /** A failure or any caught object; one of the app's exceptions overrides message and type. */
  exception?: unknown;
  message?: string;
  type?: BToastType;
}

/** The text and kind a toast shows for these arguments. */
export function resolveToast({ exception, message = UNKNOWN_ERROR_MESSAGE, type = BToastType.warning }: ShowToastArgs): {
  type: BToastType;
  message: string;
} {
  if (isConnectionLost(exception)) return { type: BToastType.connection, message: exceptionMessage(exception) };
  if (exception instanceof ServerException) return { type: BToastType.alert, message: exceptionMessage(exception) };
  if (exception instanceof ClientException) return { type: BToastType.warning, message: exceptionMessage(exception) };
  return { type, message };
}

type Listener = () => void;

let nextId = 1;
let items: readonly BToastItem[] = [];
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function publish(next: readonly BToastItem[]) {
  items = next;
  for (const l of [...listeners]) l();
}

/** The app's one toast layer: every screen reports failures and successes through it. */
export const BToast = {
  /** Shows a toast at once; it removes itself 3 s after this call. Callable from anywhere, any time. */
  showToast(args: ShowToastArgs = {}): void {
    const { type, message } = resolveToast(args);
    const id = nextId++;
    timers.set(
      id,
      setTimeout(() => BToast.remove(id), TOAST_DURATION_MS),
    );
    publish([...items, { id, type, message }]);
  },

  /** Takes one toast away now and cancels its timer; unknown ids are ignored. */
  remove(id: number): void {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
    if (items.some((t) => t.id === id)) publish(items.filter((t) => t.id !== id));
  },

  /** The toasts on screen, the earliest first. */
  get items(): readonly BToastItem[] {
    return items;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Removes every toast and timer; for tests. */
  reset(): void {
    for (const timer of timers.values()) clearTimeout(timer);
    timers.clear();
    publish([]);
  },
};
