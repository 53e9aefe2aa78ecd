/*
 * Pushes a run of states through a small cubit and checks that the hook reports a status only when
 * its kind differs from the one before. The check follows the last `set` without waiting, so it
 * relies on listeners running before `set` returns.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useOnStatusChange } from './use_on_status_change';
import { ClientException } from '@/app/shared/errors/base_exception';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { f, model, type Infer } from '@/app/shared/models/kit';

const S = model('S', { text: f.value(''), status: f.value(BaseStatus.initial) });
type S = Infer<typeof S>;

class C extends Cubit<S> {
  constructor() {
    super(new S());
  }
  /**
   * Fields left out of `patch` keep their value, so typing leaves the status as it stands.
   */
  set(patch: Partial<{ text: string; status: BaseStatus }>) {
    this.emit(this.state.copyWith(patch));
  }
}

describe('useOnStatusChange', () => {
  it('tells each change of kind once, not the states that keep it', () => {
    const cubit = new C();
    const seen: string[] = [];
    renderHook(() =>
      useOnStatusChange(
        cubit,
        (s) => s.status,
        (status) => seen.push(status.isError ? `error:${(status.error as ClientException).message}` : status.isLoading ? 'loading' : 'other'),
      ),
    );
    cubit.set({ status: BaseStatus.loading });
    cubit.set({ status: BaseStatus.error(new ClientException('gagal')) });
    // Typing while the error stands, or another error, is no new change.
    cubit.set({ text: 'a' });
    cubit.set({ status: BaseStatus.error(new ClientException('lagi')) });
    // Loading counts again, since the hook compares with the status just before: five updates give
    // three entries.
    cubit.set({ status: BaseStatus.loading });
    expect(seen).toEqual(['loading', 'error:gagal', 'loading']);
  });
});
