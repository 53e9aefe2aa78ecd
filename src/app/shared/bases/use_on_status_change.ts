import { useEffect, useRef } from 'react';
import type { Cubit } from './cubit';
import type { BaseStatus } from '@/app/shared/errors/base_status';

/**
 * Runs `onChange` once each time the selected status changes kind (initial, loading, error,
 * success, empty), not on every later state that keeps it: a failure's toast shows once, on the
 * change into error, not at every keystroke.
 */
export function useOnStatusChange<S>(
  cubit: Cubit<S>,
  select: (state: S) => BaseStatus,
  onChange: (status: BaseStatus, state: S) => void,
): void {
  const latest = useRef({ select, onChange });
  latest.current = { select, onChange };
  useEffect(() => {
    let previous = latest.current.select(cubit.state);
    return cubit.listen((s) => {
      const status = latest.current.select(s);
      const changed = !status.equals(previous);
      previous = status;
      if (changed) latest.current.onChange(status, s);
    });
  }, [cubit]);
}
