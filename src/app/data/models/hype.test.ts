/*
 * Checks the motivational video models: the video, its month and week-day attendance, and its
 * messages. `reads` and `fails` build named cases that a single `it.each` runs; the later tests
 * cover MobX observation, writing, the fixtures and malformed input. A `Hype` that should read
 * successfully needs `remaining_time` in its JSON, since that is the one key its reader requires.
 */
import { autorun } from 'mobx';
import { hype, hypeComments, hypeMonths, hypeWeekDays } from '../../../../dev-server/fixtures/hype';
import { Hype } from './hype';
import { HypeComment } from './hype_comment';
import { HypeMonth } from './hype_month';
import { HypeWeekDay } from './hype_week_day';
import { readList } from './model_reader';
import { expectReadsOrFailsCleanly, fails, reads } from '@/test_support/reading_cases';

describe('motivational video models', () => {
  it.each([
    reads('a full video', Hype.fromJson, hype, (h) => {
      // `toMatchObject` compares only the keys listed. The 0 and the two false values make sure
      // that a falsy entry is not taken for an unset one.
      expect(h).toMatchObject({
        id: 214,
        vodHls: 'https://media.korvanel.example/hype/214/master.m3u8',
        isView: false,
        remainingTime: 0,
        isEnded: false,
      });
      expect(h.date?.toString()).toBe('2025-02-09 00:00:00.000');
      expect(h.fromTime?.hour).toBe(6);
    }),
    reads('only the remaining time', Hype.fromJson, { remaining_time: 0 }, (h) => {
      // 0 satisfies the requirement: the key has to be present, not positive.
      expect(h.remainingTime).toBe(0);
      expect([h.id, h.title, h.date, h.fromTime, h.isView]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
    }),
    fails('no remaining time', Hype.fromJson, { id: 1 }, 'Hype.remaining_time'),
    fails('a remaining time with a fraction', Hype.fromJson, { remaining_time: 1.5 }, 'Hype.remaining_time'),
    fails('a title that is a number', Hype.fromJson, { remaining_time: 1, title: 7 }, 'Hype.title'),
    reads(
      'lenient dates: junk text and a number',
      Hype.fromJson,
      { remaining_time: 1, date: 'tomorrow', from_time: 5, to_time: [] },
      (h) => {
        // Junk text, a number and an empty list all leave the date unset, while a wrong kind of
        // value in `title` fails the whole read.
        expect([h.date, h.fromTime, h.toTime]).toEqual([undefined, undefined, undefined]);
      },
    ),
    reads(
      'a week day status in another case',
      HypeWeekDay.fromJson,
      { id: 1, day: 'شنبه', status: 'un_seen' },
      (d) => expect(d.status).toBe('UN_SEEN'),
    ),
    reads('an unknown week day status', HypeWeekDay.fromJson, { status: 'LATE' }, (d) =>
      expect(d.status).toBe('NOT_STARTED'),
    ),
    reads('a week day without status', HypeWeekDay.fromJson, { id: 2 }, (d) =>
      expect(d.status).toBeUndefined(),
    ),
    fails('a month count as text', HypeMonth.fromJson, { seen_count: '3' }, 'HypeMonth.seen_count'),
    reads('show_user 0 hides the sender', HypeComment.fromJson, { show_user: 0 }, (c) =>
      expect(c.showUser).toBe(false),
    ),
    ...[1, 2, undefined].map((value) =>
      reads(`show_user ${String(value)} shows the sender`, HypeComment.fromJson, { show_user: value }, (c) =>
        expect(c.showUser).toBe(true),
      ),
    ),
    reads('a message with its sender', HypeComment.fromJson, hypeComments[0], (c) =>
      expect(c.user?.firstName).toBe('نرگس'),
    ),
    fails('a sender that is no object', HypeComment.fromJson, { user: 'نرگس' }, 'HypeComment.user'),
  ])('$name', ({ run }) => run());

  it('keeps the remaining time observable, and a placeholder has none', () => {
    const h = Hype.fromJson({ remaining_time: 3 });
    const seen: (number | undefined)[] = [];
    // `autorun` runs immediately and records 3, then runs again when the observed value changes
    // and records 2.
    const stop = autorun(() => seen.push(h.remainingTime));
    h.setRemainingTime(2);
    // Disposes of the reaction so that it does not outlive the test.
    stop();
    expect(seen).toEqual([3, 2]);
    // The current value is written, not the one that was read: 3 went in and 2 comes out.
    expect(h.toJson().remaining_time).toBe(2);
    // Only `fromJson` insists on a remaining time; the constructor accepts an empty init.
    expect(new Hype().remainingTime).toBeUndefined();
  });

  it('writes what it reads', () => {
    // Compares two written forms rather than the fixture itself, so keys the model does not know
    // and other spellings of a date do not matter.
    expect(Hype.fromJson(Hype.fromJson(hype).toJson()).toJson()).toEqual(Hype.fromJson(hype).toJson());
    // `show_user` must go back as the number 0. A written false would read as shown, because the
    // reader tests `!== 0` and `false !== 0` holds.
    expect(HypeComment.fromJson({ id: 3, show_user: 0 }).toJson()).toEqual({
      id: 3,
      text: null,
      show_user: 0,
      user: null,
    });
  });

  it('reads every fixture', () => {
    expect(Hype.fromJson(hype).title).toContain('قهرمان');
    expect(readList('HypeMonth', hypeMonths, HypeMonth.fromJson)).toHaveLength(3);
    expect(readList('HypeWeekDay', hypeWeekDays, HypeWeekDay.fromJson).map((d) => d.status)).toContain(
      'UN_SEEN',
    );
    // These expectations follow the fixture: 25 messages, the second with `show_user` 0, and
    // exactly one without a sender. Changing the fixture means adjusting them.
    const messages = readList('HypeComment', hypeComments, HypeComment.fromJson);
    expect(messages).toHaveLength(25);
    expect(messages.slice(0, 3).map((c) => c.showUser)).toEqual([true, false, true]);
    expect(messages.filter((c) => c.user === undefined)).toHaveLength(1);
  });

  // `as const` makes each row a fixed tuple, so the name, reader and sample keep their separate
  // types.
  it.each([
    ['Hype', Hype.fromJson, hype],
    ['HypeMonth', HypeMonth.fromJson, hypeMonths[0]],
    ['HypeWeekDay', HypeWeekDay.fromJson, hypeWeekDays[0]],
    ['HypeComment', HypeComment.fromJson, hypeComments[0]],
  ] as const)('%s reads any JSON value or fails with ModelReadError', (_name, reader, sample) => {
    expectReadsOrFailsCleanly(reader, sample);
  });
});
