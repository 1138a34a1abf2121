// The decisions of setting a delivery location (whether a module is chosen first, which page opens next),
// the views the flow shows, and its steps that hold no state: the zone topics and the closing of pages.

import type { AddressModel } from '../data/model/response/address_model';
import type { ConfigModel } from '../data/model/response/config_model';
import { RouteHelper } from '../helper/route_helper';
import { nav } from '../platform/navigation';
import { overlay } from '../platform/overlay';
import { push } from '../platform/push';
import { inAppRoute } from '../util/url_policy';
import { zonesOf, zoneTopic } from './location_zone';

/** Where setting a location leads once it is stored. */
export interface LocationTarget {
  /** The customer has just signed up: the interests come next, whatever the route. */
  readonly fromSignUp: boolean;
  /** The page asked for; none or empty for the first page. */
  readonly route?: string;
  /** Whether the page asked for may be opened. */
  readonly canRoute: boolean;
}

/** The views the location flow shows from here; the app connects them at start. */
export interface LocationDialogs {
  /** Asks whether the filled cart may be emptied for the new place; a dismissal counts as no. */
  confirmCartReset(): Promise<boolean>;
  /** The module chooser that cannot be dismissed; the action runs once the tapped module is current. */
  showModuleDialog(onModuleSelected: () => void): void;
  /** Explains how to allow location access after it was refused for good. */
  showPermissionDialog(): void;
}

let dialogs: LocationDialogs | undefined;

export function connectLocationDialogs(views: LocationDialogs): void {
  dialogs = views;
}

export function locationDialogs(): LocationDialogs {
  if (!dialogs) throw new Error('The location dialogs are not connected');
  return dialogs;
}

/** On the wide layout without a single-module configuration the customer picks a module before going on. */
export function choosesModuleFirst(wideLayout: boolean, config: ConfigModel | undefined): boolean {
  return wideLayout && !config?.module;
}

/** The page that opens once the location is stored, with why it was chosen (for the log). */
export function nextPage(target: LocationTarget): { route: string; reason: string } {
  if (target.fromSignUp) return { route: RouteHelper.getInterestRoute(), reason: 'From Signup' };
  const asked = target.canRoute && target.route ? inAppRoute(target.route) : undefined;
  if (asked !== undefined) return { route: asked, reason: 'can Route' };
  return { route: RouteHelper.getInitialRoute(), reason: 'Initial Route' };
}

/** A topic call is not waited for; a failure is only logged. */
function callTopic(call: () => Promise<void>): void {
  call().catch((error: unknown) => console.log(`Push topic: ${String(error)}`));
}

/** Leaves the topics of the previous address's zones, then joins those of the next one when push is wanted. */
export function moveZoneTopics(previous: AddressModel | undefined, next: AddressModel, join: boolean): void {
  for (const id of zonesOf(previous)) callTopic(() => push().unsubscribeFromTopic(zoneTopic(id)));
  if (!join) return;
  for (const id of zonesOf(next)) callTopic(() => push().subscribeToTopic(zoneTopic(id)));
}

/** Closes the progress overlay when one is up. */
export function closeProgress(): void {
  if (overlay.isDialogOpen) overlay.closeDialog();
}

/** Closes what lies on top: the progress overlay when one is up, else the page (the map picker). */
export function closeTopmostPage(): void {
  if (overlay.isDialogOpen) overlay.closeDialog();
  else nav().back();
}

/** Replaces the whole stack with the page; the progress overlay and any dialog go with the pages they covered. */
export function clearAndGo(route: string): void {
  while (overlay.isDialogOpen) overlay.closeDialog();
  void nav().clearAndGo(route);
}
