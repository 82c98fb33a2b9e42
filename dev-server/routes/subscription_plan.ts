import { accountsOf } from '../route_helpers';
import type { RouteModule } from '../types';

const hourMs = 60 * 60 * 1000;

/** The ends of a video subscription the test channel can give an account, from the server's clock. */
export const expirePlanScenarios = {
  in25h10m: 25 * hourMs + 10 * 60 * 1000,
  in47h: 47 * hourMs,
  /** Ended a day before the switch. */
  past: -24 * hourMs,
  /** No plan: the profile has no `expire_plan`. */
  none: null,
} as const;

export type ExpirePlanScenario = keyof typeof expirePlanScenarios;

function isScenario(name: unknown): name is ExpirePlanScenario {
  return typeof name === 'string' && Object.hasOwn(expirePlanScenarios, name);
}

/**
 * The test channel's switch of an account's video subscription: POST /__dev/profile/expire-plan with
 * {"accountId": 1, "plan": "in47h"} sets the profile's `expire_plan` that far from the server's clock
 * (or removes it) until the next reset, and answers the moment it counted from as `now`.
 */
export const subscriptionPlanChannelRoutes: RouteModule = ({ app, state }) => {
  app.post<{ Body: { accountId?: unknown; plan?: unknown } }>(
    '/__dev/profile/expire-plan',
    async (request, reply) => {
      const { accountId, plan } = request.body ?? {};
      const account = accountsOf(state).find((candidate) => candidate.id === accountId);
      if (!account) return reply.code(422).send({ ok: false, message: 'accountId names no account' });
      if (!isScenario(plan))
        return reply.code(422).send({
          ok: false,
          message: `plan is one of ${Object.keys(expirePlanScenarios).join(', ')}`,
        });
      const now = Date.now();
      const offset = expirePlanScenarios[plan];
      if (offset === null) delete account.user.expire_plan;
      else account.user.expire_plan = new Date(now + offset).toISOString();
      return { ok: true, now: new Date(now).toISOString(), expire_plan: account.user.expire_plan ?? null };
    },
  );
};
