import type { Page } from '@playwright/test';
import { Course } from '@/app/data/models/course';
import type { JsonObject } from '@/app/data/models/model_reader';
import { Video } from '@/app/data/models/video';
import {
  bookletRecord as writeBookletRecord,
  videoRecord as writeVideoRecord,
  type LessonRecordSource,
} from '@/app/modules/video_details/controllers/download_records';
import { DownloadTaskStatus } from '@/platform/downloader/downloader_api';
import { courses } from '../../dev-server/fixtures/education';
import type { AppHarness } from '../fixtures';

// Downloads started through the test build's hooks as the lesson page starts them, with the records
// the lesson page writes, so that what shows them is tried apart from the page.

export interface LessonPart {
  part: number;
  file_name: string;
  vod_direct_url: string;
  vod_size: string;
  pdf?: { id: number; link: string; title: string };
}

/** The lesson's episode as the server sends it. */
export interface LessonEpisode {
  id: number;
  title: string;
  lesson_title: string;
  parts: LessonPart[];
  pdf: { id: number; link: string; title: string };
}

/** The downloader's task states. */
export const TaskStatus = DownloadTaskStatus;

/** The course and grade whose episode 5011 the download tests keep. */
export const lessonCourse = courses.find((entry) => entry.id === 1201)!;
export const lessonGrade = lessonCourse.grades.find((entry) => entry.id === 12)!;

/** The episode as the lesson page loads it: its addresses on the development server's media origin. */
export async function lessonEpisode(app: AppHarness, token: string): Promise<LessonEpisode> {
  const reply = await fetch(`${app.devUrl}/api/v4/video/5011`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await reply.json()) as LessonEpisode;
}

/** The lesson page as its record writer reads it, opened on the episode from the course list. */
function lessonPage(app: AppHarness, episode: LessonEpisode): LessonRecordSource & { video: Video } {
  const course = Course.fromJson(lessonCourse as unknown as JsonObject);
  return {
    course,
    grade: course.grades!.find((grade) => grade.id === lessonGrade.id)!,
    episodeId: episode.id,
    video: Video.fromJson(episode as unknown as JsonObject),
    currentThumbnailUrl: `${app.appUrl}/api/v4/video/thumbnail/${episode.id}`,
  };
}

/** The record the lesson page keeps with a downloaded part. */
export function videoRecord(app: AppHarness, episode: LessonEpisode, part: LessonPart): JsonObject {
  const page = lessonPage(app, episode);
  return writeVideoRecord(
    page,
    page.video.parts!.find((entry) => entry.part === part.part),
  ).toJson();
}

/** The record the lesson page keeps with the episode's downloaded booklet. */
export function bookletRecord(app: AppHarness, episode: LessonEpisode): JsonObject {
  const page = lessonPage(app, episode);
  return writeBookletRecord(page, page.video.pdf!).toJson();
}

/** Waits until the page's downloader and download service are up. */
export async function waitForDownloads(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    try {
      return window.__korvanel!.downloader().initialized === true && !!window.__korvanel!.downloads.service();
    } catch {
      return false;
    }
  });
}

/**
 * Starts a download as the lesson page (with a record) or a chat bubble (without) does; its completions
 * are counted in the page by file name (`completions`).
 */
export const startDownload = (page: Page, fileName: string, url: string, record?: JsonObject) =>
  page.evaluate(
    ([fileName, url, record]) => {
      const hooks = window.__korvanel!.downloads;
      const done = ((window as unknown as { completions?: string[] }).completions ??= []);
      return hooks.service().download(fileName, url, {
        data: record ? hooks.information(record) : undefined,
        onComplete: () => done.push(fileName),
      }) as Promise<boolean>;
    },
    [fileName, url, record] as const,
  );

/** The file names whose downloads started by `startDownload` have completed, in order. */
export const completions = (page: Page) =>
  page.evaluate(() => (window as unknown as { completions?: string[] }).completions ?? []);

/** The status of the file's download task, if it has one. */
export const taskStatus = (page: Page, fileName: string) =>
  page.evaluate(
    (fileName) =>
      window.__korvanel!.downloads.service().tasks.find((task) => task.fileName === fileName)?.status as
        number | undefined,
    fileName,
  );

/** The size of a file the app keeps, or null when there is none. */
export const fileSize = (page: Page, path: string) =>
  page.evaluate((path) => window.__korvanel!.downloads.fileSize(path) as Promise<number | null>, path);
