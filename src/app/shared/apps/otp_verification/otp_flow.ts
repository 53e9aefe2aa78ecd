import { ClientException, ServerException, type BaseException } from '@/app/shared/errors/base_exception';
import { Failure, type Result } from '@/app/shared/errors/result';
import type { BaseApiResponse } from '@/app/shared/models/response/base_api_response';
import { BToast } from '@/app/shared/widgets/toast/b_toast';
import { BToastType } from '@/app/shared/widgets/toast/b_toast_type';
import { exceptionMessage, UNKNOWN_ERROR_MESSAGE } from '@/app/shared/widgets/toast/exception_message';

// The code screen keeps a ServerException and wraps anything else by its text, so a device failure
// travels as an Error whose text is its message.
function codeScreenError(exception: BaseException): unknown {
  return exception instanceof ServerException ? exception : new Error(exceptionMessage(exception));
}

/**
 * The code screen's `verify` over a repository's check of a code: the reply when its "success" is
 * true; otherwise it rejects with the failure (or "unknown error"), and the screen stays with its message.
 */
export async function acceptedReply(check: Promise<Result<BaseApiResponse>>): Promise<BaseApiResponse> {
  const r = await check;
  if (r instanceof Failure) throw codeScreenError(r.exception);
  if (r.value.success !== true) throw codeScreenError(new ClientException('unknown error'));
  return r.value;
}

/** The code screen's `onError`: an alert toast with its message and the failure. */
export function showCodeFailure(message: string, exception: BaseException | undefined): void {
  BToast.showToast({ message, exception, type: BToastType.alert });
}

/** A reply the server sent with "success" not true: the step stops as a failure with the server's text. */
export function refusedReply(reply: BaseApiResponse): ClientException {
  return new ClientException(reply.message ?? UNKNOWN_ERROR_MESSAGE);
}
