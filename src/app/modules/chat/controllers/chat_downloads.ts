import type { DownloadStatus } from '@/app/constants/enums';
import type { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import type { Media } from '@/app/data/models/media';
import { AudioPlayerController } from '@/app/modules/audio/controllers/audio_player_controller';
import { registry, type Registry } from '@/framework';
import { privateFileExists } from '@/platform/app_files';
import { DownloadTaskStatus as Status } from '@/platform/background_downloader';
import { browserFileSaver, type FileSaver } from '@/platform/file_saver';
import { DownloadManagerService } from '@/services/download_manager_service';
import {
  tellDownloadAnswer,
  type DownloadAnswer,
  type DownloadRefusalScreens,
} from '@/services/downloads/download_answer';

/** What the chat asks of the download service. */
export interface ChatDownloadService {
  download(fileName: string, url: string): Promise<DownloadAnswer>;
  getTaskByUrl(url: string): CustomDownloadTask | undefined;
  removeTask(task?: CustomDownloadTask): Promise<void>;
}

export interface ChatDownloadDependencies {
  service?: () => ChatDownloadService;
  /** Tell the user of a download that did not start; the binding's, nothing said without them. */
  screens?: DownloadRefusalScreens;
  fileExists?: (path: string) => Promise<boolean>;
  saver?: FileSaver;
  registry?: Registry;
  /** A voice message's player; the audio player of the app unless a test hands its own. */
  createPlayer?: () => AudioPlayerController;
  now?: () => number;
}

/** A received file's download as a bubble draws it. */
export interface MediaDownload {
  status: DownloadStatus;
  /** Whole per cent. */
  progress: number;
  task: CustomDownloadTask | undefined;
}

/** The MIME subtype as a file extension: "jpeg" of "image/jpeg"; "unknown" when there is none to use. */
export function fileFormatOf(mime: string | undefined): string {
  if (mime === undefined) return 'unknown';
  const subtype = mime
    .slice(mime.lastIndexOf('/') + 1)
    .toLowerCase()
    .replace(/[^a-z0-9.+-]/g, '')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+|\.+$/g, '');
  return subtype === '' ? 'unknown' : subtype;
}

/** The name a received file is stored under: the moment of the request and its format. */
export function receivedFileName(mime: string | undefined, now: number): string {
  return `${Math.floor(now)}.${fileFormatOf(mime)}`;
}

/** The tag of a voice message's player: "audio-controller-chat-" and the file name up to its first ".". */
export function voicePlayerTag(task: CustomDownloadTask): string {
  return `audio-controller-chat-${(task.fileName ?? '').split('.')[0]}`;
}

/** A name to save a document under: its own name without path parts, else the stored one. */
function saveName(media: Media, task: CustomDownloadTask): string {
  const own = (media.fileName ?? '')
    .split(/[\\/]/)
    .pop()!
    // eslint-disable-next-line no-control-regex -- control characters are what is dropped
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  return own === '' || own === '.' || own === '..' ? (task.fileName ?? 'file') : own;
}

/**
 * The received photos, documents and voices of a conversation: their downloads through the download
 * service, opening a downloaded document, and the players of the voices, owned by the conversation.
 */
export class ChatDownloads {
  private readonly service: () => ChatDownloadService;
  private readonly screens: DownloadRefusalScreens | undefined;
  private readonly fileExists: (path: string) => Promise<boolean>;
  private readonly saver: FileSaver;
  private readonly registry: Registry;
  private readonly createPlayer: () => AudioPlayerController;
  private readonly now: () => number;

  constructor(
    private readonly owner: object,
    deps: ChatDownloadDependencies = {},
  ) {
    this.service = deps.service ?? (() => DownloadManagerService.instance);
    this.screens = deps.screens;
    this.fileExists = deps.fileExists ?? privateFileExists;
    this.saver = deps.saver ?? browserFileSaver;
    this.registry = deps.registry ?? registry;
    this.createPlayer = deps.createPlayer ?? (() => new AudioPlayerController());
    this.now = deps.now ?? (() => Date.now());
  }

  stateOf(media: Media | undefined): MediaDownload {
    const task = this.service().getTaskByUrl(media?.url ?? '');
    if (!task) return { status: 'stopped', progress: 0, task };
    const status: DownloadStatus =
      task.status === Status.enqueued || task.status === Status.running
        ? 'downloading'
        : task.status === Status.complete
          ? 'completed'
          : 'stopped';
    return { status, progress: task.progress, task };
  }

  /** The round button of a file not yet here: a stopped one starts, a running one is cancelled. */
  async toggle(media: Media): Promise<void> {
    const { status, task } = this.stateOf(media);
    if (status === 'downloading') return this.service().removeTask(task);
    if (status === 'stopped') {
      // A failed or cancelled task gives way to the new one, so that the bubble follows it.
      if (task) await this.service().removeTask(task);
      const answer = await this.service().download(receivedFileName(media.mime, this.now()), media.url ?? '');
      tellDownloadAnswer(answer, this.screens);
    }
  }

  /** A downloaded file that is gone: its task goes, and the bubble offers the download again. */
  forget(task: CustomDownloadTask): Promise<void> {
    return this.service().removeTask(task);
  }

  /** A tap on a document: saved from the device once downloaded (fetched again when gone), else as `toggle`. */
  async openDocument(media: Media): Promise<void> {
    const { status, task } = this.stateOf(media);
    if (status !== 'completed' || !task) return this.toggle(media);
    if (await this.fileExists(task.filePath)) {
      if (await this.saver.save(task.filePath, saveName(media, task))) return;
    }
    await this.forget(task);
    await this.toggle(media);
  }

  /** The player of a downloaded voice: the one registered under its tag, else a new one on its file. */
  playerFor(task: CustomDownloadTask): AudioPlayerController {
    const tag = voicePlayerTag(task);
    if (this.registry.isRegistered(AudioPlayerController, tag))
      return this.registry.find(AudioPlayerController, tag);
    const player = this.registry.put(this.createPlayer(), { tag, owner: this.owner });
    if (player.url === undefined && player.path === undefined) player.init({ path: task.filePath });
    return player;
  }

  /** The play button: a playing voice pauses; another plays when its file is here, else its task and player go. */
  async togglePlay(task: CustomDownloadTask): Promise<void> {
    const player = this.playerFor(task);
    if (player.playerState.playing) {
      await player.pause();
      return;
    }
    if (await this.fileExists(task.filePath)) {
      await player.play();
      return;
    }
    await this.forget(task);
    this.registry.delete(AudioPlayerController, voicePlayerTag(task));
  }
}
