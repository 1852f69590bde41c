import { ServerException } from '@/common/exceptions/server_exception';
import { LOG } from '@/common/util/logger_util';
import { defaultErrorMessage, showErrorToast } from '@/common/util/toast_utils';

function stackText(stack: unknown): string | undefined {
  if (typeof stack === 'string') return stack;
  return stack instanceof Error ? stack.stack : undefined;
}

/**
 * The error handler of the state controllers: logs the error (which also records it with the
 * crash reporter) and, unless told not to, shows it as a toast. Never throws.
 */
export function handleApiError(
  error: unknown,
  stack?: unknown,
  { showToast = true }: { showToast?: boolean } = {},
): void {
  try {
    LOG.error(error, undefined, stackText(stack));
  } catch {
    // Logging must not turn a handled error into an unhandled one.
  }
  if (!showToast) return;
  showErrorToast(error instanceof ServerException ? error.message : defaultErrorMessage);
}
