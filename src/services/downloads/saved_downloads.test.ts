/*
 * Checks the pure functions that turn stored download records and the saved-videos map into their
 * next values. Small builders make records and entries that share one id, so file name, part and
 * course decide what matches. Inputs to the changing functions are mostly deep-frozen first, so an
 * in-place write throws instead of passing unnoticed. The first group covers records kept by file
 * name, the second the lists kept by course.
 */
import { DownloadInformation } from '@/app/data/models/download_information';
import type { JsonValue } from '@/platform/key_value_store';
import { SavedDownloads } from './saved_downloads';

/**
 * The part also sets the subtitle and size, so part 2 has size 2000, while the id stays 5011. A
 * null course makes the record file under the empty key.
 */
const record = (part: number, course: number | null = 1201) =>
  new DownloadInformation({
    title: 'زیست‌شناسی دوازدهم',
    subtitle: `قسمت ${part}`,
    size: 1000 * part,
    type: 'video',
    meta: { id: 5011, course: course === null ? null : { id: course }, episode_id: 5011, part },
  });

/**
 * The defaults carry the same id and part as `record(1)`. `extra` is spread last, so a test can
 * override the part to make an entry a different video.
 */
const entry = (fileName: string | null, extra: Record<string, JsonValue> = {}): JsonValue => ({
  id: 5011,
  part: 1,
  file_name: fileName,
  ...extra,
});

/** Deep copies that the functions must leave as they were. */
function frozen<T>(value: T): T {
  // Cloned first, so freezing never reaches the caller's own objects.
  const copy = structuredClone(value);
  const freeze = (item: unknown) => {
    // `Object.freeze` returns the object it froze, so its values can be walked at once;
    // primitives, null and undefined end the recursion.
    if (typeof item === 'object' && item !== null) Object.values(Object.freeze(item)).forEach(freeze);
  };
  freeze(copy);
  return copy;
}

describe('SavedDownloads: records', () => {
  it('reads the usable records by name; an unsafe name, an entry that is no map, or no map at all gives none', () => {
    const data = {
      'a.mp4': record(1).toJson() as JsonValue,
      '../escape.mp4': record(2).toJson() as JsonValue,
      'odd.mp4': 'not a record',
    };
    expect([...SavedDownloads.records(data).keys()]).toEqual(['a.mp4']);
    expect(SavedDownloads.records(data).get('a.mp4')).toMatchObject({ size: 1000, type: 'video' });
    for (const none of [undefined, null, [], 'text'] as (JsonValue | undefined)[])
      expect(SavedDownloads.records(none).size).toBe(0);
  });

  it.each<[string, JsonValue | undefined, (data: JsonValue | undefined) => unknown, string[]]>([
    ['a record added to none', undefined, (d) => SavedDownloads.withRecord(d, 'a.mp4', record(1)), ['a.mp4']],
    [
      'a record replaced in its place',
      { 'a.mp4': {}, 'b.mp4': {} },
      (d) => SavedDownloads.withRecord(d, 'a.mp4', record(1)),
      ['a.mp4', 'b.mp4'],
    ],
    [
      'a record dropped',
      { 'a.mp4': {}, 'b.mp4': {} },
      (d) => SavedDownloads.withoutRecord(d, 'a.mp4'),
      ['b.mp4'],
    ],
    ['no name drops nothing', { 'a.mp4': {} }, (d) => SavedDownloads.withoutRecord(d, undefined), ['a.mp4']],
  ])('%s, the given map unchanged', (_name, data, change, names) => {
    const given = frozen(data);
    // Comparing the key arrays also checks order: a replaced record must keep its position, not
    // move to the end.
    expect(Object.keys(change(given) as object)).toEqual(names);
  });
});

describe('SavedDownloads: the saved-videos map', () => {
  it('files a video under its course once: an entry of its file moves there, in place when it is there already', () => {
    const map = frozen({
      '1201': [entry('other.mp4'), entry('a.mp4', { title: 'old' })],
      '9': [entry('a.mp4'), entry('kept.mp4')],
    });
    // The entry under 1201 is replaced whole at index 1, so the title 'old' does not survive, and
    // the copy under 9 goes.
    expect(SavedDownloads.withVideo(map, 'a.mp4', record(1))).toEqual({
      '1201': [
        entry('other.mp4'),
        {
          id: 5011,
          episode_id: 5011,
          title: 'زیست‌شناسی دوازدهم',
          subtitle: 'قسمت 1',
          part: 1,
          size: 1000,
          file_name: 'a.mp4',
        },
      ],
      '9': [entry('kept.mp4')],
    });
    // No course in the record: under the empty text.
    expect(Object.keys(SavedDownloads.withVideo(undefined, 'b.mp4', record(2, null)))).toEqual(['']);
  });

  it('drops a video by its file anywhere and by its id and part in its course; its course keeps a list', () => {
    // Under 1201, `copy.mp4` goes because its id and part match the record; `same-id.mp4` matches
    // them too but stays, being in another course.
    const map = frozen({
      '1201': [entry('a.mp4'), entry('copy.mp4', { part: 1 }), entry('b.mp4', { part: 2 })],
      '9': [entry('a.mp4'), entry('same-id.mp4', { part: 1 })],
    });
    expect(SavedDownloads.withoutVideo(map, 'a.mp4', record(1))).toEqual({
      '1201': [entry('b.mp4', { part: 2 })],
      '9': [entry('same-id.mp4', { part: 1 })],
    });
    expect(SavedDownloads.withoutVideo({}, 'a.mp4', record(1))).toEqual({ '1201': [] });
  });

  it('drops the gone entries of the courses named, gives each a list, and leaves the others alone', () => {
    const other = [entry('other.mp4')];
    const map = frozen({
      '1': [entry('a1.mp4'), entry('a2.mp4'), entry('../escape.mp4'), entry(null), 'not a record'],
      '9': other,
    });
    // The undefined member removes entries that give no usable file name, here the escaping path
    // and the null one. Course 4 is not in the map and still gets an empty list.
    const gone = new Map([
      ['1', new Set(['a2.mp4', undefined])],
      ['4', new Set<string | undefined>()],
    ]);
    const result = SavedDownloads.withoutGone(map, gone);
    expect(result).toEqual({ '1': [entry('a1.mp4')], '4': [], '9': other });
    // `toEqual` would accept a copy; this requires the untouched course to keep the very same list
    // object.
    expect(result['9']).toBe(map['9']);
  });

  it('lists the filed names and reads a course as saved videos', () => {
    const map = { '1': [entry('a.mp4'), 'x'], '2': [entry('b.mp4'), entry(null)], '3': 'no list' };
    expect([...SavedDownloads.listedFileNames(map)]).toEqual(['a.mp4', 'b.mp4']);
    // An entry without a name is still read as a video, though it is left out of the listed names
    // above.
    expect(SavedDownloads.videosOf(map, '2').map((video) => video.fileName)).toEqual(['b.mp4', undefined]);
    expect(SavedDownloads.videosOf(map, '3')).toEqual([]);
    expect([SavedDownloads.videos(undefined), SavedDownloads.videos([]), SavedDownloads.videos(map)]).toEqual(
      [{}, {}, map],
    );
  });
});
