import { checkKeys } from '../check_keys';
import { advisorConsultationStatus, advisorPlans, studentConsultationStatus } from '../fixtures/consultation';
import { accountOf, bodyOf, idParam, notFound, refuse } from '../route_helpers';
import type { RouteModule } from '../server';
import { StateSlot } from '../state';

type Json = Record<string, unknown>;

interface ConsultationData {
  student: Json;
  advisor: { students: Json[]; chats: unknown[] };
}

const consultationSlot = new StateSlot<ConsultationData>('consultation');

/** The consultation status of a student or an advisor, the plans, starting a student and the advisor's capacity. */
export const consultationRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    s.set(consultationSlot, {
      student: structuredClone(studentConsultationStatus),
      advisor: structuredClone(advisorConsultationStatus),
    });
  });
  const data = () => state.get(consultationSlot);

  // One path, two views: the server answers by the signed-in role.
  app.get('/pv/status', async (request) => (accountOf(state, request)?.access === 'ADVISOR' ? data().advisor : data().student));

  app.get('/pv/plan/list', async () => advisorPlans);

  app.put('/pv/start/:id', async (request, reply) => {
    if (accountOf(state, request)?.access !== 'ADVISOR') return refuse(reply, 'فقط مشاور می‌تواند مشاوره را آغاز کند', 403);
    const student = data().advisor.students.find((candidate) => candidate.id === idParam(request));
    if (!student) return notFound(reply, 'دانش‌آموز یافت نشد');
    if (student.status === 'active') return refuse(reply, 'مشاورهٔ این دانش‌آموز پیش‌تر آغاز شده است');
    student.status = 'active';
    return { status: true, message: 'مشاورهٔ دانش‌آموز آغاز شد' };
  });

  app.post('/user/change-capacity', { preHandler: checkKeys({ body: { capacity: 'int' } }) }, async (request, reply) => {
    const account = accountOf(state, request);
    if (account?.access !== 'ADVISOR') return refuse(reply, 'فقط مشاور ظرفیت دارد', 403);
    const capacity = bodyOf(request).capacity as number;
    const max = typeof account.user.max_capacity === 'number' ? account.user.max_capacity : 50;
    if (capacity < 0 || capacity > max) return refuse(reply, `ظرفیت باید بین ۰ و ${max} باشد`);
    account.user.capacity = capacity;
    return { status: true, message: 'ظرفیت مشاوره به‌روز شد' };
  });
};
