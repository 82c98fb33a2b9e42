import { action, makeObservable, observable } from 'mobx';
import type { Pdf } from '@/app/data/models/pdf';
import type { Video } from '@/app/data/models/video';
import type { VideoPart } from '@/app/data/models/video_part';
import { openTabOrAsk, type AskToOpenTab } from '@/app/utils/tab_opening';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { ToastColors } from '@/app/utils/utils';
import { Controller, type DialogHandle } from '@/framework';
import { appDirectories, privateFileExists } from '@/platform/app_files';
import { isSafeFileName } from '@/platform/downloader/download_rules';
import { browserFileOpener, type FileOpener } from '@/platform/file_opener';
import type { EpisodeDownloads } from './episode_downloads';

/** What the booklets read of the lesson page: the episode, its selected part and its downloads. */
export interface EpisodeBookletsPage {
  readonly video: Video | undefined;
  readonly selectedPart: VideoPart | undefined;
  readonly downloads: Pick<EpisodeDownloads, 'downloadBooklet'>;
}

/** The booklets pop-up and the toast, as the page's binding supplies them. */
export interface EpisodeBookletsScreens extends ToastScreens {
  showBooklets(): Promise<DialogHandle>;
}

export interface EpisodeBookletsDependencies {
  fileOpener?: FileOpener;
  /** Offers a booklet whose tab the browser blocked; the kit's dialog when not given. */
  askToOpenTab?: AskToOpenTab;
  /** Whether a file ("booklets/7011.pdf") of the private file system is there. */
  fileExists?: (path: string) => Promise<boolean>;
}

/** The booklets pop-up slides in this long after it opens. */
export const bookletsSlideDelayMs = 100;
export const bookletOpenError = 'خطایی در مشاهده فایل رخ داد';

/** The booklet's file name; none when its id is missing or could reach another path. */
export function bookletFileName(pdf: Pdf | undefined): string | undefined {
  const id = pdf?.id;
  return id !== undefined && isSafeFileName(id) ? `${id}.pdf` : undefined;
}

/**
 * The episode's, its review's and the selected part's booklets: which are stored, the pop-up that
 * lists them, and opening one, which downloads it first when it is not stored.
 */
export class EpisodeBooklets extends Controller {
  /** Slides the booklets pop-up into view. */
  bookletsVisible = false;
  videoPdfExists = false;
  reviewPdfExists = false;
  partPdfExists = false;

  private bookletsDialog: DialogHandle | undefined;

  constructor(
    private readonly page: EpisodeBookletsPage,
    private readonly screens: EpisodeBookletsScreens | undefined,
    private readonly deps: EpisodeBookletsDependencies = {},
  ) {
    super();
    makeObservable(this, { bookletsVisible: observable, setBookletsVisible: action });
  }

  /** Whether the episode, its review or the selected part has a booklet. */
  get hasPDF(): boolean {
    const video = this.page.video;
    return (
      video?.pdf !== undefined || video?.pdfReview !== undefined || this.page.selectedPart?.pdf !== undefined
    );
  }

  /** Opens the booklets pop-up, which slides in a moment later. */
  async showBooklets(): Promise<void> {
    await this.checkExistPDFs();
    if (this.isClosed || !this.screens) return;
    const handle = await this.screens.showBooklets();
    if (this.isClosed) return handle.close();
    this.bookletsDialog = handle;
    void handle.result.then(() => {
      if (this.bookletsDialog === handle) this.bookletsDialog = undefined;
      this.setBookletsVisible(false);
    });
    this.setTimeout(() => {
      if (handle.isOpen) this.setBookletsVisible(true);
    }, bookletsSlideDelayMs);
  }

  setBookletsVisible(visible: boolean): void {
    this.bookletsVisible = visible;
  }

  /** Which of the three booklets are stored. */
  async checkExistPDFs(): Promise<void> {
    const [video, review, part] = await Promise.all([
      this.bookletStored(this.page.video?.pdf),
      this.bookletStored(this.page.video?.pdfReview),
      this.bookletStored(this.page.selectedPart?.pdf),
    ]);
    this.videoPdfExists = video;
    this.reviewPdfExists = review;
    this.partPdfExists = part;
  }

  private async bookletStored(pdf: Pdf | undefined): Promise<boolean> {
    const name = bookletFileName(pdf);
    if (name === undefined) return false;
    return (this.deps.fileExists ?? privateFileExists)(`${appDirectories.external}/${name}`);
  }

  /** Shows a stored booklet as a PDF in a tab of its own; downloads one that is not stored. */
  async openBooklet(pdf: Pdf): Promise<void> {
    const name = bookletFileName(pdf);
    if (name === undefined) {
      this.screens?.showToast(bookletOpenError, ToastColors.failure);
      return;
    }
    const path = `${appDirectories.external}/${name}`;
    if (await this.bookletStored(pdf)) {
      // Always as a PDF, whatever the server called it: the tab can run nothing in the app's origin.
      // One that finished downloading long after the tap is blocked, and offered for a tap of its own.
      const opener = this.deps.fileOpener ?? browserFileOpener;
      const outcome = await openTabOrAsk(() => opener.open(path, 'application/pdf'), this.deps.askToOpenTab);
      if (outcome === 'opened') this.bookletsDialog?.close();
      else if (outcome === 'refused') this.screens?.showToast(bookletOpenError, ToastColors.failure);
      return;
    }
    if (this.isClosed) return;
    this.bookletsDialog?.close();
    // A finished booklet opens by itself.
    await this.page.downloads.downloadBooklet(name, pdf, () => void this.openBooklet(pdf));
  }
}
