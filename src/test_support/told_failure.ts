import { ApiError } from '@/app/data/providers/api_error';
import { CustomInterceptor } from '@/app/utils/custom_interceptor';

/**
 * The failure the API client hands its caller after the interceptor has answered `status` itself
 * (429: its toast; 503: its notice; 401: the sign-out), or told nothing for another origin's reply.
 */
export async function interceptedFailure(status: number, fromApi = true): Promise<ApiError> {
  const interceptor = new CustomInterceptor({
    addressOf: () => 'http://api.test/api/v4/x',
    isApiRequest: () => fromApi,
    log: () => {},
  });
  const config = { url: '/x', headers: {} };
  const response = { data: {}, status, statusText: '', headers: {}, config } as unknown as Parameters<
    CustomInterceptor['onResponse']
  >[0];
  const failure = await interceptor.onResponse(response).catch((error: unknown) => error);
  return ApiError.from(failure);
}
