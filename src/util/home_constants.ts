/**
 * Names and ids of backend records that the home treats specially. They are data of the marketplace's
 * backend, not of the app, so they live here together rather than in the views that test them.
 */
export const HomeConstants = {
  /** The module the home returns to when it opens, and that the single-module mode's back button chooses. */
  multiStoresModuleName: 'Multi Stores',
  /** A module kept for the backend's own trials; the module strip never shows it. */
  demoModuleName: 'Demo Module',
  /**
   * The store with its own tile in the middle of the module strip; its items are left out of the home's
   * popular items, where the tile stands for them.
   */
  fixedStoreName: 'Vuredi Zozadevara',
  /** The classified-ads modules: a tap on one opens the ads home over the dashboard. */
  adsModuleIds: [2, 3, 4] as readonly number[],
  /** The module whose tap puts the home into single-module mode (banners and sections, no strip). */
  singleModuleId: 5,
  /** How long after an ads module is tapped its home opens, so the module switch is under way. */
  adsHomeDelayMs: 200,
} as const;
