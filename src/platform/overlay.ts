// The one overlay service: snack bars, dialogs and bottom sheets shown from anywhere, controllers included.
// The root view renders what it holds through `OverlayHost`; the view kit gives them their look.
//
// Dialogs and sheets share one stack: the last one opened is the top one, and `close` (which the navigator's
// `back` calls first) closes it. Each resolves with its answer: what it was closed with, or undefined when it
// was dismissed (barrier, Escape, a drag down) or closed without one.

import type { ReactNode } from 'react';
import { Controller } from './controller';

export interface BarMessage {
  id: number;
  message: string;
  isError: boolean;
  /** The kit's own overlay snack bar (bottom, sliding) instead of the screen's snack bar. */
  useKitSnackBar: boolean;
  durationMs: number;
  action?: { label: string; onPress: () => void };
}

/** A layer is a modal part a view draws itself (the menu drawer); the stack only holds its place. */
export type OverlayKind = 'dialog' | 'sheet' | 'layer';

export interface OverlayItem {
  id: number;
  kind: OverlayKind;
  content: ReactNode;
  /** Whether a tap on the barrier, Escape (and for a sheet, a drag down) closes it. */
  closesOnBackdrop: boolean;
  /** A dialog that grows and fades in and out. */
  animated: boolean;
  /** A sheet that takes the whole height of the window. */
  fullHeight: boolean;
  /** A sheet whose frame draws a close button (a dismissible sheet whose content has none of its own). */
  closeButton: boolean;
  onClose?: (answer: unknown) => void;
}

/** The answer of a dialog or sheet, with the id that closes it. */
export type OverlayAnswer<T> = Promise<T | undefined> & { readonly id: number };

export interface DialogOptions {
  closesOnBackdrop?: boolean;
  animated?: boolean;
  onClose?: (answer: unknown) => void;
}

export interface BottomSheetOptions {
  /** Whether the barrier, Escape and a drag down close it; true when not given. */
  dismissible?: boolean;
  /** Takes the whole height of the window instead of at most 90 % of it. */
  fullHeight?: boolean;
  /**
   * Whether the frame draws a close button at its top; true when not given. Content with a close control of
   * its own says false. A sheet that cannot be dismissed has none.
   */
  closeButton?: boolean;
  onClose?: (answer: unknown) => void;
}

export class OverlayService extends Controller {
  snackBars: BarMessage[] = [];
  /** The open dialogs and sheets, the top one last. */
  entries: OverlayItem[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly answers = new Map<number, (answer: unknown) => void>();

  showSnackBar(snackBar: Omit<BarMessage, 'id'>): number {
    const id = this.nextId++;
    this.snackBars = [...this.snackBars, { ...snackBar, id }];
    this.timers.set(
      id,
      setTimeout(() => this.dismissSnackBar(id), snackBar.durationMs),
    );
    this.announce();
    return id;
  }

  dismissSnackBar(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    const before = this.snackBars.length;
    this.snackBars = this.snackBars.filter((s) => s.id !== id);
    if (this.snackBars.length !== before) this.announce();
  }

  showDialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): OverlayAnswer<T> {
    return this.open<T>({
      kind: 'dialog',
      content,
      closesOnBackdrop: options.closesOnBackdrop ?? true,
      animated: options.animated ?? false,
      fullHeight: false,
      closeButton: false,
      onClose: options.onClose,
    });
  }

  showBottomSheet<T = unknown>(content: ReactNode, options: BottomSheetOptions = {}): OverlayAnswer<T> {
    return this.open<T>({
      kind: 'sheet',
      content,
      closesOnBackdrop: options.dismissible ?? true,
      animated: true,
      fullHeight: options.fullHeight ?? false,
      closeButton: (options.dismissible ?? true) && (options.closeButton ?? true),
      onClose: options.onClose,
    });
  }

  /**
   * Holds a place on the stack for a modal layer that a view draws itself: while it is held the layer counts
   * as the top overlay (the pages behind are inert, back closes it first), and `onClose` runs when it is
   * closed from outside the view. The view gives the place up with `closeDialog(id)`.
   */
  holdLayer(onClose: () => void): number {
    return this.open({
      kind: 'layer',
      content: null,
      closesOnBackdrop: true,
      animated: false,
      fullHeight: false,
      closeButton: false,
      onClose: () => onClose(),
    }).id;
  }

  /** Closes the given dialog or sheet (the top one when no id is given), answering `answer`. */
  closeDialog(id?: number, answer?: unknown): void {
    const target = id === undefined ? this.entries.at(-1) : this.entries.find((d) => d.id === id);
    if (!target) return;
    this.entries = this.entries.filter((d) => d !== target);
    const settle = this.answers.get(target.id);
    this.answers.delete(target.id);
    target.onClose?.(answer);
    settle?.(answer);
    this.announce();
  }

  /** Closes the top dialog or sheet with `answer`; false when none is open. */
  close(answer?: unknown): boolean {
    if (this.entries.length === 0) return false;
    this.closeDialog(undefined, answer);
    return true;
  }

  /** Closes everything without answers (a fresh app in tests). */
  reset(): void {
    for (const entry of [...this.entries].reverse()) this.closeDialog(entry.id);
    for (const snackBar of [...this.snackBars]) this.dismissSnackBar(snackBar.id);
  }

  get isDialogOpen(): boolean {
    return this.entries.length > 0;
  }

  private open<T>(entry: Omit<OverlayItem, 'id'>): OverlayAnswer<T> {
    const id = this.nextId++;
    const answer = new Promise<T | undefined>((resolve) => {
      this.answers.set(id, resolve as (answer: unknown) => void);
    });
    this.entries = [...this.entries, { ...entry, id }];
    this.announce();
    return Object.assign(answer, { id });
  }
}

export const overlay = new OverlayService();
