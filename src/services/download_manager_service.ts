import { makeObservable, observable, observableShallow } from 'mobx';
import { StorageKeys } from '@/app/constants/storage_keys';
import { storage, type JsonValue } from '@/platform/key_value_store';

/** The download service; its downloads and screens arrive with the course features. */
export class DownloadManagerService {
  tasks: unknown[] = [];
  savedVideos: Record<string, JsonValue>;

  constructor() {
    const stored = storage.read(StorageKeys.savedVideos);
    this.savedVideos = stored && typeof stored === 'object' && !Array.isArray(stored) ? { ...stored } : {};
    makeObservable(this, { tasks: observableShallow, savedVideos: observable });
  }
}
