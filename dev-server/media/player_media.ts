import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { registerAdvisorData } from '../fixtures/consultation';
import { interviews, posts } from '../fixtures/content';
import { videos } from '../fixtures/education';
import { hype } from '../fixtures/hype';
import { newsItems } from '../fixtures/news';
import { contentTypeFor, mediaLibrary, type MediaFile } from './library';

/** The files that scripts/make_media.sh writes: a lesson as HLS and MP4 with its thumbnail track, voices, a picture. */
export const mediaFilesDir = fileURLToPath(new URL('./files', import.meta.url));

const lessonDir = join(mediaFilesDir, 'lesson');
const lessonMp4 = join(lessonDir, 'lesson_240p.mp4');

// A voice in WebM carries no picture: its true type is audio.
const typeOverrides: Record<string, string> = { webm: 'audio/webm' };

/** A committed file, read when first asked for and kept. */
function fileOnDisk(path: string, contentType = typeOf(path)): MediaFile {
  let bytes: Buffer | undefined;
  return { contentType, bytes: () => (bytes ??= readFileSync(path)) };
}

function typeOf(path: string): string {
  return typeOverrides[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? contentTypeFor(path);
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** Every file of `dir` under the media path `prefix`, at the same relative path. */
function addFolder(prefix: string, dir: string): void {
  for (const file of filesUnder(dir)) {
    mediaLibrary.add(`${prefix}/${relative(dir, file).split(sep).join('/')}`, fileOnDisk(file));
  }
}

/**
 * The centre's media hosts as the fixtures name them, and where the development server keeps their
 * files. The API's replies carry these addresses on the server's own media origin instead.
 */
export const standInHosts: Record<string, string> = {
  'https://vod.korvanel.example': '/media/vod',
  'https://media.korvanel.example': '/media',
};

/** The path under /media/ of a stand-in host's address, or undefined for any other address. */
export function standInPath(address: string): string | undefined {
  for (const [host, prefix] of Object.entries(standInHosts)) {
    if (address.startsWith(`${host}/`)) return `${prefix}${address.slice(host.length)}`;
  }
  return undefined;
}

const hostPattern = new RegExp(
  `(${Object.keys(standInHosts)
    .map((host) => host.replace(/[.]/g, '\\.'))
    .join('|')})/`,
  'g',
);

/** A JSON reply with the stand-in hosts' addresses moved to `origin` (the server as a media host). */
export function onMediaOrigin(json: string, origin: string): string {
  return json.replace(hostPattern, (_found, host: string) => `${origin}${standInHosts[host]}/`);
}

addFolder('/media', mediaFilesDir);

interface PartFixture {
  video: string;
  vod_url: string;
  vod_hls: string;
  vod_direct_url: string;
  pdf?: { link: string };
}

/** An episode's parts; some episodes come without a list. */
function partsOf(video: object): PartFixture[] {
  return 'parts' in video && Array.isArray(video.parts) ? (video.parts as PartFixture[]) : [];
}
const bookletPdf = join(mediaFilesDir, 'booklet', 'booklet.pdf');

// Every part of the lesson fixtures plays the lesson: its stream folder, its direct file and its plain
// address; every booklet of an episode or a part is the committed booklet.
for (const video of videos) {
  const booklets = [
    'pdf' in video ? video.pdf : undefined,
    'pdf_review' in video ? video.pdf_review : undefined,
    ...partsOf(video).map((part) => ('pdf' in part ? part.pdf : undefined)),
  ];
  for (const booklet of booklets) {
    const path = booklet && standInPath(booklet.link);
    if (path) mediaLibrary.add(path, fileOnDisk(bookletPdf, 'application/pdf'));
  }
  for (const part of partsOf(video)) {
    const stream = standInPath(part.vod_hls);
    if (stream) addFolder(stream.slice(0, stream.lastIndexOf('/')), lessonDir);
    for (const address of [part.video, part.vod_url, part.vod_direct_url]) {
      const path = standInPath(address);
      if (path) mediaLibrary.add(path, fileOnDisk(lessonMp4, 'video/mp4'));
    }
  }
}

const voiceM4a = join(mediaFilesDir, 'voice', 'voice.m4a');

// The posts' and interviews' media play the lesson (its stream folder with its track, or its file)
// and the 40-s voice.
for (const item of [...posts, ...interviews] as Record<string, unknown>[]) {
  const at = (key: string) => (typeof item[key] === 'string' ? standInPath(item[key]) : undefined);
  const stream = at('vod_hls');
  if (stream) addFolder(stream.slice(0, stream.lastIndexOf('/')), lessonDir);
  const file = at('video');
  if (file) mediaLibrary.add(file, fileOnDisk(lessonMp4, 'video/mp4'));
  const voice = at('voice');
  if (voice) mediaLibrary.add(voice, fileOnDisk(voiceM4a, 'audio/mp4'));
}

// The newsletter's analyses play the 40-s voice too.
for (const item of newsItems as Record<string, unknown>[]) {
  const voice = (item.analysis as { voice?: unknown } | undefined)?.voice;
  const path = typeof voice === 'string' ? standInPath(voice) : undefined;
  if (path) mediaLibrary.add(path, fileOnDisk(voiceM4a, 'audio/mp4'));
}

// The motivational video plays the lesson as well: its stream folder with its track, and its file.
{
  const stream = standInPath(hype.vod_hls);
  if (stream) addFolder(stream.slice(0, stream.lastIndexOf('/')), lessonDir);
  const file = standInPath(hype.video_link);
  if (file) mediaLibrary.add(file, fileOnDisk(lessonMp4, 'video/mp4'));
}

const picture = join(mediaFilesDir, 'picture', 'picture.jpg');

// The advisor programme's introduction plays the lesson's stream folder (its thumbnail track too) or
// its file; each explanation plays the lesson's file under its poster.
{
  const { vod_hls, video_description, exam_video_desc, morning_video_desc } = registerAdvisorData;
  const stream = standInPath(vod_hls);
  if (stream) addFolder(stream.slice(0, stream.lastIndexOf('/')), lessonDir);
  for (const address of [video_description, exam_video_desc, morning_video_desc]) {
    const path = standInPath(address);
    if (path) mediaLibrary.add(path, fileOnDisk(lessonMp4, 'video/mp4'));
  }
  for (const address of [registerAdvisorData.exam_video_poster, registerAdvisorData.morning_video_poster]) {
    const path = standInPath(address);
    if (path) mediaLibrary.add(path, fileOnDisk(picture, 'image/jpeg'));
  }
}
