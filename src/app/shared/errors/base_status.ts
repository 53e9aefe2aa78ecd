import type { BaseException } from './base_exception';

type Flag = 'initial' | 'loading' | 'error' | 'success' | 'empty';

/** The status inside every screen state: exactly one flag true, an optional message and exception. */
export class BaseStatus {
  readonly isInitial: boolean;
  readonly isLoading: boolean;
  readonly isError: boolean;
  readonly isSuccess: boolean;
  readonly isEmpty: boolean;

  private constructor(
    private readonly flag: Flag,
    readonly msg?: string,
    readonly error?: BaseException,
  ) {
    this.isInitial = flag === 'initial';
    this.isLoading = flag === 'loading';
    this.isError = flag === 'error';
    this.isSuccess = flag === 'success';
    this.isEmpty = flag === 'empty';
  }

  static readonly initial = new BaseStatus('initial');
  static readonly loading = new BaseStatus('loading');
  static readonly success = new BaseStatus('success');
  static readonly empty = new BaseStatus('empty');

  static error(error?: BaseException, msg?: string): BaseStatus {
    return new BaseStatus('error', msg, error);
  }

  static successWith(msg?: string): BaseStatus {
    return msg === undefined ? BaseStatus.success : new BaseStatus('success', msg);
  }

  /** Only the flags count: two error statuses with other messages are equal. */
  equals(other: unknown): boolean {
    return other instanceof BaseStatus && other.flag === this.flag;
  }

  toString(): string {
    return 'BaseStatus';
  }
}
