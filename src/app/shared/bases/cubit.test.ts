/*
 * Pins down how state changes reach listeners, using small cubits built on generated models. The
 * central rule is that a state equal by value to the current one is not emitted, and that error
 * statuses count as equal even when their messages differ. The BaseState cases cover copying and
 * mapping, and then show how retrying works around that rule, so that a second failure is still
 * noticed.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { f, model, type Infer } from '@/app/shared/models/kit';
import { BaseStatus } from '@/app/shared/errors/base_status';
import { ClientException } from '@/app/shared/errors/base_exception';
import { BaseState } from './base_state';

const CCounterState = model('CCounterState', { count: f.value(0), status: f.value(BaseStatus.initial) });
type CCounterState = Infer<typeof CCounterState>;

class CCounterCubit extends Cubit<CCounterState> {
  constructor() {
    super(new CCounterState());
  }
  /**
   * The default is evaluated on each call, so leaving out status keeps the one the cubit has at
   * that moment.
   */
  set(count: number, status = this.state.status) {
    this.emit(this.state.copyWith({ count, status }));
  }
}

describe('Cubit', () => {
  // Of five calls three are heard: the second set(1) repeats the state, and error 'b' equals error
  // 'a'. The missing 0 shows that listen does not report the starting state.
  it('emits copies and drops a state equal by value', () => {
    const c = new CCounterCubit();
    const seen: number[] = [];
    c.listen((s) => seen.push(s.count));
    c.set(1);
    c.set(1);
    c.set(2);
    // An error status with another message equals the one before: no emit.
    c.set(2, BaseStatus.error(new ClientException('a')));
    c.set(2, BaseStatus.error(new ClientException('b')));
    expect(seen).toEqual([1, 2, 2]);
  });

  // The second close must not run the disposers again, and set(5) after closing must leave the
  // count at 0.
  it('runs disposers in order once on close and stops emitting', async () => {
    const c = new CCounterCubit();
    const order: string[] = [];
    c.addDisposer(() => order.push('a'));
    c.addDisposer(() => order.push('b'));
    await c.close();
    await c.close();
    c.set(5);
    expect(order).toEqual(['a', 'b']);
    expect(c.state.count).toBe(0);
    expect(c.isClosed).toBe(true);
  });
});

describe('BaseState', () => {
  it('copies, clears and maps data', () => {
    const s = new BaseState<number>(2, BaseStatus.success);
    // A key present with the value undefined clears the data, while a key left out, as in the next
    // line, keeps it.
    expect(s.copyWith({ data: undefined }).data).toBeUndefined();
    expect(s.copyWith({ status: BaseStatus.loading }).data).toBe(2);
    let called = false;
    // Without data the callback is not called, and the status is carried over to the mapped
    // result.
    const empty = new BaseState<number>(undefined, BaseStatus.loading).whenData((d) => {
      called = true;
      return d * 2;
    });
    expect([called, empty.data, empty.status.isLoading]).toEqual([false, undefined, true]);
    expect(s.whenData((d) => d * 2).equals(new BaseState(4, BaseStatus.success))).toBe(true);
  });

  it('a load started again after a failure is loading, so that the next failure shows its own text', () => {
    const LoadState = model('LoadState', { part: f.value(new BaseState<number>()) });
    class CLoad extends Cubit<Infer<typeof LoadState>> {
      constructor() {
        super(new LoadState());
      }
      load(status: BaseStatus) {
        // Puts a loading state between two failures. Without it the second error would equal the
        // first and be dropped, leaving the old text on screen. On the first load nothing has
        // failed yet, so this emit changes nothing and is not heard.
        this.emit(this.state.copyWith({ part: this.state.part.retrying() }));
        this.emit(this.state.copyWith({ part: this.state.part.copyWith({ status }) }));
      }
    }
    const c = new CLoad();
    const shown: string[] = [];
    c.listen((s) => shown.push(s.part.status.isError ? `error ${s.part.status.msg ?? ''}` : s.part.status.isLoading ? 'loading' : 'other'));
    c.load(BaseStatus.error(new ClientException('Server sibuk'), 'Server sibuk'));
    c.load(BaseStatus.error(new ClientException('Unexpected error'), 'Unexpected error'));
    expect(shown).toEqual(['error Server sibuk', 'loading', 'error Unexpected error']);
    // A part that has not failed starts as it is: its data and status stay.
    const held = new BaseState(2, BaseStatus.success);
    // toBe checks for the very same object, not just an equal copy.
    expect(held.retrying()).toBe(held);
  });
});

