// The fault table: every write and load of the built screens, run through each fault kind of the fault
// fetch against the local backend in process. A row says how to reach the screen, what its button or its
// opening does, and how to read what the backend holds, what the screen shows and what the customer typed;
// the cells compare those readings with the ones before the fault and with a run without any fault.

import { expect, it, vi } from 'vitest';
import { createTestBackend } from '../../test-backend';
import { lostAnswerTexts as cartLost } from '../controller/cart_answers';
import type { PreferenceValue } from '../platform/preferences';
import { tr } from '../util/messages';
import { type AppFixture, createAppFixture } from './app_fixture';
import { type FaultFetch, type FaultKind, faultKinds, faultyBackend } from './fault_fetch';
import { settle } from './settle';

export interface Cell<C> {
  fixture: AppFixture;
  faults: FaultFetch;
  /** What the row's setup handed over (controllers, inputs). */
  ctx: C;
}

export interface FaultRow<C = unknown> {
  name: string;
  /** A write changes the backend's state exactly once on success; a load changes nothing there. */
  kind: 'write' | 'load';
  /** The request the fault hits. */
  path: RegExp;
  /** Stored preferences of the device (the token, the address). */
  stored?: Record<string, PreferenceValue>;
  /** Brings the app to the screen, with the form typed in; the requests it makes are not faulted. */
  setup(fixture: AppFixture): Promise<C>;
  /** The tap (or the screen's opening) as the screen runs it, its outcome shown as the screen shows it. */
  act(cell: Cell<C>): Promise<unknown>;
  /** What the backend holds that the action may change. */
  backend(cell: Cell<C>): unknown;
  /** What the screen shows: the controller state it draws. */
  shown(cell: Cell<C>): unknown;
  /** The typed values the controller holds for the form, if any. */
  form?(cell: Cell<C>): unknown;
  /** The load's error flag for the screen's retry. */
  failed?(cell: Cell<C>): boolean;
  /** The flag the button is off by while its write is on its way. */
  busy?(cell: Cell<C>): boolean;
  /** A later request that overtakes a slow answer: the screen's reload of what the write changes. */
  later?(cell: Cell<C>): Promise<unknown>;
}

/** The name a cell is reported and listed under. */
export function cellName(row: string, kind: FaultKind | 'clean'): string {
  return `${row} × ${kind}`;
}

/** Readings compared as plain data: Maps and Sets as entries, class instances as their fields. */
export function plain(value: unknown): unknown {
  return JSON.parse(
    JSON.stringify(value ?? null, (_key, v: unknown) => {
      if (v instanceof Map) return { map: [...v.entries()] };
      if (v instanceof Set) return { set: [...v.values()] };
      if (typeof Blob !== 'undefined' && v instanceof Blob) return { blob: v.size, type: v.type };
      return v;
    }),
  );
}

/** Nothing to show: no value, an empty list, or a record of such. */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.values(value).every(isEmpty);
  return false;
}

interface Reading {
  backend: unknown;
  shown: unknown;
  form: unknown;
  route: string;
}

async function open<C>(row: FaultRow<C>): Promise<Cell<C>> {
  const wrapped = faultyBackend(createTestBackend());
  const fixture = createAppFixture(row.stored ?? {}, wrapped.backend);
  const ctx = await row.setup(fixture);
  await settle();
  fixture.backend.state.requests = [];
  return { fixture, faults: wrapped.faults, ctx };
}

function read<C>(row: FaultRow<C>, cell: Cell<C>): Reading {
  return {
    backend: plain(row.backend(cell)),
    shown: plain(row.shown(cell)),
    form: plain(row.form?.(cell)),
    route: cell.fixture.navigator.currentRoute,
  };
}

function messagesSince(cell: Cell<unknown>, start: number) {
  return cell.fixture.snackBars().slice(start);
}

/** Waits (a bounded number of rounds) until the condition holds. */
async function until(condition: () => boolean, rounds = 40): Promise<void> {
  for (let i = 0; i < rounds && !condition(); i++) await settle(5);
}

const noAnswerLimitMs = 125_000;

/** Runs the action on fake timers until it settles or the limit passes; true when it settled in time. */
async function actWithoutAnswer<C>(row: FaultRow<C>, cell: Cell<C>): Promise<boolean> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  let settled = false;
  const running = row.act(cell).finally(() => {
    settled = true;
  });
  try {
    for (let t = 0; t < noAnswerLimitMs && !settled; t += 1000) await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1000);
  } finally {
    vi.useRealTimers();
  }
  const inTime = settled;
  cell.faults.clear();
  await running;
  await settle();
  return inTime;
}

/**
 * What a request that got no answer says: the connection failed, or, where the screen looked up what the
 * lost request did, that the answer was lost and what it found.
 */
const connectionTexts = () => [tr('connection_failed'), tr('connection_to_api_server_failed')];
const lostAnswerTexts = () =>
  (
    [
      'points_unknown_answer_lost',
      'profile_not_saved_answer_lost',
      'profile_unknown_answer_lost',
      'address_not_saved_try_again',
      'address_not_updated_try_again',
      'address_not_deleted_try_again',
      'address_book_unknown',
      // An upload that stood still got no answer either, and says so in its own words.
      'upload_stalled',
      'order_not_found_answer_lost',
    ] as const
  )
    .map((key): string => tr(key))
    .concat([
      cartLost.notAdded,
      cartLost.notUpdated,
      cartLost.notRemoved,
      cartLost.notCleared,
      cartLost.unchecked,
    ]);
/** A lost answer after which the screen found the work done, and says so truthfully. */
const foundDoneTexts = () =>
  (
    [
      'points_converted_answer_lost',
      'profile_saved_answer_lost',
      'profile_updated_successfully',
      'account_created_answer_lost',
      'address_saved_after_all',
      'address_updated_after_all',
      'address_deleted_after_all',
      'order_placed_answer_lost',
    ] as const
  )
    .map((key): string => tr(key))
    .concat([cartLost.added, cartLost.updated, cartLost.removed, cartLost.cleared]);
const tellsLostAnswer = (message: string) =>
  connectionTexts().some((text) => message.startsWith(text)) || lostAnswerTexts().includes(message);

/**
 * The failure says something, and never a success text; a request without an answer says that the
 * connection failed, an answer says what it says. A load may say it with its error view instead.
 */
function expectFailureSaid<C>(row: FaultRow<C>, cell: Cell<C>, start: number, kind: FaultKind): void {
  const messages = messagesSince(cell as Cell<unknown>, start);
  const unanswered = kind === 'resetBefore' || kind === 'resetAfter' || kind === 'noAnswer';
  const foundDone = (message: string) =>
    kind === 'resetAfter' && foundDoneTexts().some((t) => message.startsWith(t));
  expect(
    messages.filter((m) => !m.isError && !foundDone(m.message)),
    `no success text on a failure: ${JSON.stringify(messages)}`,
  ).toEqual([]);
  const said = messages.some((m) =>
    unanswered
      ? (m.isError && tellsLostAnswer(m.message)) || foundDone(m.message)
      : m.isError && m.message.trim() !== '',
  );
  if (row.kind === 'write' || !row.failed)
    expect(
      said,
      `${unanswered ? 'the connection failure is told' : 'a failure message is shown'}: ${JSON.stringify(messages)}`,
    ).toBe(true);
  else expect(row.failed(cell), 'the error view with its retry').toBe(true);
}

function expectKept<C>(row: FaultRow<C>, cell: Cell<C>, before: Reading, backendToo: boolean): void {
  const after = read(row, cell);
  if (backendToo) expect(after.backend, 'the backend did nothing').toEqual(before.backend);
  expect(after.shown, 'the state shown is unchanged').toEqual(before.shown);
  expect(after.form, 'the typed form is kept').toEqual(before.form);
  expect(after.route, 'the screen stays').toBe(before.route);
}

function expectDone<C>(row: FaultRow<C>, cell: Cell<C>, clean: Reading): void {
  const after = read(row, cell);
  expect(after.backend, 'the backend did the work exactly once').toEqual(clean.backend);
  expect(after.shown, 'the screen shows what a run without faults shows').toEqual(clean.shown);
}

/** A run without faults: what the backend holds and the screen shows after the action succeeded. */
async function cleanRun<C>(
  row: FaultRow<C>,
): Promise<{ cell: Cell<C>; before: Reading; after: Reading; errors: string[] }> {
  const cell = await open(row);
  const before = read(row, cell);
  const start = cell.fixture.snackBars().length;
  await row.act(cell);
  await settle();
  const errors = messagesSince(cell as Cell<unknown>, start)
    .filter((m) => m.isError)
    .map((m) => m.message);
  return { cell, before, after: read(row, cell), errors };
}

/** The run without faults of each row, made once: the cells of a row compare with the same one. */
const cleanRuns = new WeakMap<object, Reading>();

async function cleanReading<C>(row: FaultRow<C>): Promise<Reading> {
  let reading = cleanRuns.get(row);
  if (!reading) {
    reading = (await cleanRun(row)).after;
    cleanRuns.set(row, reading);
  }
  return reading;
}

async function runCell<C>(row: FaultRow<C>, kind: FaultKind): Promise<void> {
  const clean = await cleanReading(row);
  const cell = await open(row);
  const before = read(row, cell);
  const start = cell.fixture.snackBars().length;
  cell.faults.arm(kind, row.path);
  switch (kind) {
    case 'error500':
    case 'malformed':
    case 'resetBefore': {
      await row.act(cell);
      await settle();
      expect(cell.faults.hit.length, 'the fault was met').toBeGreaterThan(0);
      expectFailureSaid(row, cell, start, kind);
      expectKept(row, cell, before, true);
      return;
    }
    case 'noAnswer': {
      const inTime = await actWithoutAnswer(row, cell);
      expect(cell.faults.hit.length, 'the fault was met').toBeGreaterThan(0);
      expect(inTime, 'the action gives up within its time limit').toBe(true);
      expectFailureSaid(row, cell, start, kind);
      expectKept(row, cell, before, true);
      return;
    }
    case 'resetAfter': {
      await row.act(cell);
      await settle();
      expect(cell.faults.hit.length, 'the fault was met').toBeGreaterThan(0);
      expectFailureSaid(row, cell, start, kind);
      if (row.kind === 'write') {
        // A screen that found the work done after all is as after a success; else the form waits for
        // the retry as it was typed.
        const foundDone = messagesSince(cell as Cell<unknown>, start).some((m) =>
          foundDoneTexts().some((text) => m.message.startsWith(text)),
        );
        if (foundDone) expect(read(row, cell).form, 'the form is as after a success').toEqual(clean.form);
        else expect(read(row, cell).form, 'the typed form is kept').toEqual(before.form);
      }
      // The customer tries again with the same form.
      await row.act(cell);
      await settle();
      expectDone(row, cell, clean);
      return;
    }
    case 'slow': {
      const running = row.act(cell);
      await until(() => cell.faults.heldCount > 0);
      expect(cell.faults.heldCount, 'the answer is held back').toBe(1);
      if (row.busy) expect(row.busy(cell), 'the button is off while the write is on its way').toBe(true);
      // The later request goes out and, unless it waits for the held one, is answered first.
      let laterDone = false;
      const later = (row.later ?? (row.kind === 'load' ? row.act : undefined))?.(cell).finally(() => {
        laterDone = true;
      });
      if (later) await until(() => laterDone);
      cell.faults.release();
      await running;
      await later;
      await settle();
      expect(
        messagesSince(cell as Cell<unknown>, start).filter((m) => m.isError),
        'no failure for a slow answer',
      ).toEqual([]);
      expectDone(row, cell, clean);
      return;
    }
  }
}

/**
 * Declares the row's check of itself (a run without faults does what it should) and its six cells. The
 * cells listed in `expectedToFail` are declared as known failures, each to be taken off once it passes.
 */
export function faultRows(rows: readonly FaultRow<never>[], expectedToFail: ReadonlySet<string>): void {
  for (const row of rows as readonly FaultRow<unknown>[]) {
    const cleanName = cellName(row.name, 'clean');
    (expectedToFail.has(cleanName) ? it.fails : it)(cleanName, async () => {
      const { cell, before, after, errors } = await cleanRun(row);
      expect(errors, 'no failure without a fault').toEqual([]);
      if (row.kind === 'write')
        expect(after.backend, 'the write reached the backend').not.toEqual(before.backend);
      else expect(isEmpty(after.shown), 'the load shows something').toBe(false);
      if (row.failed) expect(row.failed(cell), 'no error view').toBe(false);
    });
    for (const kind of faultKinds) {
      const name = cellName(row.name, kind);
      (expectedToFail.has(name) ? it.fails : it)(name, () => runCell(row, kind));
    }
  }
}
