/*
 * Checks how the splash controller loads policy pages and handles newsletter subscriptions. A test
 * queues a fault for a path on the test backend where it needs an unusual answer, calls the
 * controller, then compares the returned page with `htmlText` and `htmlError`. The snack bars show
 * which failures are also told to the customer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { htmlPolicies, jsonPolicies } from '../../test-backend/seed/policies';
import { HtmlType } from '../data/repository/splash_repo';
import { grocery, signedIn, splashSetUp } from '../test_support/splash_fixture';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Leaves out the path and count, which each test adds when it queues the fault; `as const` keeps
 * the mode a literal type through that spread.
 */
function answer(body: string, contentType: string) {
  return { mode: 'status' as const, status: 200, body, contentType };
}

function jsonAnswer(body: string) {
  return answer(body, 'application/json');
}

describe('policy pages', () => {
  // The first three pages are served as HTML, the last three as JSON whose `value` holds the text;
  // the expected texts come from the backend's own seed.
  const pages: [HtmlType, string][] = [
    [HtmlType.TERMS_AND_CONDITION, htmlPolicies['/terms-and-conditions']!],
    [HtmlType.PRIVACY_POLICY, htmlPolicies['/privacy-policy']!],
    [HtmlType.ABOUT_US, htmlPolicies['/about-us']!],
    [HtmlType.SHIPPING_POLICY, jsonPolicies['/shipping-policy']!],
    [HtmlType.CANCELATION, jsonPolicies['/cancelation']!],
    [HtmlType.REFUND, jsonPolicies['/refund']!],
  ];

  it.each(pages)('%s arrives as the backend wrote it, asked without a module', async (type, html) => {
    const { splash, backend } = splashSetUp(signedIn);
    // With a module chosen and a customer signed in, the main headers carry a module id and a
    // token; the page request must send neither.
    await splash.setModule(grocery);
    await splash.getHtmlText(type);
    expect(splash.htmlText).toBe(html);
    const { headers } = backend.state.requests.at(-1)!;
    expect(headers.moduleid).toBe('');
    expect(headers.accept).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });

  it('a failed load leaves no text, sets the error and is reported', async () => {
    const { splash, backend, fixture } = splashSetUp();
    // A leftover text makes it visible that a failed load clears the page shown before.
    splash.htmlText = 'old';
    backend.state.faults.push({ mode: 'error500', path: '/refund', count: 1 });
    expect(await splash.getHtmlText(HtmlType.REFUND)).toEqual({ error: 'status 500' });
    expect(splash.htmlText).toBeUndefined();
    expect(splash.htmlError).toBe('status 500');
    expect(fixture.snackBars().map((s) => s.message)).toEqual(['Internal Server Error']);
    // The fault counts for one request, so the same page now loads, and that must also clear the
    // error.
    expect(await splash.getHtmlText(HtmlType.REFUND)).toEqual({ html: jsonPolicies['/refund'] });
    expect(splash.htmlError).toBeUndefined();
  });

  // Most rows answer with status 200 and content the page's reader rejects, since a good status
  // alone does not make a page. The dropped one has no status at all.
  it.each([
    ['HTML page answered with broken JSON', HtmlType.ABOUT_US, { mode: 'malformed' as const }],
    ['HTML page answered with a JSON object', HtmlType.ABOUT_US, jsonAnswer('{"value":"<b>x</b>"}')],
    ['HTML page answered as a picture', HtmlType.PRIVACY_POLICY, answer('<svg/>', 'image/svg+xml')],
    ['JSON page answered with HTML', HtmlType.REFUND, answer('<p>Refund</p>', 'text/html')],
    ['JSON page whose value is no text', HtmlType.SHIPPING_POLICY, jsonAnswer('{"value":5}')],
    ['JSON page answered with a list', HtmlType.CANCELATION, jsonAnswer('["<p>x</p>"]')],
    ['page dropped on the way', HtmlType.TERMS_AND_CONDITION, { mode: 'drop' as const }],
  ])('a %s is an error, never shown raw', async (_, type, fault) => {
    const { splash, backend, fixture } = splashSetUp();
    // One path has to serve every row, though the rows ask for different pages.
    backend.state.faults.push({ ...fault, path: '/', count: 1 });
    const page = await splash.getHtmlText(type);
    expect(page).toEqual({ error: expect.any(String) });
    expect(splash.htmlText).toBeUndefined();
    expect(splash.htmlError).toBeDefined();
    // Neither an unreadable page nor a missing answer goes through `ApiChecker`; the page's own
    // error view tells of them.
    expect(fixture.snackBars()).toEqual([]);
  });

  it('a JSON page without a value is an empty page', async () => {
    const { splash, backend } = splashSetUp();
    backend.state.faults.push({ ...jsonAnswer('{"value":null}'), path: '/refund', count: 1 });
    expect(await splash.getHtmlText(HtmlType.REFUND)).toEqual({ html: '' });
    // An empty text still counts as a loaded page, unlike undefined, which stands for loading or
    // failure.
    expect(splash.htmlText).toBe('');
  });

  it('a page over 2 MB is abandoned as a failure', async () => {
    const { splash, backend } = splashSetUp();
    // 2,097,152 letters plus 7 characters of tags, just above 2 MB. The result is "no answer"
    // although the backend sends status 200: the page is given up whole, not cut short.
    const huge = `<p>${'x'.repeat(2 * 1024 * 1024)}</p>`;
    backend.state.faults.push({ ...answer(huge, 'text/html'), path: '/about-us', count: 1 });
    expect(await splash.getHtmlText(HtmlType.ABOUT_US)).toEqual({ error: 'no answer' });
  });

  // The second call makes the first one outdated, so the late answer reaches only its own caller.
  // The older promise is awaited last, so the final check runs after that answer came in.
  it('the answer of an older request leaves the text of the newer one alone', async () => {
    const { splash, backend } = splashSetUp();
    backend.state.faults.push({ mode: 'slow', delayMs: 50, path: '/about-us', count: 1 });
    const older = splash.getHtmlText(HtmlType.ABOUT_US);
    const newer = splash.getHtmlText(HtmlType.REFUND);
    expect(await newer).toEqual({ html: jsonPolicies['/refund'] });
    expect(await older).toEqual({ html: htmlPolicies['/about-us'] });
    expect(splash.htmlText).toBe(jsonPolicies['/refund']);
  });
});

describe('newsletter', () => {
  it('subscribes once, then reports the backend refusal', async () => {
    const { splash, fixture, backend } = splashSetUp();
    const busy: boolean[] = [];
    // Notes the flag at every announcement. Each call announces once when it starts and once when
    // it ends, also after a refusal, hence true, false, true, false.
    splash.subscribe(() => busy.push(splash.isLoading));
    expect(await splash.subscribeMail('aman@example.com')).toBe(true);
    expect(backend.state.requests.at(-1)!.body).toBe('{"email":"aman@example.com"}');
    expect(await splash.subscribeMail('aman@example.com')).toBe(false);
    expect(busy).toEqual([true, false, true, false]);
    expect(fixture.snackBars()).toEqual([
      { message: 'subscribed_successfully', isError: false },
      { message: 'The email has already been taken.', isError: true },
    ]);
  });
});
