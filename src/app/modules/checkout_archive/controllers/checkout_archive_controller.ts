import { action, makeObservable, observable } from 'mobx';
import type { CheckoutStatus } from '@/app/constants/enums';
import { Checkout } from '@/app/data/models/checkout';
import type { FileRequestOptions } from '@/app/data/providers/api_provider';
import { PaymentRepository } from '@/app/data/repository/payment_repository';
import { actionFailed } from '@/app/utils/action_failed';
import { openTabOrAsk, type AskToOpenTab } from '@/app/utils/tab_opening';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { Controller, navigation } from '@/framework';
import { appDirectories, privateFileLength, writePrivateFile } from '@/platform/app_files';
import { browserFileOpener, type FileOpener } from '@/platform/file_opener';
import {
  checkoutFileName,
  getStatusColors,
  getStatusText,
  type StatusColors,
} from './checkout_archive_files';

/** The one request of the page: a paid settlement's statement. */
export interface CheckoutArchiveApi {
  getCheckoutPdf(checkoutId: number, options: FileRequestOptions): Promise<Blob>;
}

/** Where the statements are kept: the private file system's external directory. */
export interface CheckoutFiles {
  /** The stored file's length in bytes; none when there is none. */
  length(path: string): Promise<number | undefined>;
  /** Stores the whole file, or fails and leaves none. */
  write(path: string, data: Blob): Promise<void>;
}

/** The progress dialog and the toasts, as the page's binding supplies them. */
export interface CheckoutArchiveScreens extends ToastScreens {
  /** Shows the progress (0 to 1) as it changes; `result` settles when the dialog closes in any way. */
  showDownloadProgress(
    title: string,
    progress: { get(): number },
  ): {
    close(): void;
    readonly result: Promise<unknown>;
  };
}

export interface CheckoutArchiveControllerDeps {
  screens: CheckoutArchiveScreens;
  /** The route's arguments; the navigator's by default. */
  arguments?: unknown;
  api?: CheckoutArchiveApi;
  files?: CheckoutFiles;
  fileOpener?: FileOpener;
  /** Offers a statement whose tab the browser blocked; the kit's dialog when not given. */
  askToOpenTab?: AskToOpenTab;
}

export const downloadFailedText = 'خطا در دانلود رخ داد';
export const downloadDoneText = 'دانلود با موفقیت انجام شد';
export const openFailedText = 'خطایی در مشاهده فایل رخ داد';

export const browserCheckoutFiles: CheckoutFiles = {
  length: privateFileLength,
  write: writePrivateFile,
};

/** The settlements handed over as "checkouts"; anything else is an empty list. */
function readCheckouts(args: unknown): Checkout[] {
  const list = (args as { checkouts?: unknown } | null | undefined)?.checkouts;
  return Array.isArray(list) ? list.filter((item): item is Checkout => item instanceof Checkout) : [];
}

/** One statement download on its way: its cancel and its dialog. */
interface Download {
  cancel: AbortController;
  dialog: { close(): void };
}

/**
 * The advisor's past settlements and their statements. A paid one's PDF is fetched once, kept under
 * a name of its own, and opened in a tab from then on.
 */
export class CheckoutArchiveController extends Controller {
  readonly checkouts: readonly Checkout[];
  /** The statement download's progress, 0 to 1. */
  downloadProgress = 0;
  /** The statement tapped last. */
  filePath = '';

  private download: Download | undefined;
  private readonly screens: CheckoutArchiveScreens;
  private readonly api: CheckoutArchiveApi;
  private readonly files: CheckoutFiles;
  private readonly fileOpener: FileOpener;
  private readonly askToOpenTab: AskToOpenTab | undefined;

  constructor(deps: CheckoutArchiveControllerDeps) {
    super();
    this.screens = deps.screens;
    this.checkouts = readCheckouts('arguments' in deps ? deps.arguments : navigation.arguments);
    this.api = deps.api ?? PaymentRepository.instance;
    this.files = deps.files ?? browserCheckoutFiles;
    this.fileOpener = deps.fileOpener ?? browserFileOpener;
    this.askToOpenTab = deps.askToOpenTab;
    makeObservable<CheckoutArchiveController, 'setProgress'>(this, {
      downloadProgress: observable,
      setProgress: action,
    });
    // Leaving the page stops its download.
    this.own(() => this.stopDownload());
  }

  getStatusText(status: CheckoutStatus | undefined): string {
    return getStatusText(status);
  }

  getStatusColors(status: CheckoutStatus | undefined): StatusColors {
    return getStatusColors(status);
  }

  /**
   * Opens a paid settlement's statement, fetching it first when it is not kept whole. One download
   * at a time: a new one stops the one before. The dialog closes when it ends, fails or the user
   * closes it, which stops it.
   */
  async downloadFile(checkout: Checkout): Promise<void> {
    if (checkout.status !== 'done') return;
    this.stopDownload();
    this.setProgress(0);
    const name = checkoutFileName(checkout);
    if (name === undefined || checkout.id === undefined) {
      this.screens.showToast(downloadFailedText, ToastColors.failure);
      return;
    }
    const path = `${appDirectories.external}/${name}`;
    this.filePath = path;
    if (await this.isKept(path)) {
      if (!this.isClosed) await this.open(path, false);
      return;
    }
    if (this.isClosed) return;

    const cancel = new AbortController();
    const dialog = this.screens.showDownloadProgress(tr('downloading_bill'), {
      get: () => this.downloadProgress,
    });
    const download: Download = { cancel, dialog };
    this.download = download;
    void dialog.result.then(() => cancel.abort());
    try {
      const pdf = await this.api.getCheckoutPdf(checkout.id, {
        cancelToken: cancel,
        progress: (received, total) => {
          if (total > 0 && this.download === download) this.setProgress(received / total);
        },
      });
      if (cancel.signal.aborted) {
        if (this.download === download) this.download = undefined;
        return;
      }
      await this.files.write(path, pdf);
    } catch (error) {
      if (this.download === download) this.download = undefined;
      dialog.close();
      actionFailed(error, () => this.screens.showToast(downloadFailedText, ToastColors.failure), this);
      return;
    }
    if (this.download !== download) return;
    this.download = undefined;
    dialog.close();
    // Closed by the user as it ended: the file is kept, and nothing opens.
    if (cancel.signal.aborted || this.isClosed) return;
    await this.open(path, true);
  }

  /** A statement is kept when a file of it is there with bytes in it; a write leaves none short. */
  private async isKept(path: string): Promise<boolean> {
    try {
      return ((await this.files.length(path)) ?? 0) > 0;
    } catch {
      return false;
    }
  }

  /**
   * Opens the statement in a tab; one that the browser blocks (it ends long after the tap) is offered
   * through the blocked tab's dialog. A fresh download that opened says so.
   */
  private async open(path: string, downloaded: boolean): Promise<void> {
    const outcome = await openTabOrAsk(
      () => this.fileOpener.open(path, 'application/pdf'),
      this.askToOpenTab,
    );
    if (this.isClosed) return;
    if (outcome === 'refused') this.screens.showToast(openFailedText, ToastColors.failure);
    else if (outcome === 'opened' && downloaded) this.screens.showToast(downloadDoneText, ToastColors.saved);
  }

  private stopDownload(): void {
    const download = this.download;
    this.download = undefined;
    download?.cancel.abort();
    download?.dialog.close();
  }

  private setProgress(fraction: number): void {
    this.downloadProgress = Math.min(1, Math.max(0, fraction));
  }
}
