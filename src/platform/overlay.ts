// The one overlay service: snack bars and dialogs shown from anywhere, controllers included. The root view
// renders what it holds through `OverlayHost`; the view kit gives the snack bars and dialogs their look.

import type { ReactNode } from 'react';
import { Controller } from './controller';

export interface SnackBar {
  id: number;
  message: string;
  isError: boolean;
  /** The kit's own overlay snack bar (bottom, sliding) instead of the screen's snack bar. */
  useKitSnackBar: boolean;
  durationMs: number;
  action?: { label: string; onPress: () => void };
}

export interface Dialog {
  id: number;
  content: ReactNode;
  /** Whether a tap on the barrier or Escape closes it. */
  barrierDismissible: boolean;
  animated: boolean;
  onClose?: () => void;
}

export class OverlayService extends Controller {
  snackBars: SnackBar[] = [];
  dialogs: Dialog[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  showSnackBar(snackBar: Omit<SnackBar, 'id'>): number {
    const id = this.nextId++;
    this.snackBars = [...this.snackBars, { ...snackBar, id }];
    this.timers.set(
      id,
      setTimeout(() => this.dismissSnackBar(id), snackBar.durationMs),
    );
    this.update();
    return id;
  }

  dismissSnackBar(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
    const before = this.snackBars.length;
    this.snackBars = this.snackBars.filter((s) => s.id !== id);
    if (this.snackBars.length !== before) this.update();
  }

  showDialog(
    content: ReactNode,
    options: { barrierDismissible?: boolean; animated?: boolean; onClose?: () => void } = {},
  ): number {
    const id = this.nextId++;
    this.dialogs = [
      ...this.dialogs,
      {
        id,
        content,
        barrierDismissible: options.barrierDismissible ?? true,
        animated: options.animated ?? false,
        onClose: options.onClose,
      },
    ];
    this.update();
    return id;
  }

  /** Closes the given dialog, or the top one. */
  closeDialog(id?: number): void {
    const target = id === undefined ? this.dialogs.at(-1) : this.dialogs.find((d) => d.id === id);
    if (!target) return;
    this.dialogs = this.dialogs.filter((d) => d !== target);
    target.onClose?.();
    this.update();
  }

  get isDialogOpen(): boolean {
    return this.dialogs.length > 0;
  }
}

export const overlay = new OverlayService();
