import type { Course } from '@/app/data/models/course';
import { DownloadInformation } from '@/app/data/models/download_information';
import type { Grade } from '@/app/data/models/grade';
import type { JsonObject } from '@/app/data/models/model_reader';
import type { Pdf } from '@/app/data/models/pdf';
import type { Video } from '@/app/data/models/video';
import type { VideoPart } from '@/app/data/models/video_part';
import { toStringC } from '@/app/utils/color';

/** What a lesson's download records are made of. */
export interface LessonRecordSource {
  readonly course: Course;
  readonly grade: Grade;
  readonly episodeId: number;
  readonly video: Video | undefined;
  readonly currentThumbnailUrl: string;
}

function beforeFirstColon(text: string | undefined): string {
  return (text ?? '').split(':')[0]!;
}

/** "زیست‌شناسی جامع پایه دوازدهم": the course's and the grade's titles. */
function downloadTitle(lesson: LessonRecordSource): string {
  return `${lesson.course.title ?? ''} ${lesson.grade.title ?? ''}`;
}

/** "فصل ۱، نوکلئیک اسیدها": the lesson's and the episode's titles, each up to its first colon. */
function titles(lesson: LessonRecordSource): string {
  return `${beforeFirstColon(lesson.video?.lessonTitle)}، ${beforeFirstColon(lesson.video?.title)}`;
}

/** The course as the downloads screen reopens the lesson with it; colours as "#aarrggbb". */
function courseMeta(course: Course): JsonObject {
  const colors = course.colors;
  return {
    id: course.id ?? null,
    title: course.title ?? null,
    colors: colors ? colors.map((color) => toStringC(color)) : null,
  };
}

/** The record kept with a downloaded part of the lesson. */
export function videoRecord(lesson: LessonRecordSource, part: VideoPart | undefined): DownloadInformation {
  return new DownloadInformation({
    title: downloadTitle(lesson),
    subtitle: titles(lesson),
    thumbnail: lesson.currentThumbnailUrl,
    size: part?.vodSize,
    type: 'video',
    meta: {
      id: lesson.video?.id ?? null,
      course: courseMeta(lesson.course),
      grade: lesson.grade.toJson(),
      episode_id: lesson.episodeId,
      part: part?.part ?? null,
    },
  });
}

/** The record kept with a downloaded booklet of the lesson: no size; its title leads the subtitle. */
export function bookletRecord(lesson: LessonRecordSource, pdf: Pdf): DownloadInformation {
  return new DownloadInformation({
    title: downloadTitle(lesson),
    subtitle: `${pdf.title ?? ''} - ${titles(lesson)}`,
    thumbnail: lesson.currentThumbnailUrl,
    type: 'booklet',
    meta: { id: pdf.id ?? null, course: courseMeta(lesson.course), episode_id: lesson.episodeId },
  });
}
