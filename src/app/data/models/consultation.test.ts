/*
 * Checks how the consultation models turn server replies into typed objects and back into JSON.
 * Most replies come from the dev server's fixtures, so the counts, orders and titles expected here
 * change with that data. One table pairs inputs with an expected value or an expected error path;
 * the tests after it cover the registration form, writing, the fixtures as a whole and arbitrary
 * JSON. The replies are shared between tests, so a reader must leave its input unchanged.
 */
import {
  advisorConsultationStatus,
  advisorPlans,
  registerAdvisorData,
  studentConsultationStatus,
  studentStatusScenarios,
  studentTestRecords,
} from '../../../../dev-server/fixtures/consultation';
import { AdvisorPlan } from './advisor_plan';
import { AdvisorStatusData } from './advisor_status_data';
import { CallDate } from './call_date';

/** A call-date reply as the server writes it. */
const callDate = {
  status: true,
  message: 'زمان تماس مشاور ثبت شده است.',
  call_date: '2025-02-12T14:30:00Z',
  free_dates: ['2025-02-13T10:00:00Z', '2025-02-13T15:30:00Z', '2025-02-14T09:00:00Z'],
};
import { readList } from './model_reader';
import { PrivateConsultationAdvisorData } from './private_consultation_advisor_data';
import { PrivateConsultationUserData } from './private_consultation_user_data';
import { expectReadsOrFailsCleanly, fails, reads } from '@/test_support/reading_cases';
import { RegisterAdvisorData } from './register_advisor_data';
import { RegisterAdvisorFormData } from './register_advisor_form_data';
import { TestRecordModel } from './test_record_model';
import { autorun, runInAction } from 'mobx';

describe('consultation models', () => {
  // A row from reads gives a name, a reader, its input and a check on the result; a row from fails
  // gives the path the error must name. The path uses the JSON key, not the field name, and counts
  // from 0: with a good first date and the number 20250213 second, the failure is at
  // CallDate.free_dates[1].
  it.each([
    reads("a student's full status", PrivateConsultationUserData.fromJson, studentConsultationStatus, (s) => {
      // Compares just the listed keys, so the fixture may carry further advisor data. The exam
      // address is held to its scheme alone.
      expect(s.advisorData).toMatchObject({
        status: 'active',
        advisor: { firstName: 'مهدی' },
        examUrl: expect.stringMatching(/^https:/),
      });
      // The expected text has a space between date and time, and its closing Z shows that the date
      // is kept in UTC.
      expect(s.advisorData?.callDate?.toString()).toBe('2025-02-12 14:30:00.000Z');
      expect(s.chats?.map((c) => c.id)).toHaveLength(3);
    }),
    reads(
      'two chats in order',
      PrivateConsultationUserData.fromJson,
      { chats: [{ id: 'b' }, { id: 'a' }] },
      (s) => expect(s.chats?.map((c) => c.id)).toEqual(['b', 'a']),
    ),
    reads('an empty chat list', PrivateConsultationUserData.fromJson, { chats: [] }, (s) =>
      expect(s.chats).toEqual([]),
    ),
    reads('no chats and no consultation', PrivateConsultationUserData.fromJson, {}, (s) =>
      expect([s.chats, s.advisorData]).toEqual([undefined, undefined]),
    ),
    fails(
      'a chat that is no object',
      PrivateConsultationUserData.fromJson,
      { chats: ['a'] },
      'PrivateConsultationUserData.chats[0]',
    ),
    reads('a status in another case', AdvisorStatusData.fromJson, { status: 'PAUSED' }, (a) =>
      expect(a.status).toBe('paused'),
    ),
    reads('an unknown status', AdvisorStatusData.fromJson, { status: 'frozen' }, (a) =>
      expect(a.status).toBe('unknown'),
    ),
    reads('no status', AdvisorStatusData.fromJson, {}, (a) => expect(a.status).toBeUndefined()),
    fails(
      'a call date that does not parse',
      AdvisorStatusData.fromJson,
      { call_date: 'فردا' },
      'AdvisorStatusData.call_date',
    ),
    reads("an advisor's status", PrivateConsultationAdvisorData.fromJson, advisorConsultationStatus, (a) => {
      // Order matters: the statuses must come out in the order of the students in the fixture.
      expect(a.students?.map((s) => s.status)).toEqual([
        'active',
        'paused',
        'pending',
        'changing',
        'expired',
        'disable',
      ]);
      // The type sits one level down, so a chat read without its information gives undefined here
      // and breaks the match.
      expect(a.chats?.map((c) => c.information?.type)).toEqual([
        'user',
        'user',
        'user',
        'user',
        'channel',
        'survey',
      ]);
    }),
    fails(
      'students that are an object',
      PrivateConsultationAdvisorData.fromJson,
      { students: {} },
      'PrivateConsultationAdvisorData.students',
    ),
    fails('a plan price with a fraction', AdvisorPlan.fromJson, { price: 1200000.5 }, 'AdvisorPlan.price'),
    reads('the registration page', RegisterAdvisorData.fromJson, registerAdvisorData, (r) => {
      // The last plan has no count, which must stay undefined instead of turning into 0.
      expect(r.plans?.map((p) => p.tokliCount)).toEqual([25, 20, 70, 150, 10, undefined]);
      expect(r.trials?.[3]?.title).toBe('در هیچ آزمونی شرکت نکرده‌ام');
      // Pairs each top node of the tree with the number of its direct children; deeper levels are
      // not compared.
      expect(r.education?.map((node) => [node.title, node.list?.length])).toEqual([
        ['علوم تجربی', 8],
        ['علوم انسانی', 9],
        ['ریاضی و فیزیک', 8],
      ]);
      expect(r.vodHls).toBe('https://media.korvanel.example/pv/register/master.m3u8');
    }),
    reads('an empty registration page', RegisterAdvisorData.fromJson, {}, (r) =>
      expect([r.plans, r.education, r.description]).toEqual([undefined, undefined, undefined]),
    ),
    fails(
      'a trial that is no object',
      RegisterAdvisorData.fromJson,
      { trials: [1] },
      'RegisterAdvisorData.trials[0]',
    ),
    reads('a call-date reply', CallDate.fromJson, callDate, (c) => {
      expect(c.status).toBe(true);
      // The hours are those of the UTC times sent: 10:00, 15:30 and 09:00 give 10, 15 and 9.
      // Converting to the machine's own zone would shift them wherever that zone is not UTC.
      expect(c.freeDates?.map((d) => d.hour)).toEqual([10, 15, 9]);
    }),
    fails(
      'a free date that is a number',
      CallDate.fromJson,
      { free_dates: ['2025-02-13T10:00:00Z', 20250213] },
      'CallDate.free_dates[1]',
    ),
    fails(
      'a free date that does not parse',
      CallDate.fromJson,
      { free_dates: ['پنجشنبه'] },
      'CallDate.free_dates[0]',
    ),
    fails('a status as text', CallDate.fromJson, { status: 'true' }, 'CallDate.status'),
  ])('$name', ({ run }) => run());

  it('starts the registration form empty and observable', () => {
    const form = new RegisterAdvisorFormData();
    expect(form).toMatchObject({
      firstName: '',
      birthday: '',
      strengths: [],
      trialExamError: false,
      planId: 0,
    });
    // MobX runs the autorun immediately, which records 0, and again after the push, which records
    // 1. A plain array would leave just the 0.
    const seen: number[] = [];
    const stop = autorun(() => seen.push(form.weaknesses.length));
    runInAction(() => form.weaknesses.push('شیمی'));
    stop();
    expect(seen).toEqual([0, 1]);
  });

  it('writes what it reads', () => {
    for (const [reader, json] of [
      [PrivateConsultationUserData.fromJson, studentConsultationStatus],
      [PrivateConsultationAdvisorData.fromJson, advisorConsultationStatus],
      [RegisterAdvisorData.fromJson, registerAdvisorData],
      [CallDate.fromJson, callDate],
    ] as const) {
      const model = reader(json);
      // Compares the second writing with the first, not with the raw reply, because a model may
      // write a value in another form than it received.
      expect(reader(model.toJson()).toJson()).toEqual(model.toJson());
    }
    // An unset advisor must leave its key out altogether; a null there would fail.
    expect(AdvisorStatusData.fromJson({}).toJson()).not.toHaveProperty('advisor');
    expect(AdvisorPlan.fromJson(advisorPlans[1]!).toJson()).toEqual(advisorPlans[1]);
  });

  it('reads every fixture', () => {
    expect(PrivateConsultationUserData.fromJson(studentConsultationStatus).advisorData?.status).toBe(
      'active',
    );
    expect(PrivateConsultationAdvisorData.fromJson(advisorConsultationStatus).students).toHaveLength(6);
    expect(readList('AdvisorPlan', advisorPlans, AdvisorPlan.fromJson)).toHaveLength(6);
    expect(RegisterAdvisorData.fromJson(registerAdvisorData).introductions).toHaveLength(3);
    expect(CallDate.fromJson(callDate).freeDates).toHaveLength(3);
    // Object.values follows the order in which the fixture declares its scenarios, so the list
    // below has to be kept in step with it.
    const statuses = Object.values(studentStatusScenarios).map(
      (reply) => PrivateConsultationUserData.fromJson(reply).advisorData?.status,
    );
    // The fifth scenario yields no status at all, which is distinct from the seventh, whose status
    // is read as 'unknown'.
    expect(statuses).toEqual([
      'disable',
      'pending',
      'active',
      'paused',
      undefined,
      'active',
      'unknown',
      'active',
      'active',
    ]);
    expect(
      readList('TestRecordModel', studentTestRecords, TestRecordModel.fromJson).map((r) => r.status),
    ).toEqual(['ended', 'pending', 'not_held']);
  });

  it.each([
    ['PrivateConsultationUserData', PrivateConsultationUserData.fromJson, studentConsultationStatus],
    ['AdvisorStatusData', AdvisorStatusData.fromJson, studentConsultationStatus.advisor_data],
    ['PrivateConsultationAdvisorData', PrivateConsultationAdvisorData.fromJson, advisorConsultationStatus],
    ['AdvisorPlan', AdvisorPlan.fromJson, advisorPlans[0]],
    ['RegisterAdvisorData', RegisterAdvisorData.fromJson, registerAdvisorData],
    ['CallDate', CallDate.fromJson, callDate],
  ] as const)('%s reads any JSON value or fails with ModelReadError', (_name, reader, sample) => {
    expectReadsOrFailsCleanly(reader, sample);
  });
});
