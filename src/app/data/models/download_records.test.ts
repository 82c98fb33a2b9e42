/*
 * Checks the records kept about downloads: a file's description, a saved video, a saved course
 * holding its videos, and a download task with its path. The first two are written and read back,
 * then fed odd values to show that their readers drop a bad value instead of throwing. The last
 * two are checked for sort order and for the path they build. The tests share only the constant
 * meta object, which none of them changes.
 */
import { Course } from './course';
import { CustomDownloadTask } from './custom_download_task';
import { DownloadInformation } from './download_information';
import { SavedCourse } from './saved_course';
import { SavedVideo } from './saved_video';

/**
 * The course id is a number here, while courseKey must give it as text.
 */
const meta = {
  id: 5011,
  course: { id: 1201, title: 'زیست‌شناسی', colors: ['#ff2196f3', '#ff0d47a1'] },
  grade: { id: 12, title: 'دوازدهم' },
  episode_id: 5011,
  part: 2,
};

describe('DownloadInformation', () => {
  it('writes every key in order, absent values as null, and reads its own form back', () => {
    const record = new DownloadInformation({
      title: 'زیست‌شناسی دوازدهم',
      subtitle: 'فصل ۱، نوکلئیک اسیدها',
      thumbnail: 'http://localhost/api/v4/video/thumbnail/5011',
      size: 1028520,
      type: 'video',
      meta,
    });
    // Going through text matches how a stored record comes back: a key holding undefined would
    // disappear here, so the key check below proves that the writer fills absent values with null.
    const json = JSON.parse(JSON.stringify(record.toJson()));
    expect(Object.keys(json)).toEqual(['title', 'subtitle', 'thumbnail', 'size', 'type', 'meta']);
    expect(json.type).toBe('video');
    expect(DownloadInformation.fromJson(json)).toEqual(record);
    expect(new DownloadInformation().toJson()).toEqual({
      title: null,
      subtitle: null,
      thumbnail: null,
      size: null,
      type: null,
      meta: null,
    });
  });

  // None of these inputs may throw. A type matches in any letter case and an unknown one becomes
  // chat; a size must be a number as a whole, so "12.5" gives 12.5 but "12abc" gives none instead
  // of 12.
  it.each([
    ['type "Video"', { type: 'Video' }, { type: 'video' }],
    ['type "BOOKLET"', { type: 'BOOKLET' }, { type: 'booklet' }],
    ['an unknown type', { type: 'pdf' }, { type: 'chat' }],
    ['size as text', { size: '152043520' }, { size: 152043520 }],
    ['size with a fraction', { size: '12.5' }, { size: 12.5 }],
    ['size that is no number', { size: '12abc' }, { size: undefined }],
    ['size null', { size: null }, { size: undefined }],
    ['a title that is a number', { title: 12 }, { title: '12' }],
    ['meta that is no object', { meta: [1, 2] }, { meta: undefined }],
  ])('reads %s', (_name, json, expected) => {
    expect(DownloadInformation.fromJson(json)).toMatchObject(expected);
  });

  it('files a video under its course id as text, the empty text without one', () => {
    expect(new DownloadInformation({ meta }).courseKey).toBe('1201');
    expect(new DownloadInformation({ meta: { id: 1 } }).courseKey).toBe('');
    expect(new DownloadInformation().courseKey).toBe('');
    expect(new DownloadInformation({ meta }).metaInt('part')).toBe(2);
    // The text "2" is not converted, unlike the size, because metaInt accepts only real whole
    // numbers.
    expect(new DownloadInformation({ meta: { part: '2' } }).metaInt('part')).toBeUndefined();
  });
});

describe('SavedVideo', () => {
  it('writes every key in order with nulls; reads back the same', () => {
    const video = new SavedVideo({
      id: 5011,
      episodeId: 5011,
      title: 't',
      part: 1,
      size: 10,
      fileName: 'video_5011_part_1.mp4',
    });
    const json = video.toJson();
    expect(Object.keys(json)).toEqual(['id', 'episode_id', 'title', 'subtitle', 'part', 'size', 'file_name']);
    expect(json.subtitle).toBeNull();
    expect(SavedVideo.fromJson(json)).toEqual(video);
  });

  // A name with a path separator, an empty name or one with a NUL character reads as none, so it
  // cannot lead out of the folder it is joined to.
  it.each(['../escape.mp4', 'a/b.mp4', '', 'nul\u0000.mp4'])('reads the file name %j as none', (fileName) => {
    expect(SavedVideo.fromJson({ id: 1, file_name: fileName }).fileName).toBeUndefined();
  });

  it('reads a value of another type as none', () => {
    // toEqual ignores members that are undefined, so this holds only if each of the four wrong
    // values was dropped.
    expect(SavedVideo.fromJson({ id: '5', part: 1.5, size: 'big', title: 3 })).toEqual(new SavedVideo());
  });
});

describe('SavedCourse', () => {
  // The video count doubles as the course id, and the videos themselves are blank because only
  // their number matters to the order.
  const course = (videos: number) =>
    new SavedCourse(
      videos,
      new Course({ id: videos }),
      Array.from({ length: videos }, () => new SavedVideo()),
      0,
    );

  it('orders the course with the most videos first; equal counts compare as 0', () => {
    // The sign is reversed against the counts: one video against three gives 1, which moves the
    // smaller course back, so an ascending sort puts the largest first.
    expect(course(1).compareTo(course(3))).toBe(1);
    expect(course(2).compareTo(course(2))).toBe(0);
    expect(course(3).compareTo(course(1))).toBe(-1);
    const sorted = [course(1), course(4), course(0), course(2)].sort((a, b) => a.compareTo(b));
    expect(sorted.map((entry) => entry.videos.length)).toEqual([4, 2, 1, 0]);
  });
});

describe('CustomDownloadTask', () => {
  it('lies at its folder and name, the root folder giving a path from the root', () => {
    const task = (savedDir: string) =>
      new CustomDownloadTask({
        url: 'http://x/a',
        taskId: 't',
        status: 1,
        progress: 0,
        fileName: 'a.mp4',
        savedDir,
      });
    expect(task('videos').filePath).toBe('videos/a.mp4');
    // An empty folder still gets the joining slash, which makes the path start at the root.
    expect(task('').filePath).toBe('/a.mp4');
  });
});
