import { BaseStatus } from '@/app/shared/errors/base_status';
import { deepEqual } from '@/app/shared/models/kit';

/** A loaded value together with its status, for states with several independently loaded parts. */
export class BaseState<T> {
  constructor(
    readonly data?: T,
    readonly status: BaseStatus = BaseStatus.initial,
  ) {}

  /** A copy; `data` given as undefined clears it, an omitted status keeps the old one. */
  copyWith(patch: { data?: T | undefined; status?: BaseStatus }): BaseState<T> {
    const data = Object.prototype.hasOwnProperty.call(patch, 'data') ? patch.data : this.data;
    return new BaseState<T>(data, patch.status ?? this.status);
  }

  /**
   * The state as its load starts again: loading after a failure, so that a retry shows it runs and a
   * second failure shows its own text (statuses compare by their flags only); else as it is.
   */
  retrying(): BaseState<T> {
    return this.status.isError ? this.copyWith({ status: BaseStatus.loading }) : this;
  }

  whenData<R>(convert: (data: T) => R): BaseState<R> {
    return new BaseState<R>(this.data === undefined ? undefined : convert(this.data), this.status);
  }

  equals(other: unknown): boolean {
    return other instanceof BaseState && other.status.equals(this.status) && deepEqual(other.data, this.data);
  }

  toString(): string {
    return 'BaseState';
  }
}
