/*
 * Drives the defaults editor's controller through loading, choosing and saving, with the api, the
 * dialogs, the navigation entry and the planner all stubbed. Loads, dialogs, going back and the
 * planner's reload write to one shared log, so that a case can check their order; save requests
 * are kept apart in sent. Unless a case supplies its own save, saving hangs until release is
 * called, which leaves time to act while it runs.
 */
import { DataStatus } from '@/app/data/models/data_status';
import type { JsonObject } from '@/app/data/models/model_reader';
import { Result } from '@/app/data/models/result';
import { TestDefaults } from '@/app/data/models/test_defaults';
import { tr } from '@/app/utils/translate';
import { TestDefaultsController, type TestDefaultsApi } from './test_defaults_controller';

/**
 * The second course has no id and the third a count of 0; neither may appear in a saved body. The
 * time 20:30 is one that can be loaded but not picked, since choosing hour 20 leaves only :00.
 */
const loaded = {
  start_day: 'MONDAY',
  start_days_selection: [
    { day: 'SATURDAY', date: '2025-02-15T00:00:00.000Z' },
    { day: 'MONDAY', date: '2025-02-17T00:00:00.000Z' },
  ],
  start_time: '20:30',
  response_time_rate: 1.3,
  level: 'high',
  courses: [
    { id: 11, title: 'زیست', question_count_selected: 30, question_count_selection: [10, 20, 30] },
    { title: 'بی‌شناسه', question_count_selected: 20, question_count_selection: [5, 20] },
    { id: 13, title: 'فیزیک', question_count_selected: 0, question_count_selection: [0, 10] },
  ],
};

/**
 * Leaving data out answers with the options above, an object replaces them, and null makes a reply
 * that carries no data at all.
 */
function editorOf(
  options: { data?: JsonObject | null; status?: boolean; save?: () => Promise<DataStatus> } = {},
) {
  const log: string[] = [];
  const sent: { body: JsonObject; id: number }[] = [];
  // Set only when a save reaches its promise. Calling release before that does nothing, and the
  // save would then hang.
  let release: (() => void) | undefined;
  const api: TestDefaultsApi = {
    getDefaults: async (id) => {
      log.push(`load ${id}`);
      return new Result({
        status: options.status ?? true,
        message: 'رد شد',
        data:
          options.data === null
            ? undefined
            : TestDefaults.fromJson({ user: {}, advisor: {}, ...(options.data ?? loaded) }),
      });
    },
    // The request is recorded before it can hang or fail, so sent counts attempts, not successes.
    saveDefaults: async (body, id) => {
      sent.push({ body, id });
      if (options.save) return options.save();
      await new Promise<void>((resolve) => (release = resolve));
      return new DataStatus({ status: true });
    },
  };
  const controller = new TestDefaultsController({
    api,
    parameters: { user_id: '5120' },
    screens: {
      showErrorDialog: (message) => log.push(`error ${message}`),
      showSuccessDialog: (message) => log.push(`success ${message}`),
    },
    entry: { close: () => log.push('back') },
    planner: () => ({ getTest: async () => void log.push('planner reload') }),
  });
  return { controller, log, sent, release: () => release?.() };
}

describe('TestDefaultsController', () => {
  it('reads the loaded options, 20:30 keeping all four minutes until an hour is chosen', async () => {
    const { controller } = editorOf();
    await controller.getDefaults();
    expect(controller.page.status).toBe('success');
    expect(controller.selectedDay.day).toBe('MONDAY');
    expect([controller.selectedHour, controller.selectedMinute]).toEqual([20, 30]);
    expect(controller.minuteChoices).toEqual([0, 15, 30, 45]);
    expect(controller.timeFactor).toBe(1.3);
    expect(controller.selectedLevel).toBe('high');
    // The map is keyed by course id, so the id-less course is absent, while the 0 of course 13 is
    // kept as a loaded choice.
    expect([...controller.questionCounts]).toEqual([
      [11, 30],
      [13, 0],
    ]);
    // A count chosen for the id-less course is still remembered and read back by countOf, but
    // outside the map, whose size stays 2.
    const idless = controller.defaults.courses![1]!;
    controller.selectCount(idless, 5);
    expect(controller.countOf(idless)).toBe(5);
    expect(controller.questionCounts.size).toBe(2);
  });

  it('offers only :00 at 20 and all minutes again at 19, keeping the minute', async () => {
    const { controller } = editorOf();
    await controller.getDefaults();
    // At 19 the minute 45 can be chosen; moving to 20 resets it to 0, the one minute offered
    // there. Going back to 19 widens the choices again but does not bring 45 back.
    controller.selectHour(19);
    controller.selectMinute(45);
    controller.selectHour(20);
    expect([controller.selectedMinute, controller.minuteChoices]).toEqual([0, [0]]);
    controller.selectHour(19);
    expect([controller.selectedMinute, controller.minuteChoices]).toEqual([0, [0, 15, 30, 45]]);
  });

  it('sends the keys in order without the id-less course or a zero count, then reloads, goes back and tells', async () => {
    const { controller, log, sent, release } = editorOf();
    await controller.getDefaults();
    controller.selectHour(7);
    controller.selectMinute(5);
    // Not awaited, because this save cannot finish before release is called further down; an await
    // here would never return.
    const saving = controller.setDefaults();
    // A second tap while the first save runs sends nothing.
    await controller.setDefaults();
    expect(sent).toHaveLength(1);
    release();
    await saving;
    // toEqual ignores the order of an object's keys, so the order is checked on the list of keys
    // and the values separately below.
    expect(Object.keys(sent[0]!.body)).toEqual([
      'start_day',
      'start_time',
      'response_time_rate',
      'courses',
      'level',
    ]);
    expect(sent[0]).toEqual({
      id: 5120,
      body: {
        start_day: 'MONDAY',
        start_time: '07:05',
        response_time_rate: 1.3,
        courses: [{ id: 11, question_count: 30 }],
        level: 'high',
      },
    });
    // slice(1) skips the "load 5120" entry. The success message comes last, after the planner has
    // reloaded and the editor has closed.
    expect(log.slice(1)).toEqual(['planner reload', 'back', `success ${tr('submit_test_defaults_success')}`]);
    expect(controller.busy.running).toBe(false);
  });

  it('sends null for a day not offered and an empty course list for an empty reply', async () => {
    const { controller, sent, release } = editorOf({ data: null });
    await controller.getDefaults();
    expect(controller.selectedDay.day).toBeUndefined();
    // With no data to read, the editor starts from its own defaults, 8:00 and a factor of 0.8, and
    // the save below sends them.
    expect([controller.selectedHour, controller.selectedMinute, controller.timeFactor]).toEqual([8, 0, 0.8]);
    // release follows without an await between, so setDefaults has to reach the api synchronously;
    // if it waited for something first, release would find nothing to free.
    const saving = controller.setDefaults();
    release();
    await saving;
    // The day has to be null and not undefined, because JSON drops a key whose value is undefined.
    expect(sent[0]!.body).toEqual({
      start_day: null,
      start_time: '08:00',
      response_time_rate: 0.8,
      courses: [],
      level: 'normal',
    });
  });

  // A refusal's own message comes first, a refusal without one gets the general failure text, and
  // a rejected request gets the connection text.
  it.each([
    ['a refusal with its message', async () => new DataStatus({ status: false, message: 'نشد' }), 'نشد'],
    [
      'a refusal without one',
      async () => new DataStatus({ status: false }),
      tr('submit_test_defaults_un_success'),
    ],
    ['no reply', () => Promise.reject(new Error('offline')), tr('internet_connection_error')],
  ])('keeps the editor and its choices on %s', async (_, save, text) => {
    const { controller, log } = editorOf({ save });
    await controller.getDefaults();
    controller.selectHour(9);
    await controller.setDefaults();
    // The error is the only entry after the load, which proves that the planner was not reloaded
    // and the editor was not closed.
    expect(log.slice(1)).toEqual([`error ${text}`]);
    expect(controller.selectedHour).toBe(9);
    expect(controller.busy.running).toBe(false);
  });

  it('is an error with the message when the load is refused', async () => {
    // The stub still sends its data along with the refusal, so the false status alone makes the
    // load fail.
    const { controller } = editorOf({ status: false });
    await controller.getDefaults();
    expect(controller.page.errorText).toBe('رد شد');
  });
});
