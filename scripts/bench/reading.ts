// Reading a reply into its models against JSON.parse of the same text; loaded through Vite's module
// runner so the models resolve their '@/' imports and build settings as in the app.
import { AppData } from '@/app/data/models/app_data';
import { BannerModel } from '@/app/data/models/banner_model';
import { Comment } from '@/app/data/models/comment';
import { Faq } from '@/app/data/models/faq';
import { FieldModel } from '@/app/data/models/field_model';
import { HomeData } from '@/app/data/models/home_data';
import { JsonReader, readList, type ModelReader } from '@/app/data/models/model_reader';
import { UpdateData } from '@/app/data/models/update_data';
import { UpdateModule } from '@/app/data/models/update_module';
import { User } from '@/app/data/models/user';

interface Reply {
  /** The request as its repository makes it, under /api/v4. */
  path: string;
  model: string;
  read(json: unknown): unknown;
}

const object =
  <T>(model: string, reader: ModelReader<T>) =>
  (json: unknown) =>
    reader(new JsonReader(model, json).json);
/** The list under "data", as the paged helpers read it. */
const dataList =
  <T>(model: string, reader: ModelReader<T>) =>
  (json: unknown) =>
    new JsonReader(model, json).list('data', reader, { fallback: [] });
const rootList =
  <T>(model: string, reader: ModelReader<T>) =>
  (json: unknown) => {
    if (!Array.isArray(json)) throw new Error(`${model}: expected a list`);
    return readList(model, json, reader);
  };

/** The replies the development server answers and the readers their repositories give them. */
export const replies: Reply[] = [
  { path: '/user/check', model: 'AppData', read: object('AppData', AppData.fromJson) },
  {
    path: '/update/check?platform=android',
    model: 'UpdateData',
    read: object('UpdateData', UpdateData.fromJson),
  },
  {
    path: '/update/module/mandatory?platform=android',
    model: 'UpdateModule',
    read: object('UpdateModule', UpdateModule.fromJson),
  },
  {
    path: '/update/module/optional?platform=android',
    model: 'UpdateModule',
    read: object('UpdateModule', UpdateModule.fromJson),
  },
  { path: '/home', model: 'HomeData', read: object('HomeData', HomeData.fromJson) },
  { path: '/user/profile', model: 'User', read: object('User', User.fromJson) },
  {
    path: '/education/fields?with_grades=1',
    model: 'FieldModel[]',
    read: rootList('FieldModel', FieldModel.fromJson),
  },
  { path: '/setting/faqs', model: 'Faq[]', read: rootList('Faq', Faq.fromJson) },
  {
    path: '/banner?show_in=VIDEO&field_id=3',
    model: 'BannerModel[]',
    read: rootList('BannerModel', BannerModel.fromJson),
  },
];

/** How many comments the list reply carries: one page of a long thread as a screen would ask for it. */
export const listReplyCount = 300;

/** A list reply of realistic size: the comments of a video whose thread the bench seeds first. */
export const listReply = (videoId: number): Reply => ({
  path: `/comments/video/${videoId}?page=1&limit=${listReplyCount}&sort_section=created_at&sort_type=desc`,
  model: 'Comment[]',
  read: dataList('Comment', Comment.fromJson),
});

/** Calls of `work` in one round that take a few milliseconds, long enough for the clock. */
function batchFor(work: () => void): number {
  for (let batch = 1; ; batch *= 2) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) work();
    if (performance.now() - start > 5) return batch;
  }
}

function roundOf(work: () => void, batch: number): number {
  const start = performance.now();
  for (let i = 0; i < batch; i++) work();
  return (performance.now() - start) / batch;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export interface ReadingFigure {
  path: string;
  model: string;
  bytes: number;
  parseMs: number;
  readMs: number;
}

/** Times JSON.parse alone and JSON.parse followed by the models' reading, on the same text. */
export function measureReading(reply: Reply, text: string): ReadingFigure {
  reply.read(JSON.parse(text)); // fails here, not in the loop, if the reply does not read
  let sink: unknown;
  const parse = () => {
    sink = JSON.parse(text);
  };
  const read = () => {
    sink = reply.read(JSON.parse(text));
  };
  // Both paths warmed up before any timing, so neither is measured while it is still interpreted.
  for (let i = 0; i < 500; i++) {
    parse();
    read();
  }
  const parseBatch = batchFor(parse);
  const readBatch = batchFor(read);
  // Rounds of the two alternate, so that both meet the same state of the machine.
  const parseRounds: number[] = [];
  const readRounds: number[] = [];
  for (let round = 0; round < 41; round++) {
    parseRounds.push(roundOf(parse, parseBatch));
    readRounds.push(roundOf(read, readBatch));
  }
  const parseMs = median(parseRounds);
  const readMs = median(readRounds);
  void sink;
  return { path: reply.path, model: reply.model, bytes: Buffer.byteLength(text), parseMs, readMs };
}
