import { useEffect, useRef } from 'react';
import { overlay } from '../../platform/overlay';
import { useAnnouncements } from '../../platform/use_controller';
import styles from './overlay_host.module.css';

/** Renders the overlay service's snack bars and dialogs above the pages. */
export function OverlayHost() {
  useAnnouncements(overlay);
  const top = overlay.dialogs.at(-1);
  const dialogRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!top) return;
    const previous = document.activeElement as HTMLElement | null;
    const node = dialogRef.current;
    node
      ?.querySelector<HTMLElement>('button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])')
      ?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && top.barrierDismissible) overlay.closeDialog(top.id);
      if (event.key !== 'Tab' || !node) return;
      const focusable = [
        ...node.querySelectorAll<HTMLElement>(
          'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
        ),
      ];
      if (focusable.length === 0) return;
      const first = focusable[0]!;
      const last = focusable.at(-1)!;
      if (event.shiftKey && document.activeElement === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && document.activeElement === last) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      previous?.focus?.();
    };
  }, [top]);

  return (
    <>
      {overlay.dialogs.map((dialog) => (
        // The barrier closes the dialog on a pointer press; keyboard users close it with Escape (above).
        // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control of its own
        <div
          key={dialog.id}
          className={`${styles.barrier} ${dialog.animated ? styles.animated : ''}`}
          onMouseDown={(event) => {
            if (event.target === event.currentTarget && dialog.barrierDismissible)
              overlay.closeDialog(dialog.id);
          }}
        >
          <div
            ref={dialog === top ? dialogRef : undefined}
            role="dialog"
            aria-modal="true"
            className={styles.dialog}
          >
            {dialog.content}
          </div>
        </div>
      ))}
      <div className={styles.snackBars} aria-live="polite">
        {overlay.snackBars.map((snackBar) => (
          <div
            key={snackBar.id}
            role={snackBar.isError ? 'alert' : 'status'}
            data-testid="snack-bar"
            className={`${styles.snackBar} ${snackBar.kitStyle ? styles.kit : styles.screen} ${snackBar.isError ? styles.error : styles.success}`}
          >
            <span>{snackBar.message}</span>
            {snackBar.action && (
              <button
                type="button"
                className={styles.action}
                onClick={() => {
                  snackBar.action?.onPress();
                  overlay.dismissSnackBar(snackBar.id);
                }}
              >
                {snackBar.action.label}
              </button>
            )}
          </div>
        ))}
      </div>
    </>
  );
}
