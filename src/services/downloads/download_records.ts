import { action, makeObservable, observable, observableRef } from 'mobx';
import { StorageKeys, StoredValues } from '@/app/constants/storage_keys';
import type { DownloadInformation } from '@/app/data/models/download_information';
import { errorReporting } from '@/platform/error_reporting';
import { readStored, type JsonValue, type KeyValueStore } from '@/platform/key_value_store';
import { SavedDownloads, type GoneVideos, type SavedVideosMap } from './saved_downloads';
import type { SessionGuard } from './download_session';

/**
 * "saved.data" and "saved.videos" as this tab knows them, observable. Each change is one of
 * `SavedDownloads`' pure changes, which the store applies to the value the device holds, so that a
 * change another tab made since is kept; the records then follow the store. Nothing is written for a
 * session that has ended. Each change answers false (and is reported) when the store could not keep it.
 */
export class DownloadRecords {
  /** Each file's record by its name. */
  readonly records = observable.map<string, DownloadInformation>([], { deep: false });
  videos: SavedVideosMap = {};

  constructor(private readonly store: KeyValueStore) {
    makeObservable(this, { videos: observableRef, follow: action });
  }

  keep(session: SessionGuard, fileName: string, record: DownloadInformation): Promise<boolean> {
    return this.change(session, StorageKeys.savedData, (data) =>
      SavedDownloads.withRecord(data, fileName, record),
    );
  }

  /** Undoes the record of a download that did not start. */
  putBack(
    session: SessionGuard,
    fileName: string,
    earlier: DownloadInformation | undefined,
  ): Promise<boolean> {
    return this.change(session, StorageKeys.savedData, (data) =>
      earlier
        ? SavedDownloads.withRecord(data, fileName, earlier)
        : SavedDownloads.withoutRecord(data, fileName),
    );
  }

  /** The file's record goes, and for a video its saved-video entries; without a name, the records are written back. */
  async remove(session: SessionGuard, fileName: string | undefined): Promise<void> {
    const record = fileName === undefined ? undefined : this.records.get(fileName);
    await this.change(session, StorageKeys.savedData, (data) => SavedDownloads.withoutRecord(data, fileName));
    if (fileName !== undefined && record?.type === 'video')
      await this.change(session, StorageKeys.savedVideos, (map) =>
        SavedDownloads.withoutVideo(map, fileName, record),
      );
  }

  fileVideo(session: SessionGuard, fileName: string, record: DownloadInformation): Promise<boolean> {
    return this.change(session, StorageKeys.savedVideos, (map) =>
      SavedDownloads.withVideo(map, fileName, record),
    );
  }

  dropGone(session: SessionGuard, gone: GoneVideos): Promise<boolean> {
    return this.change(session, StorageKeys.savedVideos, (map) => SavedDownloads.withoutGone(map, gone));
  }

  /** The records and videos as the store holds them now; none once signed out. */
  follow(signedIn: boolean): void {
    this.records.replace(
      signedIn ? SavedDownloads.records(readStored(StoredValues.savedData, this.store)) : [],
    );
    this.videos = signedIn ? SavedDownloads.videos(readStored(StoredValues.savedVideos, this.store)) : {};
  }

  private async change(
    session: SessionGuard,
    key: string,
    change: (value: JsonValue | undefined) => JsonValue,
  ): Promise<boolean> {
    if (!session.isOpen) return false;
    const writing = this.store.update(key, change);
    this.follow(true);
    try {
      await writing;
      return true;
    } catch (error) {
      errorReporting.capture(error);
      return false;
    } finally {
      if (session.isOpen) this.follow(true);
    }
  }
}
