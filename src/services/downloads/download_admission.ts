import { settings } from '@/app/constants/settings';
import type { DownloadInformation } from '@/app/data/models/download_information';
import { parseDecimal, textFormOf } from '@/app/data/models/model_reader';
import type { StorageSpace } from '@/platform/storage_space';
import type { DownloadAnswer } from './download_answer';

export interface DownloadAdmissionDeps {
  space: StorageSpace;
  /** The reply's headers to a HEAD request without any header of ours; rejects on a failure. */
  head(url: string): Promise<Record<string, unknown>>;
  debugPrint(line: string): void;
}

/** What the caller of `download` wants done once the file is complete. */
export interface Completion {
  data?: DownloadInformation;
  onComplete?: () => void;
}

/** The server's length of a file in bytes, none when it names none, or that it could not be had. */
export type ServerLength = number | undefined | 'unavailable';

/** A download still being set up; a later request of its file joins it. */
export class PendingDownload {
  run: Promise<DownloadAnswer> = Promise.resolve('signedOut');
  private register: ((completion: Completion) => void) | undefined;

  /** The newest caller's: it replaces every earlier one. */
  constructor(public completion: Completion) {}

  /** From now on the completion, a joiner's too, goes to `register` at once. */
  registerWith(register: (completion: Completion) => void): void {
    this.register = register;
    register(this.completion);
  }

  replace(completion: Completion): void {
    this.completion = completion;
    this.register?.(completion);
  }
}

/**
 * Whether a download may start and at what length: the free storage above its floor, the server's
 * length of the file, and one request at a time for each file name, a later one joining the first.
 */
export class DownloadAdmission {
  /** Downloads are refused while the free storage is at most this many bytes. */
  freeSpaceFloor = settings.downloadFreeSpaceFloor;
  private readonly pending = new Map<string, PendingDownload>();
  private persistAsked = false;

  constructor(private readonly deps: DownloadAdmissionDeps) {}

  async hasRoom(): Promise<boolean> {
    return !(await this.deps.space.query(this.freeSpaceFloor)).low;
  }

  /** Storage permission is the browser's own affair; keeping the files is asked for once. */
  askToKeepFiles(): void {
    if (this.persistAsked) return;
    this.persistAsked = true;
    void this.deps.space.persist();
  }

  /** From the HEAD reply's "content-length"; each way it can fail leaves its line on the debug console. */
  async lengthOf(url: string): Promise<ServerLength> {
    let length: unknown;
    try {
      length = (await this.deps.head(url))['content-length'];
    } catch (error) {
      this.deps.debugPrint(String(error));
      return 'unavailable';
    }
    if (length === undefined || length === null) {
      this.deps.debugPrint('Content Length is null!');
      return undefined;
    }
    const bytes = parseDecimal(textFormOf(length));
    if (bytes !== undefined) return bytes;
    this.deps.debugPrint(`not a length: ${textFormOf(length)}`);
    return 'unavailable';
  }

  /**
   * The request of a file still being set up, which this one joins with its completion; else `run`
   * sets up a new one, which later requests of the file join until it has answered.
   */
  admit(
    fileName: string,
    completion: Completion,
    run: (request: PendingDownload) => Promise<DownloadAnswer>,
  ): Promise<DownloadAnswer> {
    const joined = this.pending.get(fileName);
    if (joined) {
      joined.replace(completion);
      return joined.run;
    }
    const request = new PendingDownload(completion);
    this.pending.set(fileName, request);
    request.run = run(request).finally(() => {
      if (this.pending.get(fileName) === request) this.pending.delete(fileName);
    });
    return request.run;
  }

  /** The requests being set up are forgotten: none is joined any more. */
  forget(): void {
    this.pending.clear();
  }
}
