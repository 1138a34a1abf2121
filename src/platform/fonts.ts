// Font faces are fetched by the browser only when text first needs them, which shows that text in a
// fallback face first and swaps it later. Loading the faces a coming screen uses ahead of it avoids that.

/**
 * Starts loading every face of the app's font that draws `sample` at each weight. The faces are chosen by
 * the characters of the sample, so a sample with Latin and Cyrillic letters loads both subsets.
 */
export function preloadFontFaces(weights: readonly number[], sample: string, family = 'Roboto'): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const weight of weights) {
    document.fonts.load(`${weight} 16px ${family}`, sample).catch((error: unknown) => {
      console.log(`Font ${weight}: ${String(error)}`);
    });
  }
}
