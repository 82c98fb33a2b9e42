/*
 * Pins down the wording and the navigation of the student's consultation panels. The date and
 * remaining-time cases feed fixed dates in and compare whole sentences, so spacing and Persian
 * digits count too. The panel cases replace navigation, toasts and URL opening with spies, run the
 * actions, and then check which of the three was called and with what.
 */
import { AdvisorStatusData } from '@/app/data/models/advisor_status_data';
import { TestRecordModel } from '@/app/data/models/test_record_model';
import { DartDate } from '@/app/utils/dart_date';
import { Utils } from '@/app/utils/utils';
import { navigation } from '@/framework';
import { callDateSentence } from './call_date_sentence';
import {
  openConsultedHype,
  openExamDescription,
  openExamUrl,
  openMorningDescription,
  openTestRecord,
  testStatusText,
} from './progress_panel_actions';
import { remainingTime } from './remaining_time';

/**
 * The part of the sentence that stays the same for every date, kept apart so the table lists just
 * the changing part.
 */
const tail = '، ساعت 14 تا 20 برای انتخاب مشاور باهات تماس گرفته میشه.';

describe('the call-date card', () => {
  // The first case is 22:30 UTC on Saturday, which is already 02:00 on Sunday in Tehran; the
  // expected week day shows that no zone conversion may happen. The last case needs the day
  // padded, as 2 becomes ۰۲. The two spaces between month and year are part of the expected text.
  it.each([
    // The server's UTC text keeps its own fields: late on Saturday in UTC is still Saturday.
    ['2025-02-15T22:30:00Z', 'شنبه، ۲۷ بهمن  ۱۴۰۳'],
    ['2025-02-17 10:00:00', 'دوشنبه، ۲۹ بهمن  ۱۴۰۳'],
    ['2024-11-05T09:00:00Z', 'سه شنبه، ۱۵ ابان  ۱۴۰۳'],
    ['2024-03-21T09:00:00Z', 'پنجشنبه، ۰۲ فروردین  ۱۴۰۳'],
  ])('%s reads "%s"', (text, date) => {
    expect(callDateSentence(DartDate.parse(text))).toBe(`در تاریخ ${date}${tail}`);
  });
});

describe('the remaining-time row', () => {
  // A fixed clock passed to remainingTime, so the results do not depend on the day the tests run.
  const now = DartDate.local(2025, 2, 10, 9, 30);
  // Yesterday at noon is 21.5 hours before now and still reads as zero days, while two days ago
  // reads as waiting for renewal. The start of 22 February is 11 days and 14.5 hours ahead, yet 12
  // is expected, so plain truncation of the elapsed time would fail.
  it.each([
    ['no expiry', undefined, '۰ روز'],
    ['later today', DartDate.local(2025, 2, 10, 23), '۰ روز'],
    ['yesterday at noon', DartDate.local(2025, 2, 9, 12), '۰ روز'],
    ['two days ago', DartDate.local(2025, 2, 8, 12), 'در انتظار تمدید'],
    ['in twelve days', DartDate.local(2025, 2, 22), '۱۲ روز'],
  ])('%s', (_name, expire, value) => {
    expect(remainingTime(expire, now)).toEqual(['زمان باقی مانده: ', value]);
  });
});

describe('the progress panels', () => {
  // The mocks keep the actions from really navigating or opening anything. The tests compare
  // complete call lists, so the spies must start each test without earlier calls.
  const spies = () => ({
    toNamed: vi.spyOn(navigation, 'toNamed').mockResolvedValue(undefined),
    toast: vi.spyOn(Utils, 'showToast').mockImplementation(() => {}),
    openUrl: vi.spyOn(Utils, 'openUrl').mockImplementation(() => {}),
  });
  const full = new AdvisorStatusData({
    morningDesc: 'm',
    morningVideoDesc: 'mv',
    examDesc: 'e',
    examVideoDesc: 'ev',
    examUrl: 'https://x.example/t',
  });

  it('with the texts they need, the tiles and the banners open their pages', () => {
    const { toNamed, toast, openUrl } = spies();
    openMorningDescription(full);
    openExamDescription(full);
    openConsultedHype();
    openExamUrl(full);
    expect(toNamed.mock.calls).toEqual([
      ['/description', { parameters: { type: 'morning' } }],
      ['/description', { parameters: { type: 'exam' } }],
      ['/hype', { parameters: { hype_type: 'PV_USERS' } }],
    ]);
    expect(openUrl).toHaveBeenCalledWith('https://x.example/t');
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['no advisor data', undefined],
    ['one text of each pair', new AdvisorStatusData({ morningDesc: 'm', examVideoDesc: 'ev' })],
    ['the other text of each pair', new AdvisorStatusData({ morningVideoDesc: 'mv', examDesc: 'e' })],
  ])('with %s, both tiles and the test banner say it comes soon', (_name, data) => {
    // A tile needs both its text and its video text, so half a pair counts as nothing. Three
    // actions run, hence three identical toasts and no navigation.
    const { toNamed, toast, openUrl } = spies();
    openMorningDescription(data);
    openExamDescription(data);
    openExamUrl(data);
    expect(toast.mock.calls).toEqual(Array(3).fill(['بزودی']));
    expect([toNamed, openUrl].map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
  });

  it('only an ended test opens its record', () => {
    // Four statuses other than 'ended' give four toasts. The ended record gives the single
    // navigation, with its numeric id 7288 passed as the string '7288'.
    const { toNamed, toast } = spies();
    for (const status of ['pending', 'not_held', 'non_participation', 'unknown'] as const)
      openTestRecord(new TestRecordModel({ id: 1, status }));
    openTestRecord(new TestRecordModel({ id: 7288, title: 'آزمون جامع', status: 'ended' }));
    expect(toast.mock.calls).toEqual(Array(4).fill(['در حال حاضر کارنامهای برای نمایش وجود ندارد.']));
    expect(toNamed.mock.calls).toEqual([
      [
        '/test_records_detail',
        { parameters: { title: 'آزمون جامع', recordId: '7288', page_type: 'private_consultation_page' } },
      ],
    ]);
  });

  it('a record not loaded yet has the unknown status text', () => {
    // The second model comes from JSON with the status in capitals, which must be matched to the
    // same status as lower case.
    expect([
      testStatusText(new TestRecordModel()),
      testStatusText(TestRecordModel.fromJson({ status: 'PENDING' })),
    ]).toEqual(['نامشخص', 'در حال برگزاری']);
  });
});
