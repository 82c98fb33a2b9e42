/*
 * Checks the readers and writers of the models behind the profile form and settings.
 * `readingTable` turns each case into a named row whose `run` either checks the model read or
 * expects a failure naming the class and key. A second table gives each reader arbitrary JSON and
 * then a round trip, and the last tests pin the written nulls and the contents of the provinces
 * asset. The samples declared at the top are shared between these stages, so changing one affects
 * several tests.
 */
import states from '../../../../public/assets/states.json';
import { City } from './city';
import { Faq } from './faq';
import { FieldModel } from './field_model';
import { GradeModel } from './grade_model';
import { Item } from './item';
import { Level } from './level';
import { readList } from './model_reader';
import type { JsonObject } from './model_reader';
import { expectReadsOrFailsCleanly } from '@/test_support/reading_cases';
import { expectRoundTrip, readingTable } from '@/test_support/reading_table';
import { StateM } from './state_m';
import { University } from './university';

const field = {
  id: 2,
  title: 'علوم تجربی',
  grades: [
    { id: 10, title: 'پایه دهم' },
    { id: 11, title: 'پایه یازدهم' },
  ],
};
/**
 * The nested city uses the camel-case `universityId` key, the spelling the City reader looks for.
 */
const university = { id: 101, name: 'دانشگاه تبریز', city: { id: 1001, name: 'تبریز', universityId: 101 } };
const state = { id: 1, name: 'آذربایجان شرقی', cities: [{ id: 1001, name: 'تبریز', universityId: 101 }] };
/**
 * The count of 0 shows that zero is kept and not taken as missing.
 */
const level = { id: 1, title: 'تازه‌وارد', description: 'سطح آغاز', count: 0 };
const item = { id: 3, title: 'دوره‌های ویدیویی', subtitle: 'پشتیبانی', latest: true };
const faq = { id: 1, title: 'پرسش', description: 'پاسخ' };

describe('profile-form and settings models', () => {
  it.each([
    ...readingTable(FieldModel.fromJson, [
      {
        name: 'a full field',
        json: field,
        check: (m) => expect(m.grades?.map((g) => g.title)).toEqual(['پایه دهم', 'پایه یازدهم']),
      },
      {
        name: 'a field with an empty grade list',
        json: { id: 1, grades: [] },
        check: (m) => expect(m.grades).toEqual([]),
      },
      { name: 'a field without grades', json: { id: 1 }, check: (m) => expect(m.grades).toBeUndefined() },
      { name: 'grades that are no list', json: { grades: { id: 1 } }, fails: 'FieldModel.grades' },
      { name: 'a grade that is no object', json: { grades: [3] }, fails: 'FieldModel.grades[0]' },
      { name: 'an id given as text', json: { id: '2' }, fails: 'FieldModel.id' },
      { name: 'a decimal id', json: { id: 2.5 }, fails: 'FieldModel.id' },
    ]),
    ...readingTable(GradeModel.fromJson, [
      { name: 'a grade title that is a number', json: { id: 10, title: 10 }, fails: 'GradeModel.title' },
    ]),
    ...readingTable(Level.fromJson, [
      {
        name: 'the entry level',
        json: level,
        check: (m) => expect([m.count, m.description]).toEqual([0, 'سطح آغاز']),
      },
      { name: 'a count given as text', json: { count: '100' }, fails: 'Level.count' },
    ]),
    ...readingTable(City.fromJson, [
      {
        name: 'a city with its university',
        json: state.cities[0],
        check: (m) => expect(m.universityId).toBe(101),
      },
      {
        name: 'a snake-case university key',
        json: { id: 1, university_id: 101 },
        // The snake-case key is not looked up, so the 101 under `university_id` is ignored without
        // an error.
        check: (m) => expect(m.universityId).toBeUndefined(),
      },
    ]),
    ...readingTable(StateM.fromJson, [
      { name: 'a province', json: state, check: (m) => expect(m.cities?.[0]?.name).toBe('تبریز') },
      {
        name: 'a minimal province',
        json: {},
        // No key is required: an empty object gives a province with these fields unset.
        check: (m) => expect([m.id, m.name, m.cities]).toEqual([undefined, undefined, undefined]),
      },
      { name: 'a city with a wrong id', json: { cities: [{ id: true }] }, fails: 'City.id' },
    ]),
    ...readingTable(University.fromJson, [
      {
        name: 'a university in its city',
        json: university,
        check: (m) => expect(m.city?.name).toBe('تبریز'),
      },
      { name: 'a city that is a text', json: { city: 'تبریز' }, fails: 'University.city' },
    ]),
    ...readingTable(Faq.fromJson, [
      { name: 'a question and answer', json: faq, check: (m) => expect(m.description).toBe('پاسخ') },
    ]),
    ...readingTable(Item.fromJson, [
      {
        name: 'a row',
        json: item,
        check: (m) => expect([m.id, m.subtitle, m.latest]).toEqual([3, 'پشتیبانی', true]),
      },
      { name: 'a latest flag given as 1', json: { latest: 1 }, fails: 'Item.latest' },
    ]),
  ])('$name', ({ run }) => run());

  it('fails the whole reply on one bad element of a list', () => {
    // The good first element does not save the call. The message names the class and key of the
    // bad value, `StateM.id`; `toThrow` with a text asks only that the message contains it.
    expect(() => readList('StateM', [state, { id: 'x' }], StateM.fromJson)).toThrow('StateM.id');
  });

  it.each([
    ['FieldModel', FieldModel.fromJson, field],
    ['GradeModel', GradeModel.fromJson, field.grades[0]],
    ['Level', Level.fromJson, level],
    ['StateM', StateM.fromJson, state],
    ['City', City.fromJson, state.cities[0]],
    ['University', University.fromJson, university],
    ['Faq', Faq.fromJson, faq],
    ['Item', Item.fromJson, item],
  ] as const)(
    '%s reads any JSON or fails cleanly, and reads back what it writes',
    (_name, reader, sample) => {
      expectReadsOrFailsCleanly(reader, sample);
      // The row's reader is a union over eight classes; the cast gives it the one shape the helper
      // takes, a reader whose result has `toJson`.
      expectRoundTrip(reader as (json: JsonObject) => { toJson(): JsonObject }, sample);
    },
  );

  it('writes only what the writers keep', () => {
    // `toEqual` treats an undefined key as missing but tells null apart, so these lines fix which
    // unset fields become null: an Item's `latest` does, a GradeModel's title does not.
    expect(new GradeModel({ id: 10 }).toJson()).toEqual({ id: 10 });
    expect(new Item({ id: 1, title: 'الف' }).toJson()).toEqual({ id: 1, title: 'الف', latest: null });
    expect(Item.fromJson(item).toJson()).toEqual(item);
    expect(new StateM({ id: 1, name: 'قم' }).toJson()).toEqual({ id: 1, name: 'قم' });
    expect(FieldModel.fromJson({ id: 1 }).toJson()).toEqual({ id: 1, title: null, grades: null });
    expect(University.fromJson(university).toJson()).toEqual(university);
  });

  it('the provinces asset holds every province with its cities, all readable', () => {
    const provinces = readList('StateM', states, StateM.fromJson);
    expect(provinces).toHaveLength(31);
    const cities = provinces.flatMap((p) => p.cities ?? []);
    // `every` turns the callback's value into true or false, so an empty or missing name fails
    // just as fewer than five cities do.
    expect(provinces.every((p) => (p.cities?.length ?? 0) >= 5 && p.name)).toBe(true);
    // A repeated id shrinks the set: cities with ids 7, 7 and 8 would give a size of 2 against a
    // length of 3. The list spans the provinces, so two of them cannot share a city id.
    expect(new Set(cities.map((c) => c.id)).size).toBe(cities.length);
    expect(new Set(provinces.map((p) => p.id)).size).toBe(31);
    // A missing city fails here too, as the optional chain then gives undefined.
    expect(cities.find((c) => c.name === 'مشهد')?.universityId).toBeDefined();
  });
});
