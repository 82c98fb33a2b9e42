import { makeObservable, observable, observableShallow } from 'mobx';
import { StoredValues } from '@/app/constants/storage_keys';
import { readStored, type JsonValue } from '@/platform/key_value_store';

/** The download service; its downloads and screens arrive with the course features. */
export class DownloadManagerService {
  tasks: unknown[] = [];
  savedVideos: Record<string, JsonValue>;

  constructor() {
    this.savedVideos = readStored(StoredValues.savedVideos);
    makeObservable(this, { tasks: observableShallow, savedVideos: observable });
  }
}
