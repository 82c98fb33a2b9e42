/** The cache of network pictures: the Cache Storage cache "images". */
export interface ImageCache {
  clear(): Promise<void>;
}

export const IMAGE_CACHE_NAME = 'images';

export const browserImageCache: ImageCache = {
  async clear() {
    if (typeof caches === 'undefined') return;
    await caches.delete(IMAGE_CACHE_NAME);
  },
};
