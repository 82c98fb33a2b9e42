import { DownloadInformation } from '@/app/data/models/download_information';
import { isJsonObject } from '@/app/data/models/model_reader';
import { SavedVideo } from '@/app/data/models/saved_video';
import { isSafeFileName } from '@/platform/background_downloader';
import type { JsonValue } from '@/platform/key_value_store';

/** "saved.data": file name → its record in JSON form. */
export type SavedDataJson = { readonly [fileName: string]: JsonValue };
/** "saved.videos": course id as text → its saved videos in JSON form. */
export type SavedVideosMap = { readonly [courseId: string]: JsonValue };
/**
 * Course id → the file names of its entries whose file is gone (none for an entry without a usable
 * name). Every course named gets a list, empty when nothing of it stays.
 */
export type GoneVideos = ReadonlyMap<string, ReadonlySet<string | undefined>>;

type JsonMap = { [key: string]: JsonValue };

/** A stored map, or an empty one when the value is none or no map. */
function mapOf(value: JsonValue | undefined): JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...value } : {};
}

function listOf(value: JsonValue | undefined): JsonValue[] {
  return Array.isArray(value) ? value : [];
}

const fileNameOf = (entry: JsonValue): unknown => (isJsonObject(entry) ? entry.file_name : undefined);

/**
 * The stored records and the saved-videos map: pure functions from the values the store holds to the
 * values it is to hold. None changes what it is given, so a change can be applied by the store to the
 * value another tab left there.
 */
export const SavedDownloads = {
  /** The records by file name; a name that could leave its folder, or an entry that is no map, is skipped. */
  records(data: JsonValue | undefined): Map<string, DownloadInformation> {
    const records = new Map<string, DownloadInformation>();
    for (const [fileName, json] of Object.entries(mapOf(data))) {
      if (isSafeFileName(fileName) && isJsonObject(json))
        records.set(fileName, DownloadInformation.fromJson(json));
    }
    return records;
  },

  /** The record put under its file name, in the place of one there before. */
  withRecord(data: JsonValue | undefined, fileName: string, record: DownloadInformation): SavedDataJson {
    return { ...mapOf(data), [fileName]: record.toJson() as JsonValue };
  },

  /** The record of the file name dropped; without a name, the records as they are. */
  withoutRecord(data: JsonValue | undefined, fileName: string | undefined): SavedDataJson {
    const rest = mapOf(data);
    if (fileName !== undefined) delete rest[fileName];
    return rest;
  },

  /** The map itself when it is one; an empty one otherwise. */
  videos(value: JsonValue | undefined): SavedVideosMap {
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {};
  },

  /**
   * The finished video filed under its record's course; an entry of the same file, there or under
   * another course, is replaced, never doubled.
   */
  withVideo(videos: JsonValue | undefined, fileName: string, record: DownloadInformation): SavedVideosMap {
    const map = mapOf(videos);
    const courseId = record.courseKey;
    const entry = new SavedVideo({
      id: record.metaInt('id'),
      episodeId: record.metaInt('episode_id'),
      title: record.title,
      subtitle: record.subtitle,
      part: record.metaInt('part'),
      size: record.size,
      fileName,
    }).toJson() as JsonValue;
    const sameFile = (value: JsonValue) => fileNameOf(value) === fileName;
    for (const [key, list] of Object.entries(map)) {
      if (key !== courseId && Array.isArray(list) && list.some(sameFile))
        map[key] = list.filter((value) => !sameFile(value));
    }
    const list = [...listOf(map[courseId])];
    const at = list.findIndex(sameFile);
    if (at >= 0) list[at] = entry;
    else list.push(entry);
    map[courseId] = list;
    return map;
  },

  /** The video's entries dropped: those of its file anywhere, and those of its id and part in its course. */
  withoutVideo(videos: JsonValue | undefined, fileName: string, record: DownloadInformation): SavedVideosMap {
    const map = mapOf(videos);
    const courseId = record.courseKey;
    const id = record.metaInt('id');
    const part = record.metaInt('part');
    const sameVideo = (value: JsonValue, inCourse: boolean) =>
      isJsonObject(value) &&
      (value.file_name === fileName ||
        (inCourse && id !== undefined && part !== undefined && value.id === id && value.part === part));
    for (const [key, list] of Object.entries(map)) {
      if (Array.isArray(list)) map[key] = list.filter((value) => !sameVideo(value, key === courseId));
    }
    if (!Array.isArray(map[courseId])) map[courseId] = [];
    return map;
  },

  /** Every course named keeps its entries but the gone ones; the other courses stay as they are. */
  withoutGone(videos: JsonValue | undefined, gone: GoneVideos): SavedVideosMap {
    const map = mapOf(videos);
    for (const [courseId, names] of gone) {
      map[courseId] = listOf(map[courseId]).filter(
        (value) => isJsonObject(value) && !names.has(SavedVideo.fromJson(value).fileName),
      );
    }
    return map;
  },

  /** The file names that have an entry under some course. */
  listedFileNames(videos: SavedVideosMap): Set<string> {
    const names = new Set<string>();
    for (const list of Object.values(videos)) {
      for (const entry of listOf(list)) {
        const name = fileNameOf(entry);
        if (typeof name === 'string') names.add(name);
      }
    }
    return names;
  },

  /** A course's saved videos as stored, in the order they finished. */
  videosOf(videos: SavedVideosMap, courseId: string): SavedVideo[] {
    return listOf(videos[courseId]).flatMap((entry) =>
      isJsonObject(entry) ? [SavedVideo.fromJson(entry)] : [],
    );
  },
};
