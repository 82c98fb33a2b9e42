import type { RouteGuard } from '@/framework';
import { AuthService } from '@/services/auth_service';

/** Routes for teachers and advisors, such as their comment inbox: a student goes to the dashboard. */
export class TeacherOrAdvisorOnlyPermissionMiddleWare implements RouteGuard {
  readonly priority = 2;

  redirect(): string | null {
    const auth = AuthService.to;
    return auth.isTeacher || auth.isAdvisor ? null : '/dashboard';
  }
}
