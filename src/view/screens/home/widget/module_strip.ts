import type { ModuleModel } from '../../../../data/model/response/module_model';
import { HomeConstants } from '../../../../util/home_constants';

/** A place of the module strip: a module (with its position in the module list) or the fixed store tile. */
export type ModuleSlot = { kind: 'module'; module: ModuleModel; index: number } | { kind: 'fixed' };

/** What the strip shows: its placeholder, the empty text, or its slots. */
export type ModuleStrip = { kind: 'loading' } | { kind: 'empty' } | { kind: 'strip'; slots: ModuleSlot[] };

/**
 * The strip of a module list: every module but the first of the list and the demo module, with the fixed
 * store tile in the middle slot (the number of shown modules halved, rounded down).
 */
export function moduleStrip(moduleList: readonly ModuleModel[] | undefined): ModuleStrip {
  if (!moduleList) return { kind: 'loading' };
  const visible = moduleList
    .map((module, index) => ({ kind: 'module' as const, module, index }))
    .filter(({ module, index }) => index !== 0 && module.moduleName !== HomeConstants.demoModuleName);
  if (visible.length === 0) return { kind: 'empty' };
  const middle = Math.floor(visible.length / 2);
  return { kind: 'strip', slots: [...visible.slice(0, middle), { kind: 'fixed' }, ...visible.slice(middle)] };
}

export interface ModuleTapPeers {
  /** Makes the module at the list position current (nothing when it already is) and refreshes the home. */
  switchModule(index: number): Promise<void>;
  setBannerOnlyHome(on: boolean): void;
  openAdsHome(): void;
  /** Schedules the late opening of the ads home. */
  later(run: () => void, ms: number): void;
}

/**
 * A tap on a module tile: the switch starts at once; an ads module's home opens a moment later, and the
 * single-module id enters single-module mode, also when the tapped module already is the current one.
 */
export function tapModule(module: ModuleModel, index: number, peers: ModuleTapPeers): void {
  void peers.switchModule(index);
  if (module.id !== undefined && HomeConstants.adsModuleIds.includes(module.id)) {
    peers.later(() => peers.openAdsHome(), HomeConstants.adsHomeDelayMs);
  }
  if (module.id === HomeConstants.singleModuleId) peers.setBannerOnlyHome(true);
}
