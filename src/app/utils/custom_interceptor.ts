import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { loadAxios } from '@/app/data/providers/axios_on_demand';
import { maskSecrets, maskSecretsInText } from '@/app/utils/mask_secrets';
import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { navigation } from '@/framework';
import { errorReporting } from '@/platform/error_reporting';

/** What the session does about the API's answers; the start-up hands the one of `AuthService`. */
export interface SessionReactions {
  /** A 401 outside the sign-in pages: the session ends (the interceptor then opens sign-in). */
  signOut(): Promise<void>;
  /** A 503: the server-updating notice. */
  serverUpdating(): void;
}

/** Without a session (a bare client, a test), a 401 only opens sign-in and a 503 only fails. */
export const noSessionReactions: SessionReactions = {
  signOut: () => Promise.resolve(),
  serverUpdating: () => {},
};

export interface CustomInterceptorOptions {
  /** The final address of a request, with its query. */
  addressOf: (config: InternalAxiosRequestConfig) => string;
  /** Whether a request went to the API's own origin; only those replies get the status handling. */
  isApiRequest: (config: InternalAxiosRequestConfig) => boolean;
  /** The developer log; nothing of it goes to a file or to error reporting. */
  log?: (entry: string) => void;
  session?: SessionReactions;
}

const handledStatuses = new Set([401, 429, 503]);

/** Not a JSON value the log can write (form data, bytes). */
class NotJson extends Error {}

/** Failures whose reply the interceptor has already answered to the user. */
const toldFailures = new WeakSet<object>();

/**
 * Whether the user has already been told of this failure (the 429 toast, the 503 dialog, the 401's
 * sign-in page): an action's generic failure toast would only repeat it, or call it a connection error.
 */
export function userWasTold(error: unknown): boolean {
  for (
    let cause = error;
    typeof cause === 'object' && cause !== null;
    cause = (cause as { cause?: unknown }).cause
  ) {
    if (toldFailures.has(cause)) return true;
  }
  return false;
}

/** Writes every exchange to the developer log and answers 401, 503 and 429 for the whole application. */
export class CustomInterceptor {
  private readonly log: (entry: string) => void;

  constructor(private readonly options: CustomInterceptorOptions) {
    this.log = options.log ?? ((entry) => console.debug(entry));
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    this.logExchange(response);
    const status = response.status;
    const fromApi = this.options.isApiRequest(response.config);
    if (!fromApi) {
      // Another origin's refusal is no concern of the session; it only fails its request.
      if (status >= 200 && status <= 399) return response;
      throw await badResponse(response);
    }
    if (!handledStatuses.has(status)) return response;
    let told = false;
    try {
      if (status === 401) told = await this.signOut();
      else if (status === 503) {
        (this.options.session ?? noSessionReactions).serverUpdating();
        told = true;
      } else {
        Utils.showToast(tr('to_many_request'), ToastColors.failure);
        told = true;
      }
    } catch (error) {
      // The reaction failing must not leave the request pending or change how it fails.
      console.error('Reaction to a reply failed', error);
    }
    const failure = await badResponse(response);
    if (told) toldFailures.add(failure);
    throw failure;
  }

  /** Whether it signed out; on a sign-in page a 401 is that page's own refusal. */
  private async signOut(): Promise<boolean> {
    const route = navigation.currentRoute;
    if (route.includes('/login')) return false;
    const parameters = { ...navigation.parameters };
    const target = route.includes('/splash')
      ? Utils.getRouteWithRef('/login', parameters)
      : `/login?ref=${encodeURIComponent(route)}`;
    try {
      await (this.options.session ?? noSessionReactions).signOut();
    } catch (error) {
      // The token is gone whatever step failed; staying on a screen that cannot load helps nobody.
      errorReporting.capture(error, { step: 'sign-out after 401' });
    }
    // The promise is the new page's result; the request need not wait for that.
    void navigation.offAllNamed(target);
    return true;
  }

  private logExchange(response: AxiosResponse): void {
    try {
      this.log('--------------New Request--------------');
      this.log(`Url: ${maskSecretsInText(this.options.addressOf(response.config))}`);
      this.log(`Request data: \n${jsonForLog(requestBody(response.config.data))}`);
      this.log(`Response: \n${jsonForLog(response.data)}`);
      this.log('-'.repeat(39));
    } catch {
      // Form data and bytes are not written; the rest of this exchange's entries are skipped.
    }
  }
}

function requestBody(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function jsonForLog(value: unknown): string {
  if (typeof FormData !== 'undefined' && value instanceof FormData) throw new NotJson();
  if (
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    (typeof Blob !== 'undefined' && value instanceof Blob)
  )
    throw new NotJson();
  // Addresses in a reply carry secrets in their query too (a gateway address holds its token).
  return maskSecretsInText(JSON.stringify(maskSecrets(value ?? null), null, 2));
}

/** The failure axios gives a refused status; axios is loaded, since the reply came through it. */
async function badResponse(response: AxiosResponse): Promise<AxiosError> {
  const { AxiosError } = await loadAxios();
  const code = response.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(
    `Request failed with status code ${response.status}`,
    code,
    response.config,
    response.request,
    response,
  );
}
