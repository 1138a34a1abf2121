/*
 * Checks what the module strip shows for a given list and what a tap on a module sets off. The
 * strip cases flatten the result to names or to its kind, so that order and tile position can be
 * compared at once. The tap cases pass in mocked peers, which lets them look at the calls without
 * a controller or navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModuleModel } from '../../../../data/model/response/module_model';
import { moduleStrip, tapModule } from './module_strip';

/**
 * Ids equal list positions, starting at 0.
 */
const modules = (...names: string[]) => names.map((moduleName, id) => new ModuleModel({ id, moduleName }));
const shown = (list: ModuleModel[]) => {
  const strip = moduleStrip(list);
  return strip.kind === 'strip'
    ? strip.slots.map((slot) => (slot.kind === 'fixed' ? 'TILE' : slot.module.moduleName))
    : strip.kind;
};

describe('the module strip', () => {
  it.each([
    [
      'seven with a demo module',
      modules('M0', 'M1', 'M2', 'Demo Module', 'M4', 'M5', 'M6'),
      ['M1', 'M2', 'TILE', 'M4', 'M5', 'M6'],
    ],
    ['a single module', modules('M0'), 'empty'],
    ['the first and a demo module only', modules('M0', 'Demo Module'), 'empty'],
    ['two shown', modules('M0', 'M1', 'M2'), ['M1', 'TILE', 'M2']],
    ['one shown', modules('M0', 'M1'), ['TILE', 'M1']],
    ['no list yet', undefined, 'loading'],
  ])('%s', (_, list, expected) => {
    // The cast lets the undefined row through. In the first row five modules remain, half of five
    // rounds down to 2, and the tile follows M2.
    expect(shown(list as ModuleModel[])).toEqual(expected);
  });

  it('keeps each module’s position in the module list for the switch', () => {
    const strip = moduleStrip(modules('M0', 'Demo Module', 'M2'));
    // One module remains, so the middle slot is 0 and the tile, mapped to -1, comes first; M2
    // keeps position 2, not its place among the shown ones.
    expect(strip.kind === 'strip' && strip.slots.map((s) => (s.kind === 'module' ? s.index : -1))).toEqual([
      -1, 2,
    ]);
  });
});

describe('a tap on a module tile', () => {
  const peers = () => ({
    switchModule: vi.fn(async () => {}),
    setBannerOnlyHome: vi.fn(),
    openAdsHome: vi.fn(),
    later: vi.fn(),
  });

  it('of an ads module starts the switch at once and opens the ads home 200 ms later', () => {
    vi.useFakeTimers();
    try {
      // A real setTimeout replaces the mocked later, so the fake clock drives the delay up to its
      // exact edge: nothing at 199 ms, one call at 200.
      const p = { ...peers(), later: (run: () => void, ms: number) => setTimeout(run, ms) };
      tapModule(new ModuleModel({ id: 3 }), 4, p);
      expect(p.switchModule).toHaveBeenCalledWith(4);
      vi.advanceTimersByTime(199);
      expect(p.openAdsHome).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(p.openAdsHome).toHaveBeenCalledOnce();
      expect(p.setBannerOnlyHome).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation throws, or the fake clock would leak into later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    [5, true, false],
    [1, false, false],
    [2, false, true],
  ])('of module %i: single-module mode %s, ads home %s', (id, single, ads) => {
    const p = peers();
    tapModule(new ModuleModel({ id }), 1, p);
    expect(p.switchModule).toHaveBeenCalledWith(1);
    expect(p.setBannerOnlyHome.mock.calls).toEqual(single ? [[true]] : []);
    // The mocked later never runs its callback, so this row checks the scheduling alone.
    expect(p.later).toHaveBeenCalledTimes(ads ? 1 : 0);
  });
});
