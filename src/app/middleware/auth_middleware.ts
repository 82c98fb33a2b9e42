import type { RouteGuard } from '@/framework';
import { AuthService } from '@/services/auth_service';

/** Sends a navigation made without a confirmed session to the splash screen, carrying the route in `ref`. */
export class AuthMiddleWare implements RouteGuard {
  readonly priority = 1;

  redirect(route: string): string | null {
    if (AuthService.to.isLoggedIn) return null;
    return `/splash?ref=${encodeURIComponent(route)}`;
  }
}
