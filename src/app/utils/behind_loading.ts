import { actionFailed, type ActionOwner } from '@/app/utils/action_failed';
import { tr } from '@/app/utils/translate';

/** The modal loading dialog and the failure dialog an action behind it shows. */
export interface LoadingDialogs {
  /** The caller closes it by its handle. */
  loading(message: string): { close(): void };
  error(message: string): void;
}

/**
 * Runs a request behind the loading dialog, closed before anything else shows. Null when it failed
 * (after the failure's dialog, by the one failure rule) or when its owner closed meanwhile.
 */
export async function behindLoading<T>(
  dialogs: LoadingDialogs,
  message: string,
  request: () => Promise<T>,
  owner?: ActionOwner,
): Promise<T | null> {
  const loading = dialogs.loading(message);
  try {
    const reply = await request();
    loading.close();
    return owner?.isClosed ? null : reply;
  } catch (error) {
    loading.close();
    actionFailed(error, () => dialogs.error(tr('internet_connection_error')), owner);
    return null;
  }
}
