import type { AxiosResponse } from 'axios';
import { maskSecretsInText } from '@/app/utils/mask_secrets';
import { errorReporting } from '@/platform/error_reporting';
import { isAxiosFailure } from './api_error';

/** The first reply hook: a breadcrumb for every request, a report for each failed 5xx (503 is accepted, so never reported). */
export const errorReportingHook = {
  onResponse(response: AxiosResponse): AxiosResponse {
    errorReporting.addBreadcrumb({
      category: 'http',
      message: `${response.config.method?.toUpperCase() ?? 'GET'} ${maskSecretsInText(response.config.url ?? '')}`,
      data: { status: response.status },
    });
    return response;
  },

  onError(error: unknown): Promise<never> {
    if (isAxiosFailure(error) && error.response) {
      const { status } = error.response;
      const method = error.config?.method?.toUpperCase() ?? 'GET';
      const url = maskSecretsInText(error.config?.url ?? '');
      errorReporting.addBreadcrumb({ category: 'http', message: `${method} ${url}`, data: { status } });
      // Only what identifies the failure: no headers, no bodies.
      if (status >= 500 && status <= 599 && status !== 503) {
        errorReporting.capture(new Error(`HTTP ${status} for ${method} ${url}`), { status, method, url });
      }
    }
    return Promise.reject(error);
  },
};
