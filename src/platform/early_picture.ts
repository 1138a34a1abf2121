// A picture the page will draw soon, asked for before its view exists: the view's <img> of the same
// address then takes the browser's copy instead of asking again.

/** Asks the browser for the picture at `url` now, at high priority. Outside a browser it does nothing. */
export function askForPictureNow(url: string): void {
  if (typeof Image === 'undefined') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = url;
}
