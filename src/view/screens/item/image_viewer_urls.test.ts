/*
 * Checks how an item's picture entries become the gallery's page addresses, and which of those
 * pages count as stored. The list builder drops a missing main picture and passes the other
 * entries through the single-entry function, so the cases for one entry hold for lists too. The
 * page builder then runs a predicate supplied by the caller over that list.
 */
import { describe, expect, it } from 'vitest';
import { galleryPages, imageViewerUrl, imageViewerUrls } from './image_viewer_urls';

const base = '/storage/app/public/product';

describe('imageViewerUrls', () => {
  it('lists the item picture first, then its pictures, full addresses unchanged', () => {
    expect(
      imageViewerUrls({ image: 'a.png', images: ['b.png', 'https://cdn.example.com/c.png'] }, base),
    ).toEqual([`${base}/a.png`, `${base}/b.png`, 'https://cdn.example.com/c.png']);
  });

  it.each([
    ['empty', { image: '', images: ['b.png'] }, [`${base}/b.png`]],
    ['absent', { images: ['b.png'] }, [`${base}/b.png`]],
  ])('leaves out an %s item picture', (_name, item, urls) => {
    expect(imageViewerUrls(item, base)).toEqual(urls);
  });

  it('gives no pages for an item without pictures', () => {
    expect(imageViewerUrls({}, base)).toEqual([]);
  });
});

describe('imageViewerUrl', () => {
  // The record pattern captures up to a comma or closing brace, so "{storage: public, img: g.png}"
  // gives g.png. It needs at least one character after the colon: a bare "img:" matches nothing
  // and is itself used as the file name.
  it.each([
    ['a stored record with further fields', '{img: d.png, storage: public}', `${base}/d.png`],
    ['a stored record with its name last', '{storage: public, img: g.png}', `${base}/g.png`],
    ['blanks after img:', 'img:   e.png', `${base}/e.png`],
    ['a plain file name', 'f.png', `${base}/f.png`],
    ['a secure address', 'https://cdn.example.com/x.png', 'https://cdn.example.com/x.png'],
    ['a plain web address', 'http://cdn.example.com/x.png', 'http://cdn.example.com/x.png'],
    [
      'a stored record naming a full address',
      '{img: https://cdn.example.com/y.png}',
      'https://cdn.example.com/y.png',
    ],
    ['img: with nothing after it', 'img:', `${base}/img:`],
  ])('%s', (_name, entry, url) => {
    expect(imageViewerUrl(entry, base)).toBe(url);
  });
});

describe('galleryPages', () => {
  it('marks the addresses outside the storage, which are never asked for', () => {
    // The slash after the folder matters: without it "/storage/app/public/product2/a.png" would
    // count as stored too.
    const stored = (url: string) => url.startsWith(`${base}/`) || url.startsWith('https://cdn.example.com/');
    expect(
      galleryPages(
        { image: 'a.png', images: ['https://cdn.example.com/b.png', 'https://evil.example/c.svg'] },
        base,
        stored,
      ),
    ).toEqual([
      { url: `${base}/a.png`, stored: true },
      { url: 'https://cdn.example.com/b.png', stored: true },
      { url: 'https://evil.example/c.svg', stored: false },
    ]);
  });
});
