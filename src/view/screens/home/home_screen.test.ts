/*
 * Runs switchToMultiStores against a plain object holding only the three members it uses, and
 * checks which calls reach switchModule.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SplashController } from '../../../controller/splash_controller';
import { ModuleModel } from '../../../data/model/response/module_model';
import { switchToMultiStores } from './home_actions';

/**
 * Two modules share the name: the first match, index 1, wins. The expected [[1]] is that index,
 * not an id; with id 9 current, nothing is called.
 */
const list = [
  new ModuleModel({ id: 1, moduleName: 'Grocery' }),
  new ModuleModel({ id: 9, moduleName: 'Multi Stores' }),
  new ModuleModel({ id: 10, moduleName: 'Multi Stores' }),
];

describe('the return to "Multi Stores"', () => {
  it.each([
    ['another module is current', list, 1, [[1]]],
    ['it already is current', list, 9, []],
    ['no module has that name', list.slice(0, 1), 1, []],
    ['the list is not loaded', undefined, 1, []],
  ])('%s', (_, moduleList, currentId, calls) => {
    const switchModule = vi.fn(async () => {});
    const splash = { moduleList, module: new ModuleModel({ id: currentId }), switchModule };
    switchToMultiStores(splash as unknown as SplashController);
    expect(switchModule.mock.calls).toEqual(calls);
  });
});
