export const StorageKeys = {
  userToken: 'user.token',
  userId: 'user.id',
  userAccess: 'user.access',
  userField: 'user.field',
  topics: 'topics',
  unreadCountNews: 'unread.count.news',
  maximumDownloadableVideos: 'maximum.downloadable.videos',
  savedVideos: 'saved.videos',
  savedData: 'saved.data',
  videoPositionPrefix: 'video.position.',
  enabledShowcaseVideo: 'enabled.showcase.video',
} as const;

/** Keys whose values are secrets: kept encrypted on the device, never in the clear. */
export const secretKeys: ReadonlySet<string> = new Set([StorageKeys.userToken]);
