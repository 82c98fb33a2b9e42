// The reporting service's client, with what it strips from events; its code comes only when a
// reporting address is set, once the first screen is up.
import { maskSecrets, maskSecretsInText } from '@/app/utils/mask_secrets';
import type * as SentryModule from '@sentry/react';
import {
  scrubBreadcrumb,
  type Breadcrumb,
  type ErrorReporter,
  type ErrorReportingOptions,
  type ReportedUser,
} from './error_reporting';

type Sentry = typeof SentryModule;

function scrubEvent<E>(input: E): E {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the reporter's event shape is wide
  const event = input as any;
  const request = event.request;
  if (request) {
    if (request.headers) {
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(request.headers as Record<string, string>)) {
        if (key.toLowerCase() !== 'authorization' && key.toLowerCase() !== 'cookie') headers[key] = value;
      }
      request.headers = headers;
    }
    if (typeof request.url === 'string') request.url = maskSecretsInText(request.url);
    if (typeof request.query_string === 'string')
      request.query_string = maskSecretsInText(request.query_string);
    if (request.data !== undefined) {
      request.data =
        typeof request.data === 'string' ? maskSecretsInText(request.data) : maskSecrets(request.data);
    }
    delete request.cookies;
  }
  if (event.extra) event.extra = maskSecrets(event.extra);
  if (event.contexts) event.contexts = maskSecrets(event.contexts);
  if (typeof event.message === 'string') event.message = maskSecretsInText(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === 'string') exception.value = maskSecretsInText(exception.value);
  }
  return input;
}

export { scrubEvent };

/** Reports through the error-reporting service; loaded only when a reporting address is set. */
export class SentryErrorReporter implements ErrorReporter {
  private sentry?: Sentry;

  async init(options: ErrorReportingOptions): Promise<void> {
    const sentry = await import('@sentry/react');
    sentry.init({
      dsn: options.dsn,
      release: options.release,
      environment: options.environment,
      initialScope: { tags: { server_name: options.environment } },
      // Personal information of the user is sent; headers are collected but the token is stripped below.
      dataCollection: { userInfo: true },
      attachStacktrace: true,
      tracesSampleRate: 1.0,
      // Every traced session is profiled; the host must send "Document-Policy: js-profiling" for the browser to allow it.
      profileSessionSampleRate: 1.0,
      profileLifecycle: 'trace',
      integrations: [
        // Navigation breadcrumbs and route traces come from the navigator's observer, named by route.
        sentry.breadcrumbsIntegration({ history: false }),
        sentry.browserTracingIntegration({ instrumentNavigation: false }),
        sentry.browserProfilingIntegration(),
      ],
      // Screenshots are not taken in the browser client.
      beforeSend: (event) => scrubEvent(event),
      beforeSendTransaction: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
    this.sentry = sentry;
  }

  capture(error: unknown, context?: Record<string, unknown>): void {
    this.sentry?.captureException(error, context ? { extra: maskSecrets(context) } : undefined);
  }

  setUser(user: ReportedUser | null): void {
    this.sentry?.setUser(user ? { ...user } : null);
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.sentry?.addBreadcrumb(scrubBreadcrumb({ ...breadcrumb }));
  }

  traceRoute(route: string): void {
    const client = this.sentry?.getClient();
    if (client)
      this.sentry?.startBrowserTracingNavigationSpan(client, {
        name: route,
        attributes: { 'sentry.source': 'route' },
      });
  }
}
