import { ApiError } from '@/app/data/providers/api_error';
import { userWasTold } from '@/app/utils/custom_interceptor';

/** What an action's failure is checked against: the controller (or part) that ran it. */
export interface ActionOwner {
  readonly isClosed: boolean;
}

/** A cancel: the request's own (axios's, the client's) or an aborted signal's. */
function isCancel(error: unknown): boolean {
  // A DOMException is not always an Error (jsdom's is not); its name says it all the same.
  if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError')
    return true;
  return ApiError.from(error).kind === 'cancel';
}

/**
 * The one rule for an action that failed. Nothing is shown for a cancel, for an owner that has
 * closed, or for a failure the interceptor already told the user of (the 429 toast, the 503 dialog,
 * the 401's sign-in page); any other failure shows the action's own failure form.
 */
export function actionFailed(error: unknown, show: () => void, owner?: ActionOwner): void {
  if (owner?.isClosed || isCancel(error) || userWasTold(error)) return;
  show();
}
