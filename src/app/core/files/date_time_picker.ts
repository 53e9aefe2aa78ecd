import { toTimeOfDay } from '@/app/core/extensions/ext_string';
import { format24, type TimeOfDay } from '@/app/core/extensions/ext_time_of_day';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local day as the date input writes it: "yyyy-MM-dd". */
function dayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(date) === text ? date : undefined;
}

/**
 * Shows the input in a small modal overlay; resolves with read(value) on "OK" (staying open while
 * read gives nothing), and with undefined on "Cancel", Escape or a click beside the panel.
 */
function openPicker<T>(
  input: HTMLInputElement,
  title: string,
  inputLabel: string,
  read: (value: string) => T | undefined,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', title);
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:1000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.4)';
    const panel = document.createElement('div');
    panel.style.cssText =
      'display:flex;flex-direction:column;gap:16px;padding:24px;border-radius:16px;background:#fff;min-width:260px';
    input.setAttribute('aria-label', inputLabel);
    input.style.cssText = 'font-size:16px;padding:8px;border:1px solid #73bf44;border-radius:8px';
    const actions = document.createElement('div');
    actions.style.cssText = 'display:flex;justify-content:flex-end;gap:8px';
    const button = (text: string) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.style.cssText = 'border:none;background:none;padding:8px 12px;font-weight:600;color:#454545;cursor:pointer';
      return b;
    };
    const cancel = button('Cancel');
    const ok = button('OK');
    actions.append(cancel, ok);
    panel.append(input, actions);
    overlay.append(panel);

    const close = (value: T | undefined) => {
      document.removeEventListener('keydown', onKey);
      overlay.remove();
      resolve(value);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') close(undefined);
    };
    cancel.addEventListener('click', () => close(undefined));
    ok.addEventListener('click', () => {
      const value = read(input.value);
      if (value !== undefined) close(value);
    });
    overlay.addEventListener('click', (e) => {
      if (e.target === overlay) close(undefined);
    });
    document.addEventListener('keydown', onKey);
    document.body.append(overlay);
    input.focus();
  });
}

/** The date and time pickers, on the browser's own inputs. */
export class DateTimePicker {
  /**
   * A day from 1 January a hundred years back up to today, as local midnight; undefined when
   * cancelled. An initial date outside that span starts at its nearest end.
   */
  static pickDateTime(initialDate: Date, now: Date = new Date()): Promise<Date | undefined> {
    const first = dayText(new Date(now.getFullYear() - 100, 0, 1));
    const last = dayText(now);
    const input = document.createElement('input');
    input.type = 'date';
    input.min = first;
    input.max = last;
    const initial = dayText(initialDate);
    input.value = initial < first ? first : initial > last ? last : initial;
    // Day texts compare in calendar order.
    return openPicker(input, 'Pilih tanggal', 'Tanggal', (v) => (v >= first && v <= last ? parseDay(v) : undefined));
  }

  /** A time of day in 24-hour form; undefined when cancelled. */
  static pickTimeOfDay(initialTime: TimeOfDay): Promise<TimeOfDay | undefined> {
    const input = document.createElement('input');
    input.type = 'time';
    input.step = '60';
    input.value = format24(initialTime);
    return openPicker(input, 'Pilih waktu', 'Waktu', (v) => {
      try {
        return toTimeOfDay(v);
      } catch {
        return undefined;
      }
    });
  }
}
