import { checkKeys } from '../check_keys';
import { advisorConsultationStatus, advisorPlans, manyAdvisorChats, studentConsultationStatus } from '../fixtures/consultation';
import { accountOf, bodyOf, idParam, notFound, refuse } from '../route_helpers';
import type { RouteModule } from '../server';
import type { DevState } from '../state';

type Json = Record<string, unknown>;

interface ConsultationData {
  student: Json;
  advisor: { students: Json[]; chats: unknown[] };
}

function consultationData(state: DevState): ConsultationData {
  return state.data.consultation as ConsultationData;
}

/** The consultation status of a student or an advisor, the plans, starting a student and the advisor's capacity. */
export const consultationRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    s.data.consultation = {
      student: structuredClone(studentConsultationStatus),
      advisor: structuredClone(advisorConsultationStatus),
    } satisfies ConsultationData;
  });
  const data = () => consultationData(state);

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

/** The test channel: the advisor's chat list becomes this many generated chats until the next reset. */
export const consultationChannelRoutes: RouteModule = ({ app, state }) => {
  app.post('/__dev/consultation/chats', async (request, reply) => {
    const count = bodyOf(request).count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000) {
      return reply.code(422).send({ ok: false, message: 'count must be a whole number from 0 to 10000' });
    }
    consultationData(state).advisor.chats = manyAdvisorChats(count);
    return { ok: true, count };
  });
};
