/** What one press of the back button does on the dashboard. */
export type DashboardBackAction = 'home' | 'clearModule' | 'leave' | 'armExit';

export interface DashboardBackState {
  page: number;
  isDesktop: boolean;
  hasModule: boolean;
  /** The configuration names a single module, which the customer cannot leave. */
  singleModule: boolean;
  exitArmed: boolean;
}

/**
 * Back on a page other than the home returns to the home; on the home of a phone it first leaves the
 * current module; then a first press arms the exit for 2 seconds and a second press within them leaves.
 */
export function dashboardBackAction(state: DashboardBackState): DashboardBackAction {
  if (state.page !== 0) return 'home';
  if (!state.isDesktop && state.hasModule && !state.singleModule) return 'clearModule';
  return state.exitArmed ? 'leave' : 'armExit';
}
