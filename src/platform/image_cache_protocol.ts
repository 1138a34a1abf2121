// The messages between the page and the image-cache worker. Every request carries an id that its reply
// repeats; the page posts its requests in batches (an array per message), the worker one reply per request.

import type { ImageCacheEntry } from './image_cache_index';
import type { ImageSourceKind } from './image_cache_store';

export type ImageCacheRequest =
  /** `empty`: the cache is emptied as it opens, before any picture is served from it. */
  | { op: 'open'; id: number; limits: unknown; empty?: boolean }
  | { op: 'load'; id: number; url: string }
  | { op: 'clear'; id: number }
  | { op: 'entries'; id: number };

export type ImageCacheReply =
  | { op: 'opened'; id: number }
  | { op: 'unavailable'; id: number; reason: string }
  | { op: 'loaded'; id: number; blob: Blob; source: ImageSourceKind }
  | { op: 'refused'; id: number; reason: string }
  | { op: 'entries'; id: number; entries: ImageCacheEntry[] }
  | { op: 'done'; id: number }
  | { op: 'failed'; id: number; reason: string };
