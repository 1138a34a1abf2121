/*
 * Checks how a paged list changes its state as its page requests start, fail, overlap and are
 * dropped, and how the request tickets behind that expire. A fake fetch holds each request until
 * the test settles it, so the order of the answers is in the test's hands. A test starts a load
 * without awaiting it, answers its offset, and only then awaits the load; awaiting first would
 * hang, because nothing else settles the request. Each test builds its own source and list, so
 * they share no state.
 */
import { describe, expect, it } from 'vitest';
import { latest, type Ticket } from './latest';
import { type PageAnswer, PagedList } from './paged_list';

/** A fetch whose answers the test hands out one by one, in any order. */
function pages() {
  // Requests still unanswered, oldest first. An answered one is removed, so the offsets left here
  // show exactly what the list is asking for at that moment.
  const waiting: { offset: number; settle: (answer: PageAnswer<string> | undefined) => void }[] = [];
  const fetch = (offset: number) =>
    new Promise<PageAnswer<string> | undefined>((settle) => waiting.push({ offset, settle }));
  const answer = (offset: number, answer: PageAnswer<string> | undefined) => {
    // With two requests waiting for the same offset, the older one is settled; the late-answer
    // test relies on this after a second reset.
    const index = waiting.findIndex((entry) => entry.offset === offset);
    const [entry] = waiting.splice(index, 1);
    entry?.settle(answer);
  };
  return { fetch, answer, waiting };
}

/**
 * The last page is cut to what remains: page 3 of 25 items gives 25 - 20 = 5. Offsets count from 1
 * here, and each item carries its page number, so a test can tell which page it came from.
 */
const page = (offset: number, totalSize = 25): PageAnswer<string> => ({
  items: Array.from({ length: 10 }, (_, index) => `${offset}.${index}`).slice(
    0,
    totalSize - (offset - 1) * 10,
  ),
  totalSize,
});

describe('latest', () => {
  it('keeps only the newest ticket current; join follows the current one; drop ends them all', () => {
    const requests = latest();
    const first = requests.begin();
    const next = requests.join();
    expect([first(), next()]).toEqual([true, true]);
    const second = requests.begin();
    expect([first(), next(), second()]).toEqual([false, false, true]);
    requests.drop();
    expect(second()).toBe(false);
  });
});

describe('PagedList', () => {
  it('loads the first page, appends the next ones and stops at the last', async () => {
    const source = pages();
    let changes = 0;
    const list = new PagedList<string>({ fetch: source.fetch, pageSize: 10, onChange: () => changes++ });
    const first = list.reset();
    expect(list.state).toMatchObject({ items: undefined, loading: true });
    source.answer(1, page(1));
    await first;
    expect(list.state).toMatchObject({ offset: 1, totalSize: 25, loading: false, failed: false });
    expect(list.hasMore).toBe(true);
    const held = list.items;
    const second = list.loadNext();
    expect(await list.loadNext()).toBe(false); // one page at a time
    source.answer(2, page(2));
    await second;
    expect(held).toHaveLength(10); // the earlier state was replaced, not changed
    const third = list.loadNext();
    source.answer(3, page(3));
    await third;
    expect(list.items).toHaveLength(25);
    expect(list.hasMore).toBe(false);
    // Each of the three loads announces twice, once when it starts and once when its answer is in.
    // The refused load returns before it changes the state, so it adds nothing.
    expect(changes).toBe(6);
  });

  it.each([
    ['a reset while the first page is on its way', 'reset'],
    ['a reset while a next page is on its way', 'next'],
    ['a clear while a page is on its way', 'clear'],
  ])('drops the late answer after %s', async (_name, kind) => {
    const source = pages();
    const list = new PagedList<string>({ fetch: source.fetch, pageSize: 10, onChange: () => {} });
    if (kind === 'next') {
      const first = list.reset();
      source.answer(1, page(1));
      await first;
      void list.loadNext();
    } else {
      void list.reset();
    }
    // Read before the list is reset or cleared, while only the request to be outdated is waiting:
    // offset 2 in the 'next' case, 1 in the others.
    const late = source.waiting[0]?.offset ?? -1;
    if (kind === 'clear') list.clear();
    else void list.reset();
    source.answer(late, { items: ['late'], totalSize: 99 });
    // The outdated load was not kept to await, so this gives its continuation a turn to run and
    // drop the answer.
    await Promise.resolve();
    expect(list.items ?? []).not.toContain('late');
    if (kind !== 'clear') {
      // A total of 12 differs from both the late answer's 99 and the earlier 25, so the state
      // below can only come from the new request.
      source.answer(1, page(1, 12));
      await Promise.resolve();
      await Promise.resolve();
      expect(list.state).toMatchObject({ offset: 1, totalSize: 12, loading: false });
      expect(list.items).toHaveLength(10);
    } else {
      expect(list.state).toMatchObject({ items: undefined, loading: false, offset: 0 });
    }
  });

  it('reports a failed page and asks for it again; a reset reloads from the first page', async () => {
    const source = pages();
    const list = new PagedList<string>({ fetch: source.fetch, pageSize: 10, onChange: () => {} });
    let run = list.reset();
    source.answer(1, undefined);
    await run;
    expect(list.state).toMatchObject({ items: undefined, failed: true, loading: false });
    run = list.reset();
    source.answer(1, page(1));
    await run;
    run = list.loadNext();
    source.answer(2, undefined);
    await run;
    // A failure leaves the offset at the last page that arrived, which is why the next load works
    // out 1 + 1 and asks for page 2 again.
    expect(list.state).toMatchObject({ offset: 1, failed: true });
    expect(list.hasMore).toBe(true);
    run = list.loadNext();
    // The fetch is called before the load first waits, so the request can be seen without awaiting
    // anything.
    expect(source.waiting.map((entry) => entry.offset)).toEqual([2]);
    source.answer(2, page(2));
    await run;
    run = list.reset(true);
    expect(list.items).toHaveLength(20); // a refresh keeps what is shown until the first page is in
    expect(source.waiting.map((entry) => entry.offset)).toEqual([1]);
    source.answer(1, page(1));
    await run;
    expect(list.state).toMatchObject({ offset: 1 });
    expect(list.items).toHaveLength(10);
  });

  it('counts pages from the backend’s first offset', async () => {
    const source = pages();
    const list = new PagedList<string>({
      fetch: source.fetch,
      pageSize: 10,
      onChange: () => {},
      firstOffset: 0,
    });
    const run = list.reset();
    expect(source.waiting[0]?.offset).toBe(0);
    source.answer(0, { items: ['a'], totalSize: 11 });
    await run;
    // The page count comes from the total, not from the items received: 11 items at 10 a page make
    // 2 pages, and 0 - 0 + 1 = 1 of them is loaded.
    expect(list.hasMore).toBe(true);
    void list.loadNext();
    expect(source.waiting[0]?.offset).toBe(1);
  });

  it('asks a page its owner names, and hands each fetch the ticket of its request', async () => {
    const source = pages();
    const tickets: Ticket[] = [];
    const list = new PagedList<string>({
      fetch: (offset, current) => {
        tickets.push(current);
        return source.fetch(offset);
      },
      pageSize: 10,
      onChange: () => {},
    });
    expect(await list.loadPage(2)).toBe(false); // not before the first page is in
    let run = list.reset();
    source.answer(1, page(1, 45));
    await run;
    run = list.loadPage(3);
    expect(await list.loadPage(2)).toBe(false); // one page at a time
    expect(source.waiting.map((entry) => entry.offset)).toEqual([3]);
    source.answer(3, page(3, 45));
    await run;
    expect(list.state).toMatchObject({ offset: 3, totalSize: 45 });
    // Page 3 is appended straight after page 1, 10 items each; the list does not check that page 2
    // was skipped.
    expect(list.items).toHaveLength(20);
    void list.loadPage(4);
    void list.reset();
    // Four fetches ran: the first reset, page 3, page 4 and the second reset. Page loads join the
    // ticket of the reset before them, so the new reset ends all three, answered or not. Refused
    // loads never reach the fetch and leave no ticket.
    expect(tickets.map((current) => current())).toEqual([false, false, false, true]);
  });

  it.each([
    ['before any page came', false, 1],
    ['after a page came', true, 2],
  ])('shows items put in from elsewhere %s and appends the next page to them', async (_name, paged, next) => {
    const source = pages();
    const list = new PagedList<string>({ fetch: source.fetch, pageSize: 10, onChange: () => {} });
    if (paged) {
      const first = list.reset();
      source.answer(1, page(1));
      await first;
    }
    list.show(['kept']);
    expect(list.state).toMatchObject({ items: ['kept'], offset: paged ? 1 : 0, loading: false });
    // Without a total the list asks for its first page, otherwise for the one after its offset.
    // Both go through the appending path, so the shown item stays in front of the new page.
    const run = list.loadNext();
    expect(source.waiting.map((entry) => entry.offset)).toEqual([next]);
    source.answer(next, page(next));
    await run;
    expect(list.items?.slice(0, 2)).toEqual(['kept', `${next}.0`]);
    expect(list.state.offset).toBe(next);
  });
});
