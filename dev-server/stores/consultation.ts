// What the consultation routes hold, which the chat list and the test planner read too.
import {
  studentStatusScenarios,
  studentTestRecords,
  type StudentStatusScenario,
} from '../fixtures/consultation';
import { demoAccountIds } from '../fixtures/people';
import { testRecordDetail } from '../fixtures/test_planner';
import { StateSlot, type DevState } from '../state';

type Json = Record<string, unknown>;

export interface ConsultationData {
  /** The status each student account was switched to; the others have the default. */
  studentScenarios: Map<number, StudentStatusScenario>;
  advisor: { students: Json[]; chats: unknown[] };
  /** The plan list answers empty while set. */
  noPlans: boolean;
}

export const consultationSlot = new StateSlot<ConsultationData>('consultation');

/** The demonstration student is consulted; every other student has no consultation yet. */
export function defaultScenario(accountId: number): StudentStatusScenario {
  return accountId === demoAccountIds.student ? 'active' : 'disable';
}

export function isScenario(name: unknown): name is StudentStatusScenario {
  return typeof name === 'string' && Object.hasOwn(studentStatusScenarios, name);
}

/** The ended tests have a workbook; the others have none yet. */
export const workbooks = new Map(
  studentTestRecords
    .filter((record) => record.status === 'ended')
    .map((record) => [record.id, testRecordDetail]),
);

export function consultationData(state: DevState): ConsultationData {
  return state.get(consultationSlot);
}

/** Whether the advisor's chat list holds the chat (the poll and generated chats have no stored messages). */
export function listsAdvisorChat(state: DevState, chatId: string): boolean {
  const chats = state.find(consultationSlot)?.advisor.chats ?? [];
  return chats.some((chat) => (chat as { id?: unknown }).id === chatId);
}

/** Whether a consulted student has a planned test, as the advisor's student list shows it. */
export function setStudentHasTest(state: DevState, studentId: number, exists: boolean): void {
  const student = state.find(consultationSlot)?.advisor.students.find((entry) => entry.id === studentId);
  if (student) student.exist_test = exists;
}

/** How far each student's consultation plan was lengthened by a paid renewal, by account id. */
const planExtensionsSlot = new StateSlot<Map<number, number>>('consultationPlanExtensions');

function planExtensions(state: DevState): Map<number, number> {
  // Kept in a slot of its own, so that a reset forgets every renewal.
  let extensions = state.find(planExtensionsSlot);
  if (!extensions) state.set(planExtensionsSlot, (extensions = new Map()));
  return extensions;
}

/** A paid renewal: the student's plan ends `byMs` later than it did. */
export function lengthenConsultationPlan(state: DevState, accountId: number, byMs: number): void {
  const extensions = planExtensions(state);
  extensions.set(accountId, (extensions.get(accountId) ?? 0) + byMs);
}

/** A student's status reply with the plan's end moved by the renewals paid. */
export function withPaidRenewals<R extends object>(state: DevState, accountId: number, reply: R): R {
  const byMs = planExtensions(state).get(accountId);
  const advisorData = (reply as { advisor_data?: Json }).advisor_data;
  const end = advisorData?.expire_date;
  if (byMs === undefined || typeof end !== 'string') return reply;
  const from = Math.max(Date.parse(end), Date.now());
  return {
    ...reply,
    advisor_data: { ...advisorData, expire_date: new Date(from + byMs).toISOString() },
  };
}

/** Whether the student has a consultation or a registration for one (none: the default of other students). */
export function hasConsultation(state: DevState, accountId: number): boolean {
  return (
    (consultationData(state).studentScenarios.get(accountId) ?? defaultScenario(accountId)) !== 'disable'
  );
}
