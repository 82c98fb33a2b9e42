/*
 * Serves the advisor registration, the call date and the advisors list, keeping what changes in
 * two state slots that the reset hooks fill afresh. A submission passes the key checker, then the
 * handler's own checks in order, and is stored only when none of them answers first. A call is
 * planned at an eligible account's first read and kept by account id; the change route edits that
 * stored plan, so later reads show the swap. The list is joined anew for each request, or taken
 * from the crowd switch, then filtered and cut into a page.
 */
import { checkKeys, type KeyRule } from '../check_keys';
import { callDatesFrom, registerAdvisorData, type CallDates } from '../fixtures/consultation';
import { listedAdvisors } from '../fixtures/advisors_list';
import { contentAdvisors } from '../fixtures/content';
import { accountOf, accountsOf, bodyOf, pageOf, queryInt, queryText, refuse } from '../route_helpers';
import { hasConsultation } from '../stores/consultation';
import type { RouteModule } from '../types';
import { StateSlot } from '../state';

type Json = Record<string, unknown>;

interface AdvisorsData {
  /** Each paid student's call, planned from the server's clock at its first read. */
  callDates: Map<number, CallDates>;
  /**
   * Accepted submissions in the order received, each with the id of the account that sent it.
   */
  registrations: Json[];
}

const advisorsSlot = new StateSlot<AdvisorsData>('advisors');

/**
 * Eleven digits beginning with 09. A number with a country code, spaces or Persian digits does not
 * match.
 */
const PHONE = /^09\d{9}$/;

/**
 * Used twice: the key checker reads the rules, and the handler takes the names as the full list of
 * known keys. A key added here is therefore accepted and stored at once.
 */
const submitKeys = {
  parent_phone: { kind: 'text', optional: true },
  trial_test: 'int',
  last_grade_avg: 'decimal',
  level_avg: { kind: 'decimal', optional: true },
  hour_study_avg: 'int',
  field_target: 'text',
  introduction: { kind: 'int', optional: true },
} as const satisfies Record<string, KeyRule>;
/**
 * Checks the shape alone: 2026-13-45 passes here and is refused later, when no free time starts
 * with it.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The space between the names lets a search run across both, such as the end of a first name and
 * the start of a last name.
 */
function nameOf(user: Json): string {
  return `${String(user.first_name ?? '')} ${String(user.last_name ?? '')}`;
}

/** The advisor registration pages, the registration itself, the call date, and the advisors list. */
export const advisorsRoutes: RouteModule = ({ app, state }) => {
  state.onReset((s) => {
    s.set(advisorsSlot, { callDates: new Map(), registrations: [] });
  });
  // Looks the slot up at each call, since a reset puts a new object there and a kept reference
  // would go on using the old one.
  const data = () => state.get(advisorsSlot);

  app.get('/pv', async () => registerAdvisorData);

  app.post('/pv/submit', { preHandler: checkKeys({ body: submitKeys }) }, async (request, reply) => {
    // `Object.hasOwn` also turns away names every object inherits, such as `toString`, which `in`
    // would accept.
    const body = bodyOf(request);
    // The profile's values and the lessons stay with the client: any key beyond these is a fault.
    const unknown = Object.keys(body).find((key) => !Object.hasOwn(submitKeys, key));
    if (unknown !== undefined)
      return reply.code(422).send({ status: false, message: `کلید ${unknown} شناخته نیست` });
    if (body.parent_phone !== undefined && !PHONE.test(String(body.parent_phone)))
      return refuse(reply, 'شمارهٔ تلفن والدین معتبر نیست');
    if (!registerAdvisorData.trials.some((trial) => trial.id === body.trial_test))
      return refuse(reply, 'آزمون آزمایشی را انتخاب کنید');
    // The cast relies on the key checker having passed a number. Both ends are allowed: 0 and 20
    // pass, 20.01 does not.
    const grade = body.last_grade_avg as number;
    if (grade < 0 || grade > 20) return refuse(reply, 'معدل باید بین ۰ و ۲۰ باشد');
    if ((body.hour_study_avg as number) < 0 || (body.hour_study_avg as number) > 20)
      return refuse(reply, 'میانگین ساعت مطالعه معتبر نیست');
    if (
      body.introduction !== undefined &&
      !registerAdvisorData.introductions.some((item) => item.id === body.introduction)
    ) {
      return refuse(reply, 'روش آشنایی معتبر نیست');
    }
    // The body cannot overwrite `accountId` although it is spread later, because a key of that
    // name was refused above as unknown.
    data().registrations.push({ accountId: accountOf(state, request)?.id, ...body });
    return { status: true, message: 'درخواست مشاوره ثبت شد؛ مشاور برای هماهنگی تماس می‌گیرد' };
  });

  const unpaid = { status: false, message: 'هنوز ثبت‌نامی برای مشاوره پرداخت نشده است' };
  /** The account's call, once its registration is paid (or its consultation runs); null before. */
  const callDateOf = (accountId: number): CallDates | null => {
    // Asked on every call, before the map, so no plan is made or shown while the account has no
    // consultation.
    if (!hasConsultation(state, accountId)) return null;
    const { callDates } = data();
    let dates = callDates.get(accountId);
    if (!dates) {
      // Planned once and kept. Planning at each read would move the call with the clock and undo a
      // swap.
      dates = callDatesFrom(new Date());
      callDates.set(accountId, dates);
    }
    return dates;
  };

  app.get('/pv/call-date', async (request) => {
    const dates = callDateOf(request.session?.accountId ?? 0);
    return dates ? { status: true, message: 'زمان تماس مشاور ثبت شده است.', ...dates } : unpaid;
  });

  app.post(
    '/pv/change/call-date',
    { preHandler: checkKeys({ body: { date: 'text' } }) },
    async (request, reply) => {
      const date = String(bodyOf(request).date);
      if (!DATE.test(date)) return refuse(reply, 'تاریخ نامعتبر است');
      const current = callDateOf(request.session?.accountId ?? 0);
      if (!current) return refuse(reply, unpaid.message);
      // When a day has two free times, the first in the list is taken.
      const free = current.free_dates.find((candidate) => candidate.startsWith(date));
      if (!free) return refuse(reply, 'در این روز زمان خالی برای تماس نیست');
      // The old call time is read here, so this must come before `call_date` is overwritten. With
      // a Saturday call, two Monday times and a Wednesday free, choosing the Monday leaves
      // Saturday, the other Monday time and Wednesday.
      current.free_dates = [
        ...current.free_dates.filter((candidate) => candidate !== free),
        current.call_date,
      ].sort();
      current.call_date = free;
      return { status: true, message: 'زمان تماس تغییر کرد' };
    },
  );

  // The advisors list; the bench's switch lists a crowd in place of the fixtures until a reset.
  state.onReset((s) => s.set(advisorsListSlot, { crowd: undefined }));
  app.get(
    '/advisor',
    { preHandler: checkKeys({ query: { page: 'int', field_id: 'int', search: 'text' } }) },
    async (request) => {
      const accounts = accountsOf(state).filter((account) => account.access === 'ADVISOR');
      const search = queryText(request, 'search') ?? '';
      // Field 0 is every field; an advisor without a field counsels all of them.
      const fieldId = queryInt(request, 'field_id');
      const { crowd } = state.get(advisorsListSlot);
      // Only an undefined crowd falls back to the fixtures; an empty array would be listed as an
      // empty list.
      const listed = crowd ?? [
        ...contentAdvisors,
        ...accounts.map((account) => account.user),
        ...listedAdvisors,
      ];
      // Filtering comes before paging, so a page is full as long as enough matches remain.
      const advisors = listed.filter(
        (advisor: Json) =>
          nameOf(advisor).includes(search) &&
          (fieldId === 0 || advisor.field_id === undefined || advisor.field_id === fieldId),
      );
      return pageOf(advisors, queryInt(request, 'page'));
    },
  );
};

/** The advisors list's switch: `crowd` set is listed in place of the fixtures (the bench's 300). */
export const advisorsListSlot = new StateSlot<{ crowd: Json[] | undefined }>('advisors list');
