// The picture addresses of the full-screen gallery of an item.

const absolute = /^https?:\/\//;
const storedRecord = /img:\s*([^,}]+)/;

/**
 * One entry of an item's pictures as an address: a full web address as it is; otherwise the file name
 * (taken out of a stored picture record written as text, "{img: d.png, storage: public}") after the item
 * picture folder. A record that names a full web address keeps it.
 */
export function imageViewerUrl(entry: string, itemImageUrl: string): string {
  if (absolute.test(entry)) return entry;
  let name = entry;
  if (entry.includes('img:')) {
    const match = storedRecord.exec(entry);
    if (match?.[1] !== undefined) name = match[1].trim();
  }
  if (absolute.test(name)) return name;
  return `${itemImageUrl}/${name}`;
}

/** The gallery's pages: the item's own picture first when it has one, then its further pictures in order. */
export function imageViewerUrls(
  item: { image?: string; images?: readonly string[] },
  itemImageUrl: string,
): string[] {
  const entries = [...(item.image ? [item.image] : []), ...(item.images ?? [])];
  return entries.map((entry) => imageViewerUrl(entry, itemImageUrl));
}

/**
 * The gallery's pages with whether each address lies in the configured storage (`isStored`): a page whose
 * address does not is never asked for.
 */
export function galleryPages(
  item: { image?: string; images?: readonly string[] },
  itemImageUrl: string,
  isStored: (url: string) => boolean,
): { url: string; stored: boolean }[] {
  return imageViewerUrls(item, itemImageUrl).map((url) => ({ url, stored: isStored(url) }));
}
