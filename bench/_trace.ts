/*
 * Loads the first-start page twice, each time in a new context, and prints splash and
 * language-screen times beside paint and network timings. An observer installed before navigation
 * keeps its marks on `window`, and they are read back after the screen wait.
 */
import { launchBrowser, openPhonePage } from './browser';
import { startServers, stopServers } from './servers';
import { waitForScreen } from './screens';
import { firstStart, cpuSlowdown } from './config';
process.on('exit', stopServers);
// SIGTERM's default action skips `exit` handlers, so `stopServers` would not run; 143 is 128 + 15.
process.once('SIGTERM', () => process.exit(143));
const servers = await startServers();
const browser = await launchBrowser();
for (let i = 0; i < 2; i++) {
const p = await openPhonePage(browser);
await p.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
await p.page.addInitScript(() => {
  const t: Record<string, number> = {};
  (window as any).__t = t;
  new MutationObserver(() => {
    const now = performance.now();
    // Each mark is set once, and `splashGone` needs an earlier `splash`, so the empty document
    // before rendering doesn't count as gone.
    if (!t.splash && document.querySelector('[data-testid="splash"]')) t.splash = now;
    if (t.splash && !t.splashGone && !document.querySelector('[data-testid="splash"]')) t.splashGone = now;
    if (!t.lang && document.querySelector('[data-testid="language-screen"]')) t.lang = now;
  }).observe(document, { childList: true, subtree: true });
});
await p.page.goto(servers.appOrigin + '/', { waitUntil: 'commit' });
const out = await waitForScreen(p.page, firstStart.screen);
// All times are milliseconds from this navigation's start, so they compare directly.
const data = await p.page.evaluate(() => ({ t: (window as any).__t, paint: performance.getEntriesByType('paint').map(e => [e.name, Math.round(e.startTime)]),
  res: performance.getEntriesByType('resource').map((e: any) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd)]), nav: (performance.getEntriesByType('navigation')[0] as any).responseEnd }));
console.log(JSON.stringify(out), JSON.stringify(data.t), data.paint, 'navEnd', Math.round(data.nav));
for (const r of data.res) console.log('  ', r.join(' '));
await p.context.close();
}
await browser.close();
