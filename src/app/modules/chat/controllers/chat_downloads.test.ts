/*
 * Drives `ChatDownloads` through its states with an in-memory download service, a set of file
 * paths, a recording saver and a fake audio engine; the registry, audio focus and player classes
 * are the app's own. Each test gets fresh objects from `setUp`, shapes the situation through
 * `service.tasks`, `service.answer` and `files`, then calls the method under test. Results are
 * read back from the service's log, the saved names, the messages told and the engine's calls. The
 * clock is fixed, so a newly requested file has a predictable name.
 */
import { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import { Media } from '@/app/data/models/media';
import { AudioPlayerController } from '@/app/modules/audio/controllers/audio_player_controller';
import { Controller, Registry } from '@/framework';
import { DownloadTaskStatus as Status, type DownloadTaskStatusCode } from '@/platform/background_downloader';
import { FakeAudioEngine } from '@/platform/audio_engine';
import { AudioFocus } from '@/services/audio_focus';
import type { DownloadAnswer } from '@/services/downloads/download_answer';
import { ChatDownloads, fileFormatOf, receivedFileName, type ChatDownloadService } from './chat_downloads';

const url = 'http://localhost:4100/media/chat/65c3a1f0/barnameh_haftegi.pdf';

/** The download service as the chat sees it: its tasks, newest first, and what it was asked. */
class FakeService implements ChatDownloadService {
  tasks: CustomDownloadTask[] = [];
  readonly log: string[] = [];
  answer: DownloadAnswer = 'accepted';
  async download(fileName: string, address: string): Promise<DownloadAnswer> {
    this.log.push(`download ${fileName} ${address}`);
    // Only an accepted download leaves a task behind; with any other answer the media still reads
    // as stopped.
    if (this.answer === 'accepted') this.tasks.unshift(task(Status.enqueued, fileName, address));
    return this.answer;
  }
  getTaskByUrl(address: string): CustomDownloadTask | undefined {
    // With the newest task first, the last match is the oldest one of this address. A failed task
    // left in the list would therefore hide its successor from `stateOf`, which is why `toggle`
    // removes it before downloading.
    return this.tasks.filter((candidate) => candidate.url === address).at(-1);
  }
  async removeTask(removed?: CustomDownloadTask): Promise<void> {
    this.log.push(`remove ${removed?.fileName}`);
    // Tasks are matched by identity, so an equal copy removes nothing.
    this.tasks = this.tasks.filter((candidate) => candidate !== removed);
  }
}

/**
 * The default name carries an earlier moment (…000) than the clock in `setUp` (…500), so the log
 * tells an old file from a newly requested one.
 */
function task(status: DownloadTaskStatusCode, fileName = '1798000000000.pdf', address = url, progress = 0) {
  return new CustomDownloadTask({
    url: address,
    taskId: `t-${fileName}`,
    status,
    progress,
    fileName,
    savedDir: '',
  });
}

function setUp() {
  const service = new FakeService();
  const files = new Set<string>();
  const saved: string[] = [];
  // A registry of its own keeps a player bound under a tag in one test from being found in
  // another.
  const registry = new Registry();
  const engine = new FakeAudioEngine();
  const focus = new AudioFocus();
  const owner = new Controller();
  const told: string[] = [];
  const downloads = new ChatDownloads(owner, {
    service: () => service,
    screens: {
      showNotEnoughSpace: () => void told.push('not enough space'),
      showDownloadFailed: () => void told.push('download failed'),
    },
    fileExists: async (path) => files.has(path),
    saver: { save: async (path, name) => (saved.push(`${path} as ${name}`), true) },
    registry,
    createPlayer: () => new AudioPlayerController({ engine, focus, debug: () => {} }),
    now: () => 1_798_000_000_500,
  });
  return { service, files, saved, registry, engine, owner, downloads, told };
}

const documentMedia = () =>
  new Media({ url, fileName: 'برنامه هفتگی.pdf', mime: 'application/pdf', type: 'document' });

describe('received file names', () => {
  // Only the part after the last "/" counts, so "text/../../x" cannot bring path parts into the
  // name. Letters outside a-z are dropped, and a subtype left empty becomes "unknown".
  it.each([
    ['image/jpeg', 'jpeg'],
    ['audio/mp4', 'mp4'],
    ['application/vnd.ms-excel', 'vnd.ms-excel'],
    ['text/../../x', 'x'],
    ['IMAGE/SVG+XML', 'svg+xml'],
    ['application/', 'unknown'],
    ['video/زیرنویس', 'unknown'],
    [undefined, 'unknown'],
  ])('%s is stored as .%s', (mime, format) => {
    expect(fileFormatOf(mime)).toBe(format);
    // The fraction .7 is floored away; otherwise its dot would put a second "." in the name.
    expect(receivedFileName(mime, 1_798_000_000_500.7)).toBe(`1798000000500.${format}`);
  });
});

describe('ChatDownloads', () => {
  it.each<[string, DownloadTaskStatusCode | undefined, string, number]>([
    ['no task', undefined, 'stopped', 0],
    ['an enqueued task', Status.enqueued, 'downloading', 30],
    ['a running task', Status.running, 'downloading', 30],
    ['a complete task', Status.complete, 'completed', 30],
    ['a failed task', Status.failed, 'stopped', 30],
    ['a paused task', Status.paused, 'stopped', 30],
  ])('reads %s as %s', (_case, status, expected, progress) => {
    const { service, downloads } = setUp();
    // Progress is passed on unchanged whatever the status: a failed task at 30 reads as stopped at
    // 30.
    if (status !== undefined) service.tasks = [task(status, 'a.pdf', url, 30)];
    expect(downloads.stateOf(documentMedia())).toMatchObject({
      status: expected,
      progress: status === undefined ? 0 : progress,
    });
  });

  it('starts a download when stopped and cancels a running one, never a second of the same address', async () => {
    const { service, downloads } = setUp();
    const media = documentMedia();
    await downloads.toggle(media);
    expect(service.log).toEqual([`download 1798000000500.pdf ${url}`]);
    // The task queued by the first toggle reads as downloading, so this one removes it and
    // requests nothing.
    await downloads.toggle(media);
    expect(service.log.at(-1)).toBe('remove 1798000000500.pdf');
    expect(downloads.stateOf(media).status).toBe('stopped');
    // A failed task makes way for the new one.
    service.tasks = [task(Status.failed, 'old.pdf')];
    await downloads.toggle(media);
    expect(service.log.slice(-2)).toEqual(['remove old.pdf', `download 1798000000500.pdf ${url}`]);
  });

  it.each<[DownloadAnswer, string[]]>([
    ['accepted', []],
    ['lowSpace', ['not enough space']],
    ['refused', ['download failed']],
    ['unavailable', []],
    ['signedOut', []],
  ])('a download answered %s tells the user %j', async (answer, told) => {
    const { service, downloads, told: seen } = setUp();
    service.answer = answer;
    await downloads.toggle(documentMedia());
    expect(seen).toEqual(told);
  });

  it('saves a downloaded document under its own name, and fetches it again when its file is gone', async () => {
    const { service, files, saved, downloads } = setUp();
    service.tasks = [task(Status.complete, '1798000000000.pdf')];
    files.add('/1798000000000.pdf');
    await downloads.openDocument(documentMedia());
    expect(saved).toEqual(['/1798000000000.pdf as برنامه هفتگی.pdf']);
    // A successful save ends the call, so the finished task stays and the service is not asked for
    // anything.
    expect(service.log).toEqual([]);

    // The task still says complete while its file is gone. It has to be removed first, since
    // `toggle` does nothing for a completed one.
    files.clear();
    await downloads.openDocument(documentMedia());
    expect(service.log).toEqual(['remove 1798000000000.pdf', `download 1798000000500.pdf ${url}`]);
  });

  it('binds one player per voice file under its tag, owned by the conversation, and plays, pauses or forgets it', async () => {
    const { service, files, registry, engine, owner, downloads } = setUp();
    const voice = task(Status.complete, '1798000000000.m4a', 'http://m/voice.m4a');
    service.tasks = [voice];
    const player = downloads.playerFor(voice);
    expect(downloads.playerFor(voice)).toBe(player);
    expect(registry.isRegistered(AudioPlayerController, 'audio-controller-chat-1798000000000')).toBe(true);
    // A single load shows that the second `playerFor` returned the registered player without
    // initialising it again.
    expect(engine.last.calls).toEqual(['path /1798000000000.m4a']);

    files.add('/1798000000000.m4a');
    await downloads.togglePlay(voice);
    expect(engine.last.calls.at(-1)).toBe('play');
    engine.last.completeLoad();
    // Lets the promise callbacks waiting on the load run before the engine reports that it is
    // playing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    engine.last.report({ state: { playing: true, processingState: 'ready' } });
    await downloads.togglePlay(voice);
    expect(engine.last.calls.at(-1)).toBe('pause');

    // The voice is paused by now, so the toggle reaches the file check; a playing one would only
    // be paused, without a look at the file.
    files.clear();
    await downloads.togglePlay(voice);
    expect(service.log).toEqual(['remove 1798000000000.m4a']);
    expect(registry.isRegistered(AudioPlayerController, 'audio-controller-chat-1798000000000')).toBe(false);

    // The old player's tag is free again, so this builds a new one, which closes together with its
    // owner.
    const again = downloads.playerFor(voice);
    owner.close();
    expect(again.isClosed).toBe(true);
  });
});
