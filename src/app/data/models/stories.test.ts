/*
 * Checks how story groups and single stories are read from JSON, written back and put in order.
 * The first table pairs an input with either expectations on the object read or the path of the
 * field that must fail, such as Stories.stories[1]. The ordering cases build small groups through
 * a local helper and sort them with compareTo. The dev server's fixtures then go through the same
 * reading and sorting as a whole page.
 */
import { storyGroups } from '../../../../dev-server/fixtures/stories';
import { readList } from './model_reader';
import { expectReadsOrFailsCleanly, fails, reads } from '@/test_support/reading_cases';
import { Stories } from './stories';
import { Story } from './story';

describe('story models', () => {
  it.each([
    reads('a full group', Stories.fromJson, storyGroups[0], (g) => {
      // toMatchObject checks just the listed fields, so the stories are compared on their own
      // below.
      expect(g).toMatchObject({
        advisorId: 77,
        advisorName: 'مهدی کاظمی',
        advisorImage: 'advisor77.jpg',
        advisorGender: 'male',
        active: true,
      });
      expect(g.stories?.map((s) => [s.id, s.active])).toEqual([
        [801, false],
        [805, true],
      ]);
      expect(g.stories?.[1]?.createdAt?.isUtc).toBe(true);
    }),
    reads('an empty group: always-read image and gender, flags false', Stories.fromJson, {}, (g) => {
      expect(g).toMatchObject({
        advisorImage: 'null',
        advisorGender: 'female',
        active: false,
        hisStory: false,
      });
      // A missing list stays undefined, while an empty one is read as [], as a later row checks.
      expect(g.stories).toBeUndefined();
    }),
    reads(
      'a gender in another case, an image given as a number',
      Stories.fromJson,
      { advisor_gender: 'MALE', advisor_image: 12 },
      (g) => {
        expect([g.advisorGender, g.advisorImage]).toEqual(['male', '12']);
      },
    ),
    reads('an unknown gender', Stories.fromJson, { advisor_gender: 'other' }, (g) =>
      expect(g.advisorGender).toBe('female'),
    ),
    reads('an empty story list', Stories.fromJson, { stories: [] }, (g) => expect(g.stories).toEqual([])),
    fails('a story that is no object', Stories.fromJson, { stories: [{ id: 1 }, 2] }, 'Stories.stories[1]'),
    fails('active as a number', Stories.fromJson, { active: 1 }, 'Stories.active'),
    fails('a story time that is a number', Story.fromJson, { created_at: 20250209 }, 'Story.created_at'),
    fails('a story time that does not parse', Story.fromJson, { created_at: 'دیروز' }, 'Story.created_at'),
    reads('a story without flag or time', Story.fromJson, { id: 5 }, (s) =>
      expect([s.active, s.createdAt]).toEqual([false, undefined]),
    ),
  ])('$name', ({ run }) => run());

  // Builds a group through the reader. Story ids are the positions in times, a null gives a story
  // without a time, and passing no times gives an empty list.
  const group = (name: string, active: boolean, ...times: (string | null)[]) =>
    Stories.fromJson({
      advisor_name: name,
      active,
      stories: times.map((created_at, id) => ({ id, created_at })),
    });

  // In the second case the first story of "late" (1 January) is older than that of "early" (1
  // February), yet "early" wins, because compareTo looks at the last story: 1 February against 9
  // February.
  it.each([
    [
      'active before inactive, whatever the times',
      [group('b', false, '2025-01-01T00:00:00Z'), group('a', true, '2025-03-01T00:00:00Z')],
      ['a', 'b'],
    ],
    [
      'earlier last story first among active groups',
      [
        group('late', true, '2025-01-01T00:00:00Z', '2025-02-09T08:00:00Z'),
        group('early', true, '2025-02-01T00:00:00Z'),
      ],
      ['early', 'late'],
    ],
    [
      'earlier last story first among inactive groups',
      [group('y', false, '2025-02-05T00:00:00Z'), group('x', false, '2025-02-04T00:00:00Z')],
      ['x', 'y'],
    ],
    [
      'no stories or no time after the rest of their kind',
      [
        group('none', true),
        group('untimed', false, null),
        group('t', false, '2025-02-04T00:00:00Z'),
        group('s', true, '2025-02-04T00:00:00Z'),
      ],
      ['s', 'none', 't', 'untimed'],
    ],
  ])('sorts: %s', (_case, groups, order) => {
    // sort works in place, so the copy leaves the table's own array as written.
    expect([...groups].sort((a, b) => a.compareTo(b)).map((g) => g.advisorName)).toEqual(order);
  });

  // 11:30 at +03:30 is 08:00 UTC, so both sides give the same milliseconds and their difference is
  // 0.
  it('compares equal for active groups whose last stories share a moment', () => {
    expect(
      group('a', true, '2025-02-09T08:00:00Z').compareTo(group('b', true, '2025-02-09T11:30:00+03:30')),
    ).toBe(0);
  });

  it('writes the stories only when set', () => {
    expect(Stories.fromJson({}).toJson()).not.toHaveProperty('stories');
    // Two written forms are compared rather than the fixture itself, since writing fills in
    // defaults, such as null for a missing name.
    expect(Stories.fromJson(Stories.fromJson(storyGroups[2]!).toJson()).toJson()).toEqual(
      Stories.fromJson(storyGroups[2]!).toJson(),
    );
  });

  it('reads every fixture', () => {
    const groups = readList('Stories', storyGroups, Stories.fromJson);
    expect(groups.map((g) => g.advisorImage)).toEqual([
      'advisor77.jpg',
      'advisor81.jpg',
      'null',
      '4',
      '2',
      '3',
      '5',
    ]);
  });

  it('sorts the server page stably: timed unseen, then empty or untimed unseen in their order, then seen', () => {
    const page = readList('Stories', storyGroups, Stories.fromJson);
    expect(page.sort((a, b) => a.compareTo(b)).map((g) => g.advisorId)).toEqual([84, 77, 81, 86, 89, 90, 87]);
    // A null time and an empty group both give no last time, so compareTo returns 0 and the stable
    // sort keeps "none" between "u1" and "u2".
    const untimed = [group('u1', true, null), group('none', true), group('u2', true, null)];
    expect([...untimed].sort((a, b) => a.compareTo(b)).map((g) => g.advisorName)).toEqual([
      'u1',
      'none',
      'u2',
    ]);
  });

  it.each([
    ['Stories', Stories.fromJson, storyGroups[0]],
    ['Story', Story.fromJson, storyGroups[0]!.stories![0]],
  ] as const)('%s reads any JSON value or fails with ModelReadError', (_name, reader, sample) => {
    expectReadsOrFailsCleanly(reader, sample);
  });
});
