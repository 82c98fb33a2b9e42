/**
 * What the download service answers a request with. It tells the user nothing itself: its caller's
 * screens do (`tellDownloadAnswer`).
 */
export type DownloadAnswer =
  /** The file's task is under way, or complete already. */
  | 'accepted'
  /** The free storage is at or below the floor. */
  | 'lowSpace'
  /** The name or address is unusable, the store could not keep the record, or the downloader refused it. */
  | 'refused'
  /** The file's length could not be had from the server; nothing is said of it. */
  | 'unavailable'
  /** The session ended while the request was being set up; nothing is said of it. */
  | 'signedOut';

/** How a caller tells the user that a download did not start. */
export interface DownloadRefusalScreens {
  /** The error dialog of "not_enough_space". */
  showNotEnoughSpace(): void;
  /** The red toast of "download_file_error". */
  showDownloadFailed(): void;
}

/** How a caller asks before a download is removed. */
export interface DownloadRemovalScreens {
  /** The delete dialog with "sure_delete_question": true only when it closes with "delete". */
  confirmDelete(): Promise<boolean>;
}

export type DownloadScreens = DownloadRefusalScreens & DownloadRemovalScreens;

/** Tells the user what the answer calls for; true when the download is under way or complete. */
export function tellDownloadAnswer(
  answer: DownloadAnswer,
  screens: DownloadRefusalScreens | undefined,
): boolean {
  if (answer === 'lowSpace') screens?.showNotEnoughSpace();
  else if (answer === 'refused') screens?.showDownloadFailed();
  return answer === 'accepted';
}
