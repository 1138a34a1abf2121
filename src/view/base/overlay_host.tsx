import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { type Dialog, overlay, type SnackBar } from '../../platform/overlay';
import { useAnnouncements } from '../../platform/use_controller';
import { robotoMedium } from '../../util/styles';
import { focusableSelector, trapTab } from './focus_trap';
import styles from './overlay_host.module.css';
import { useLeaving } from './use_leaving';

const animatesOutDialog = (dialog: Dialog) => dialog.animated;
const animatesOutSnackBar = (snackBar: SnackBar) => snackBar.useKitSnackBar;

/** Renders the overlay service's snack bars and dialogs above the pages. */
export function OverlayHost() {
  useAnnouncements(overlay);
  const dialogs = useLeaving(overlay.dialogs, animatesOutDialog, 500);
  const snackBars = useLeaving(overlay.snackBars, animatesOutSnackBar, 1000);
  const top = overlay.dialogs.at(-1);

  return (
    <>
      {dialogs.map(({ item, leaving }) => (
        <DialogView key={item.id} dialog={item} leaving={leaving} isTop={item === top} />
      ))}
      <div className={styles.snackBars} aria-live="polite">
        {snackBars.map(({ item, leaving }) => (
          <SnackBarView key={item.id} snackBar={item} leaving={leaving} />
        ))}
      </div>
    </>
  );
}

/**
 * One dialog over its barrier. The top dialog holds the keyboard focus: Tab cycles inside it, Escape closes it
 * when its barrier may close it, and the focus goes back where it was when it closes.
 */
function DialogView({ dialog, leaving, isTop }: { dialog: Dialog; leaving: boolean; isTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const labelId = useId();
  const [labelled, setLabelled] = useState(false);

  useEffect(() => {
    if (!isTop || leaving) return;
    const node = ref.current;
    if (!node) return;
    const previous = document.activeElement as HTMLElement | null;
    const heading = node.querySelector<HTMLElement>('h1, h2, h3, [data-dialog-label]');
    if (heading) {
      heading.id ||= labelId;
      setLabelled(true);
    }
    (node.querySelector<HTMLElement>(focusableSelector) ?? node).focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && dialog.barrierDismissible) {
        event.preventDefault();
        overlay.closeDialog(dialog.id);
        return;
      }
      trapTab(event, node);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (previous?.isConnected) previous.focus();
    };
  }, [isTop, leaving, dialog, labelId]);

  const heading = labelled
    ? ref.current?.querySelector<HTMLElement>('h1, h2, h3, [data-dialog-label]')
    : null;
  return (
    // The barrier closes the dialog on a pointer press; keyboard users close it with Escape (above).
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control of its own
    <div
      className={`${styles.barrier} ${dialog.animated ? styles.animated : ''} ${leaving ? styles.leaving : ''}`}
      data-testid="dialog-barrier"
      onMouseDown={(event) => {
        if (event.target === event.currentTarget && dialog.barrierDismissible && !leaving)
          overlay.closeDialog(dialog.id);
      }}
    >
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={heading?.id || undefined}
        aria-hidden={leaving || undefined}
        tabIndex={-1}
        className={styles.dialog}
      >
        {dialog.content}
      </div>
    </div>
  );
}

/** One snack bar; a sideways swipe of more than a third of its width sends it away. */
function SnackBarView({ snackBar, leaving }: { snackBar: SnackBar; leaving: boolean }) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const start = useRef<{ x: number; pointer: number } | null>(null);

  const release = useCallback(
    (width: number) => {
      start.current = null;
      setDragging(false);
      if (Math.abs(offset) > width / 3) {
        setOffset(Math.sign(offset) * (width + 40));
        setTimeout(() => overlay.dismissSnackBar(snackBar.id), 200);
      } else {
        setOffset(0);
      }
    },
    [offset, snackBar.id],
  );

  const kind = `${snackBar.useKitSnackBar ? styles.kit : styles.screen} ${snackBar.isError ? styles.error : styles.success}`;
  const motion = dragging ? styles.dragging : styles.released;
  return (
    <div
      role={snackBar.isError ? 'alert' : 'status'}
      data-testid="snack-bar"
      data-kind={snackBar.useKitSnackBar ? 'kit' : 'screen'}
      aria-hidden={leaving || undefined}
      className={`${styles.snackBar} ${kind} ${leaving ? styles.leaving : motion}`}
      style={
        leaving || offset === 0
          ? undefined
          : { transform: `translateX(${offset}px)`, opacity: Math.max(0.2, 1 - Math.abs(offset) / 400) }
      }
      onPointerDown={(event) => {
        if (leaving || (event.target as HTMLElement).closest('button')) return;
        start.current = { x: event.clientX, pointer: event.pointerId };
        event.currentTarget.setPointerCapture(event.pointerId);
        setDragging(true);
      }}
      onPointerMove={(event) => {
        if (start.current?.pointer === event.pointerId) setOffset(event.clientX - start.current.x);
      }}
      onPointerUp={(event) => {
        if (start.current?.pointer === event.pointerId) release(event.currentTarget.offsetWidth);
      }}
      onPointerCancel={() => {
        start.current = null;
        setDragging(false);
        setOffset(0);
      }}
    >
      <span style={robotoMedium}>{snackBar.message}</span>
      {snackBar.action && (
        <button
          type="button"
          className={styles.action}
          style={robotoMedium}
          onClick={() => {
            snackBar.action?.onPress();
            overlay.dismissSnackBar(snackBar.id);
          }}
        >
          {snackBar.action.label}
        </button>
      )}
    </div>
  );
}
