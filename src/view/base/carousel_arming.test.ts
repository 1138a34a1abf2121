// @vitest-environment happy-dom
import { act, createElement, useEffect, useRef } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageActivity } from '../../platform/page_activity';
import { restingOffset, useArmed } from './carousel_arming';

/** The page's quiet moments, each asked for by a carousel and given by the test when it chooses. */
const quiet = vi.hoisted(() => ({ waiting: [] as (() => void)[] }));
// The mock is hoisted above the imports, which is why `quiet` comes from `vi.hoisted`. It ignores
// the time limit it is given, so a wait ends when the test resolves it.
vi.mock('../../platform/first_screen', () => ({
  afterScreenShown: () => new Promise<void>((resolve) => quiet.waiting.push(resolve)),
}));

/** Gives every quiet moment asked for so far, and lets what waited for it run. */
async function quietMoment(): Promise<void> {
  // Emptying the list first leaves a request made while these resolve for the next quiet moment.
  const waiting = quiet.waiting.splice(0);
  // Fails when no carousel asked, so a wait that was never started cannot go unnoticed.
  expect(waiting.length).toBeGreaterThan(0);
  await act(async () => {
    for (const resolve of waiting) resolve();
    // The hook arms in a promise callback; this await lets that callback run while `act` is still
    // open.
    await Promise.resolve();
  });
}

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A carousel's stand-in: like the real one, it listens to presses on its inner part once it is set up. */
function Probe({ atOnce, heard, page }: { atOnce: boolean; heard: string[]; page: PageActivity }) {
  const root = useRef<HTMLElement>(null);
  const armed = useArmed(root, atOnce, page);
  useEffect(() => {
    const inner = root.current?.firstElementChild;
    if (!armed || !inner) return;
    const hear = (event: Event) => heard.push(event.type);
    inner.addEventListener('mousedown', hear);
    return () => inner.removeEventListener('mousedown', hear);
  }, [armed, heard]);
  return createElement('section', { ref: root, 'data-armed': String(armed) }, createElement('div'));
}

let root: Root | undefined;
let host: HTMLElement | undefined;
afterEach(() => {
  act(() => root?.unmount());
  host?.remove();
  // Drops requests a test left unresolved, which would otherwise count in the next test's list.
  quiet.waiting = [];
});

function draw(atOnce: boolean, heard: string[] = [], shown = true) {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  const page = new PageActivity(undefined, shown);
  act(() => root?.render(createElement(Probe, { atOnce, heard, page })));
  const section = host.querySelector('section') as HTMLElement;
  return {
    armed: () => section.dataset.armed === 'true',
    inner: section.firstElementChild as HTMLElement,
    show: () => act(() => page.setShown(true)),
    cover: () => act(() => page.setShown(false)),
  };
}

describe('a carousel setting itself up', () => {
  it('rests until the page has a quiet moment, then sets up', async () => {
    const probe = draw(false);
    expect(probe.armed()).toBe(false);
    await quietMoment();
    expect(probe.armed()).toBe(true);
  });

  it('waits while its page is covered, and sets up once the page is shown again', async () => {
    const probe = draw(false, [], false);
    // On a covered page the hook returns before it asks for a quiet moment.
    expect(quiet.waiting).toHaveLength(0);
    expect(probe.armed()).toBe(false);
    probe.show();
    await quietMoment();
    expect(probe.armed()).toBe(true);
  });

  it('a page covered before its quiet moment keeps the carousel resting until it is shown again', async () => {
    const probe = draw(false);
    probe.cover();
    // This wait was asked for before the page was covered. When it ends, the hook finds the page
    // inactive, stays unarmed and clears its waiting flag, so showing the page can ask again.
    await quietMoment();
    expect(probe.armed()).toBe(false);
    probe.show();
    await quietMoment();
    expect(probe.armed()).toBe(true);
  });

  it('is set up at once where asked', () => {
    // The armed state starts as true here, so the effect returns early and no quiet moment is
    // needed.
    expect(draw(true).armed()).toBe(true);
  });

  it('a press sets it up before the press reaches the handlers it then adds', () => {
    const heard: string[] = [];
    const probe = draw(false, heard);
    // The press is caught on the section in the capture phase and armed with `flushSync`, so the
    // probe's effect has added its mousedown listener before the second event is sent. Were arming
    // left to a later drawing, `heard` would stay empty.
    act(() => {
      probe.inner.dispatchEvent(new Event('pointerdown', { bubbles: true }));
      probe.inner.dispatchEvent(new Event('mousedown', { bubbles: true }));
    });
    expect(probe.armed()).toBe(true);
    expect(heard).toEqual(['mousedown']);
  });

  it.each<[string, number, string, number, string | undefined]>([
    ['the first page needs no move', 0, '100%', 0, undefined],
    [
      'a later page moves the strip by the pages before it',
      2,
      '100%',
      0,
      'translate3d(calc(-2 * (100% + 0px)), 0, 0)',
    ],
    [
      'pages side by side count their gaps',
      1,
      'calc((100% - 8px) / 2)',
      8,
      'translate3d(calc(-1 * (calc((100% - 8px) / 2) + 8px)), 0, 0)',
    ],
  ])('%s', (_, index, basis, gap, expected) => {
    // With index 1 and gap 8 the strip moves left by one basis plus 8px; index 0 gives undefined,
    // so no transform is set.
    expect(restingOffset(index, basis, gap)).toBe(expected);
  });
});
