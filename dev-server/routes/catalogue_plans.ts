import { StateSlot, type DevState } from '../state';

type Json = Record<string, unknown>;

/** Plans renewed by the tests, by course id: the new end as a distance from the moment of a reply. */
const renewalsSlot = new StateSlot<Map<number, number>>('cataloguePlans');

function renewals(state: DevState): Map<number, number> {
  // Kept in a slot, so that a reset forgets every renewal.
  let renewed = state.find(renewalsSlot);
  if (!renewed) state.set(renewalsSlot, (renewed = new Map()));
  return renewed;
}

/** A renewal as the purchase would make it: the course's plan ends `planIn` ms after each reply. */
export function renewCoursePlan(state: DevState, courseId: number, planIn: number): void {
  renewals(state).set(courseId, planIn);
}

/** The catalogue's two lists with the renewed plans in place. */
export function withRenewedPlans<L extends { dedicated: Json[]; general: Json[] }>(
  state: DevState,
  lists: L,
  now: number,
): L {
  const renewed = renewals(state);
  if (renewed.size === 0) return lists;
  const apply = (course: Json): Json => {
    const planIn = typeof course.id === 'number' ? renewed.get(course.id) : undefined;
    return planIn === undefined ? course : { ...course, expire_plan: new Date(now + planIn).toISOString() };
  };
  return { ...lists, dedicated: lists.dedicated.map(apply), general: lists.general.map(apply) };
}
