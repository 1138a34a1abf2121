// The disk cache of network images, which can be emptied as a whole (the module change does so, because
// the pictures of one module are of no use in another).
//
// The cache itself is not built yet: until it is, clearing has nothing to remove and says so once.

export interface ImageCache {
  /** Removes every cached picture. */
  clear(): Promise<void>;
}

/** The stand-in while pictures are not kept on disk. */
export class NoDiskImageCache implements ImageCache {
  private told = false;

  async clear(): Promise<void> {
    if (this.told) return;
    this.told = true;
    console.info('Image cache: pictures are not kept on disk yet, so there is nothing to clear.');
  }
}

let instance: ImageCache | undefined;

export function imageCache(): ImageCache {
  instance ??= new NoDiskImageCache();
  return instance;
}

export function setImageCache(next: ImageCache): ImageCache {
  instance = next;
  return next;
}
