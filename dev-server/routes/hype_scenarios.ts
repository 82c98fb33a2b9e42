import type { Fault } from '../faults';
import { hype } from '../fixtures/hype';

/** Today's video of a section as one reply, over the fixture's. */
const today = (changes: Record<string, unknown>, times?: number): Fault => ({
  path: '/morning',
  method: 'GET',
  status: 200,
  body: { status: true, data: { ...hype, ...changes } },
  ...(times === undefined ? {} : { times }),
});

/** A countdown from `seconds`; the reload when it ends gets the section's video. */
const countdownFrom = (seconds: number): Fault[] => [today({ remaining_time: seconds }, 1)];

/**
 * The cases of the motivational video beyond what the routes answer on their own (each section's
 * video, ready and not yet seen). A test adds a scenario's faults (POST /__dev/fault, or `app.fault`
 * in an end-to-end test); the reset before every test removes them.
 */
export const hypeScenarios = {
  viewed: [today({ is_view: true })],
  notViewed: [today({ is_view: false })],
  countdownFrom5: countdownFrom(5),
  countdownFrom3600: countdownFrom(3600),
  /** More than an hour left: the coming message, not a countdown. */
  countdownFrom3601: [today({ remaining_time: 3601 })],
  /** Already past its start: the first tick reloads. */
  countdownFromMinus2: countdownFrom(-2),
  endedAndViewed: [today({ remaining_time: 0, is_ended: true, is_view: true })],
  endedOnly: [today({ remaining_time: 0, is_ended: true, is_view: false })],
  coming: [today({ remaining_time: 7200, is_ended: false })],
  /** The ended message, the title and the countdown's text left out. */
  textsMissing: [
    today({
      remaining_time: 0,
      is_ended: true,
      is_view: false,
      title: null,
      end_description: null,
      timer_description: null,
    }),
  ],
  noData: [
    { path: '/morning', method: 'GET', status: 200, body: { status: true, message: 'امروز ویدیویی نیست' } },
  ],
  /** A remaining time written as text: the reply cannot be read. */
  remainingAsText: [today({ remaining_time: '30' })],
  emptyMonths: [
    { path: '/morning/monthly-statistics', method: 'GET', status: 200, body: { status: true, data: [] } },
  ],
  refusedSend: [
    {
      path: '/comments/morning/store/*',
      method: 'POST',
      status: 422,
      body: { status: false, message: 'ارسال پیام برای ویدیوی امروز بسته شده است' },
    },
  ],
} satisfies Record<string, Fault[]>;

export type HypeScenario = keyof typeof hypeScenarios;
