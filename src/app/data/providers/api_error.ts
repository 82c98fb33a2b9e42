import type { AxiosError } from 'axios';
import { ModelReadError } from '@/app/data/models/model_reader';
import { maskSecretsInText } from '@/app/utils/mask_secrets';

/** Codes of axios's failures that mean the reply never came. */
const connectionCodes = new Set(['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT', 'ECONNRESET', 'ECONNREFUSED']);

/** An axios failure, told by axios's own flag rather than its class: telling one needs no axios loaded. */
export function isAxiosFailure(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/** A cancel by axios's own mark, as `axios.isCancel` reads it. */
function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && Boolean((error as { __CANCEL__?: unknown }).__CANCEL__)
  );
}

/** How a REST call failed; callers stay silent on `cancel`. */
export type ApiErrorKind = 'cancel' | 'connection' | 'badResponse' | 'read' | 'other';

/** The reply that a bad-response failure carries. */
export interface ApiReply {
  status: number;
  data: unknown;
}

/** The one failure type of every `ApiProvider` method. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  /**
   * Marks a cancel failure the way axios marks its own, so that `axios.isCancel` keeps answering
   * true for callers that test with it.
   */
  readonly __CANCEL__: boolean;

  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly reply?: ApiReply,
    options?: { cause?: unknown },
  ) {
    super(maskSecretsInText(message), options);
    this.__CANCEL__ = kind === 'cancel';
  }

  get status(): number | undefined {
    return this.reply?.status;
  }

  /** The failure for whatever a request or its reading threw. */
  static from(error: unknown): ApiError {
    if (error instanceof ApiError) return error;
    if (isCancel(error))
      return new ApiError('cancel', 'The request was cancelled', undefined, { cause: error });
    if (error instanceof ModelReadError)
      return new ApiError('read', error.message, undefined, { cause: error });
    if (isAxiosFailure(error)) {
      const where = `${error.config?.method?.toUpperCase() ?? ''} ${error.config?.url ?? ''}`.trim();
      if (error.response) {
        const { status, data } = error.response;
        return new ApiError(
          'badResponse',
          `Status ${status} for ${where}`,
          { status, data },
          { cause: error },
        );
      }
      if (error.code !== undefined && connectionCodes.has(error.code)) {
        return new ApiError('connection', `No connection for ${where}: ${error.message}`, undefined, {
          cause: error,
        });
      }
      return new ApiError('other', `${error.message} for ${where}`, undefined, { cause: error });
    }
    return new ApiError('other', error instanceof Error ? error.message : String(error), undefined, {
      cause: error,
    });
  }
}
