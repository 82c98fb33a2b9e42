import type { RouteGuard } from '@/framework';
import { AuthService } from '@/services/auth_service';

/** Routes for advisors only: any other role goes to the dashboard. */
export class AdvisorOnlyPermissionMiddleWare implements RouteGuard {
  readonly priority = 2;

  redirect(): string | null {
    return AuthService.to.isAdvisor ? null : '/dashboard';
  }
}
