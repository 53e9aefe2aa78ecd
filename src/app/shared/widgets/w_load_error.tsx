import type { CSSProperties } from 'react';
import { BError, BErrorType } from '@/app/shared/bases/b_error';
import { BButton, BButtonSize, BButtonType } from '@/app/shared/bases/button/b_button';
import type { BaseStatus } from '@/app/shared/errors/base_status';
import { exceptionMessage } from '@/app/shared/widgets/toast/exception_message';

interface Props {
  /** The failed load: its message, else the text of its exception. */
  status?: BaseStatus;
  /** A failure held outside a status (a screen's code that did not load). */
  error?: unknown;
  /** The text shown in place of the failure's own. */
  message?: string;
  /** The view's title; the error view's own when absent. */
  title?: string;
  onRetry: () => void;
  style?: CSSProperties;
}

/** What a list or page shows when it could not be loaded: the error view with the failure's text and "Coba Lagi". */
export function WLoadError({ status, error, message, title, onRetry, style }: Props) {
  const subtitle = message ?? (status?.msg || exceptionMessage(status?.error ?? error));
  return (
    <div data-testid="w-load-error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, ...style }}>
      <BError type={BErrorType.error} title={title} subtitle={subtitle} />
      <BButton type={BButtonType.OUTLINED} size={BButtonSize.MEDIUM} label="Coba Lagi" isFullWidth={false} onPressed={onRetry} />
    </div>
  );
}
