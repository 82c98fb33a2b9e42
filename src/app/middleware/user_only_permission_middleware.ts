import type { RouteGuard } from '@/framework';
import { AuthService } from '@/services/auth_service';

/** Routes for students only: any other role goes to the dashboard. */
export class UserOnlyPermissionMiddleWare implements RouteGuard {
  readonly priority = 2;

  redirect(): string | null {
    return AuthService.to.isUser ? null : '/dashboard';
  }
}
