import { checkKeys } from '../check_keys';
import {
  advisorConsultationStatus,
  advisorPlans,
  manyAdvisorChats,
  studentStatusScenarios,
  studentTestRecords,
} from '../fixtures/consultation';
import { accountOf, bodyOf, idParam, notFound, refuse } from '../route_helpers';
import type { RouteModule } from '../types';
import {
  consultationData,
  consultationSlot,
  defaultScenario,
  isScenario,
  withPaidRenewals,
  workbooks,
} from '../stores/consultation';
/** The consultation status of a student or an advisor, the plans, starting a student and the advisor's capacity. */
export const consultationRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    s.set(consultationSlot, {
      studentScenarios: new Map(),
      advisor: structuredClone(advisorConsultationStatus),
      noPlans: false,
    });
  });
  const data = () => consultationData(state);

  // One path, two views: the server answers by the signed-in role.
  app.get('/pv/status', async (request) => {
    const account = accountOf(state, request);
    if (account?.access === 'ADVISOR') return data().advisor;
    const id = request.session?.accountId ?? 0;
    return withPaidRenewals(
      state,
      id,
      studentStatusScenarios[data().studentScenarios.get(id) ?? defaultScenario(id)],
    );
  });

  // The student's own tests and the workbook of an ended one.
  app.get('/user/exam/results', async (request, reply) => {
    if (accountOf(state, request)?.access === 'ADVISOR')
      return refuse(reply, 'آزمون‌های شخصی فقط برای دانش‌آموز است', 403);
    return { status: true, data: studentTestRecords };
  });

  app.get('/user/exam/workbook/:id', async (request, reply) => {
    const id = idParam(request);
    if (id === null || !studentTestRecords.some((record) => record.id === id))
      return notFound(reply, 'آزمون یافت نشد');
    const workbook = workbooks.get(id);
    if (!workbook) return notFound(reply, 'کارنامهٔ این آزمون هنوز آماده نیست');
    return { status: true, data: workbook };
  });

  app.get('/pv/plan/list', async () => (data().noPlans ? [] : advisorPlans));

  app.put('/pv/start/:id', async (request, reply) => {
    if (accountOf(state, request)?.access !== 'ADVISOR')
      return refuse(reply, 'فقط مشاور می‌تواند مشاوره را آغاز کند', 403);
    const student = data().advisor.students.find((candidate) => candidate.id === idParam(request));
    if (!student) return notFound(reply, 'دانش‌آموز یافت نشد');
    if (student.status === 'active') return refuse(reply, 'مشاورهٔ این دانش‌آموز پیش‌تر آغاز شده است');
    student.status = 'active';
    return { status: true, message: 'مشاورهٔ دانش‌آموز آغاز شد' };
  });

  app.post(
    '/user/change-capacity',
    { preHandler: checkKeys({ body: { capacity: 'int' } }) },
    async (request, reply) => {
      const account = accountOf(state, request);
      if (account?.access !== 'ADVISOR') return refuse(reply, 'فقط مشاور ظرفیت دارد', 403);
      const capacity = bodyOf(request).capacity as number;
      const max = typeof account.user.max_capacity === 'number' ? account.user.max_capacity : 50;
      if (capacity < 0 || capacity > max) return refuse(reply, `ظرفیت باید بین ۰ و ${max} باشد`);
      account.user.capacity = capacity;
      return { status: true, message: 'ظرفیت مشاوره به‌روز شد' };
    },
  );
};

/**
 * The test channel's switch of a student's status: POST /__dev/consultation/status with
 * {"accountId": 1, "scenario": "pending"} (a name of `studentStatusScenarios`). Registered on the
 * root app, beside the other development endpoints; a reset puts every account back.
 */
export const consultationChannelRoutes: RouteModule = ({ app, state }) => {
  // POST /__dev/consultation/chats with {"count": n}: the advisor's chat list becomes n generated chats until the next reset.
  app.post('/__dev/consultation/chats', async (request, reply) => {
    const count = bodyOf(request).count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 10_000) {
      return reply.code(422).send({ ok: false, message: 'count must be a whole number from 0 to 10000' });
    }
    consultationData(state).advisor.chats = manyAdvisorChats(count);
    return { ok: true, count };
  });

  app.post<{ Body: { accountId?: unknown; scenario?: unknown } }>(
    '/__dev/consultation/status',
    async (request, reply) => {
      const { accountId, scenario } = request.body ?? {};
      if (typeof accountId !== 'number' || !Number.isInteger(accountId))
        return reply.code(422).send({ ok: false, message: 'accountId is a whole number' });
      if (!isScenario(scenario))
        return reply.code(422).send({
          ok: false,
          message: `scenario is one of ${Object.keys(studentStatusScenarios).join(', ')}`,
        });
      consultationData(state).studentScenarios.set(accountId, scenario);
      return { ok: true };
    },
  );

  // POST /__dev/consultation/plans with {"empty": true}: the plan list answers [] until {"empty": false} or a reset.
  app.post<{ Body: { empty?: unknown } }>('/__dev/consultation/plans', async (request, reply) => {
    const { empty } = request.body ?? {};
    if (typeof empty !== 'boolean')
      return reply.code(422).send({ ok: false, message: 'empty is true or false' });
    consultationData(state).noPlans = empty;
    return { ok: true };
  });
};
