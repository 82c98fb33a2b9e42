/*
 * Pins down how the home, action, pop-up and notification models read JSON, odd and broken input
 * included, and how they write it back. A table row gives a JSON value with either a check on the
 * resulting model or the path of the expected read error, and `readingTable` turns the rows into
 * cases with a `run` function. The tests after the table put one sample per model through
 * malformed input and a round trip. Samples come from the dev-server fixtures or from the
 * constants below.
 */
import * as session from '../../../../dev-server/fixtures/session';
import { BannerModel } from './banner_model';
import { CustomAction } from './custom_action';
import { CustomNotificationAction } from './custom_notification_action';
import { CustomPopup } from './custom_popup';
import { CustomPopupButton } from './custom_popup_button';
import { HomeData } from './home_data';
import { HomeItem } from './home_item';
import type { JsonObject } from './model_reader';
import { NotificationPayload } from './notification_payload';
import { expectReadsOrFailsCleanly } from '@/test_support/reading_cases';
import { expectRoundTrip, readingTable } from '@/test_support/reading_table';

/**
 * Fills both nested objects, `category` and `course`, so that the table and the two sample-driven
 * tests at the end also go through their models.
 */
const action = {
  type: 'page',
  data: 'video-course-details',
  metrix_event: 'hmcrs',
  warning: 'به‌زودی',
  min_version_code: 12,
  category: { id: 301, title: 'برنامه‌ریزی', latest: true },
  course: { id: 6, title: 'زیست‌شناسی جامع', colors: ['#112233'] },
};
/**
 * The fixture must keep at least one pop-up with a button: `popup.buttons[0]` serves as a sample
 * further down.
 */
const popup = session.serverSettings.popups[0]!;
/**
 * `data_action` is JSON inside a string and needs a parse of its own. The `type` in that text is
 * the category's, not the `type` of the notification around it.
 */
const payload = {
  type_action: 'CATEGORY_ROUTE',
  data_action: '{"id":301,"title":"برنامه‌ریزی","latest":true,"type":"podcasts-category-posts"}',
  type: 'sendNotification',
  title: 'مطلب تازه',
  content: 'یک مطلب تازه منتشر شد',
};
/**
 * The same values as in `payload.data_action`, already parsed.
 */
const notificationAction = { id: 301, title: 'برنامه‌ریزی', latest: true, type: 'podcasts-category-posts' };

describe('home, action, pop-up and notification models', () => {
  // A `fails` entry is the error's path: the model, the key and, within a list, the index, as in
  // `CustomPopup.buttons[0]`. An unknown enum text does not fail but falls back to `close`,
  // `unknown` or `CATEGORY_ROUTE`, depending on the enum, whereas a missing key leaves the field
  // undefined.
  it.each([
    ...readingTable(CustomAction.fromJson, [
      {
        name: 'a full action',
        json: action,
        // Looks into both nested models, so a `category` or `course` that was dropped shows up as
        // undefined in the array.
        check: (m) =>
          expect([m.type, m.minVersionCode, m.category?.latest, m.course?.id]).toEqual(['page', 12, true, 6]),
      },
      { name: 'a type in capitals', json: { type: 'PAGE' }, check: (m) => expect(m.type).toBe('page') },
      { name: 'an unknown type', json: { type: 'open' }, check: (m) => expect(m.type).toBe('close') },
      { name: 'no type', json: {}, check: (m) => expect(m.type).toBeUndefined() },
      { name: 'a category that is a text', json: { category: 'x' }, fails: 'CustomAction.category' },
    ]),
    ...readingTable(CustomPopup.fromJson, [
      { name: 'an id as a text', json: { id: '12' }, check: (m) => expect(m.id).toBe(12) },
      { name: 'an id as an integer', json: { id: 12 }, check: (m) => expect(m.id).toBe(12) },
      { name: 'a numeric route', json: { route: 5 }, check: (m) => expect(m.route).toBe('5') },
      { name: 'an empty button list', json: { buttons: [] }, check: (m) => expect(m.hasButtons).toBe(false) },
      {
        name: 'no buttons',
        json: {},
        // `hasButtons` is false for a missing list as well as for an empty one, so it can be asked
        // without checking `buttons` first.
        check: (m) => expect([m.hasButtons, m.type]).toEqual([false, undefined]),
      },
      { name: 'an unknown layout', json: { type: 'video' }, check: (m) => expect(m.type).toBe('unknown') },
      {
        name: 'a pop-up of the settings',
        json: popup,
        // `video-courses` belongs to the first button of the fixture's first pop-up, so reordering
        // either breaks this row.
        check: (m) => expect([m.hasButtons, m.buttons?.[0]?.action?.data]).toEqual([true, 'video-courses']),
      },
      { name: 'an id that is no integer', json: { id: '12a' }, fails: 'CustomPopup.id' },
      { name: 'a fractional id', json: { id: 12.5 }, fails: 'CustomPopup.id' },
      { name: 'a button that is no object', json: { buttons: ['ok'] }, fails: 'CustomPopup.buttons[0]' },
    ]),
    ...readingTable(CustomPopupButton.fromJson, [
      {
        name: 'a button without colours',
        json: { title: 'بعداً' },
        // A missing colour stays unset, unlike an unreadable one in `HomeItem.colors`, which
        // becomes the transparent 0.
        check: (m) => expect([m.color, m.textColor]).toEqual([undefined, undefined]),
      },
      {
        name: 'a button with colours',
        json: { color: '#2E7D32', text_color: 'FFF' },
        // Colours are numbers with alpha in the top byte. Six digits get `ff` in front, and `FFF`,
        // accepted without a hash, is first doubled to `FFFFFF`.
        check: (m) => expect([m.color, m.textColor]).toEqual([0xff2e7d32, 0xffffffff]),
      },
    ]),
    ...readingTable(HomeItem.fromJson, [
      {
        name: 'a colour that is no colour text',
        json: { colors: ['#B71C1C', 'not-a-colour', 7] },
        check: (m) => expect(m.colors).toEqual([0xffb71c1c, 0, 0]),
      },
      { name: 'colours that are no list', json: { colors: '#fff' }, fails: 'HomeItem.colors' },
    ]),
    ...readingTable(HomeData.fromJson, [
      {
        name: 'an empty home',
        json: {},
        // Seven fields are compared with seven undefined entries; adding a field to the list means
        // raising the count in `Array(7)` too.
        check: (m) =>
          expect([
            m.banners,
            m.honors,
            m.pinned,
            m.largeItems,
            m.smallItems,
            m.pinAdvisors,
            m.advisorsCount,
          ]).toEqual(Array(7).fill(undefined)),
      },
      {
        name: 'empty lists stay lists',
        json: { banners: [], honors: [] },
        check: (m) => expect([m.banners, m.honors]).toEqual([[], []]),
      },
      { name: 'a numeric advisors count', json: { advisors_count: 120 }, fails: 'HomeData.advisors_count' },
    ]),
    ...readingTable(NotificationPayload.fromJson, [
      { name: 'no action type', json: {}, check: (m) => expect(m.typeAction).toBeUndefined() },
      {
        name: 'an unknown action type',
        json: { type_action: 'OPEN' },
        check: (m) => expect(m.typeAction).toBe('CATEGORY_ROUTE'),
      },
      {
        name: 'a route action in lower case',
        json: { type_action: 'route' },
        // Matching ignores case and yields the enum's own spelling: `route` becomes `ROUTE`, just
        // as `PAGE` becomes `page` for an action.
        check: (m) => expect(m.typeAction).toBe('ROUTE'),
      },
    ]),
  ])('$name', ({ run }) => run());

  it('reads the category route of a notification from its JSON text', () => {
    // The payload model keeps `dataAction` as raw text, so reading takes two steps: the payload
    // first, then the parsed text through `CustomNotificationAction`.
    const read = CustomNotificationAction.fromJson(
      JSON.parse(NotificationPayload.fromJson(payload).dataAction!) as JsonObject,
    );
    expect([read.id, read.latest, read.type]).toEqual([301, true, 'podcasts-category-posts']);
  });

  it('writes the pop-up id as an integer and colours as eight digits', () => {
    // The id goes in as the text `15` and must come out as a number. `abc` is doubled to `aabbcc`
    // and gains full alpha, which gives `#ffaabbcc`. `toMatchObject` ignores the other keys that
    // are written.
    expect(CustomPopup.fromJson({ id: '15', buttons: [{ color: 'abc' }] }).toJson()).toMatchObject({
      id: 15,
      buttons: [{ color: '#ffaabbcc' }],
    });
  });

  // Both tests below run over these rows, so a new model needs one row to be covered by the two of
  // them.
  const readers: [string, (json: JsonObject) => { toJson(): JsonObject }, unknown][] = [
    ['CustomAction', CustomAction.fromJson, action],
    ['BannerModel', BannerModel.fromJson, session.home.banners[0]],
    ['HomeItem', HomeItem.fromJson, session.home.pinned],
    ['HomeData', HomeData.fromJson, session.home],
    ['CustomPopup', CustomPopup.fromJson, popup],
    ['CustomPopupButton', CustomPopupButton.fromJson, popup.buttons[0]],
    ['NotificationPayload', NotificationPayload.fromJson, payload],
    ['CustomNotificationAction', CustomNotificationAction.fromJson, notificationAction],
  ];

  // A reader may refuse a value, but only with `ModelReadError`; a plain TypeError from a nested
  // access would count as a failure.
  it.each(readers)('%s reads any JSON value or fails with ModelReadError', (_name, reader, sample) => {
    expectReadsOrFailsCleanly(reader, sample);
  });

  // Catches a key that is spelled differently in `fromJson` and `toJson`, provided the sample sets
  // it.
  it.each(readers)('%s written reads back the same', (_name, reader, sample) => {
    expectRoundTrip(reader, sample);
  });
});
