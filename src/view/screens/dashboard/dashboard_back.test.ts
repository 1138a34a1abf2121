/*
 * Runs the back button's decision as a table of states and expected actions, with no navigation or
 * timer involved. Together the cases fix the precedence: leaving another page beats everything,
 * leaving a module beats an armed exit, and only then does arming count.
 */
import { describe, expect, it } from 'vitest';
import { type DashboardBackState, dashboardBackAction } from './dashboard_back';

/**
 * The starting point of each case: a phone on its home page, with no module and nothing armed.
 */
const home: DashboardBackState = {
  page: 0,
  isDesktop: false,
  hasModule: false,
  singleModule: false,
  exitArmed: false,
};

describe('dashboard back button', () => {
  it.each<[string, Partial<DashboardBackState>, string]>([
    ['a first press on the home arms the exit', {}, 'armExit'],
    ['a second press within the time leaves', { exitArmed: true }, 'leave'],
    ['another page returns to the home', { page: 3 }, 'home'],
    ['another page returns to the home even when armed', { page: 1, exitArmed: true }, 'home'],
    [
      'another page returns to the home on a wide screen',
      { page: 4, isDesktop: true, hasModule: true },
      'home',
    ],
    ['a phone with a module first leaves the module', { hasModule: true }, 'clearModule'],
    ['a phone with a module leaves it even when armed', { hasModule: true, exitArmed: true }, 'clearModule'],
    ['a single-module app keeps its module', { hasModule: true, singleModule: true }, 'armExit'],
    ['a wide screen keeps the module', { hasModule: true, isDesktop: true }, 'armExit'],
  ])('%s', (_, changes, expected) => {
    // The changes are spread last so that they replace the defaults.
    expect(dashboardBackAction({ ...home, ...changes })).toBe(expected);
  });
});
