import type { RouteGuard } from '@/framework';

/** Closes routes to the web build; this is the device build, where every navigation passes. */
export class DisabledInWebMiddleWare implements RouteGuard {
  readonly priority = 0;

  redirect(): string | null {
    return null;
  }
}
