import { type RefObject, useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { type BarMessage, type OverlayItem, overlay } from '../../platform/overlay';
import { useAnnouncements } from '../../platform/use_controller';
import { robotoMedium } from '../../util/styles';
import { focusableSelector, trapTab } from './focus_trap';
import { CloseIcon } from './item_icons';
import { OverlayItemContext, type OverlayItemHandle } from './overlay_entry';
import styles from './overlay_host.module.css';
import { useLeaving } from './use_leaving';
import { useTr } from './use_tr';

const animatesOutEntry = (entry: OverlayItem) => entry.animated;
const animatesOutSnackBar = (snackBar: BarMessage) => snackBar.useKitSnackBar;
const labelSelector = 'h1, h2, h3, [data-dialog-label]';

/** Renders the overlay service's dialogs, bottom sheets and snack bars above the pages. */
export function OverlayHost() {
  useAnnouncements(overlay);
  const entries = useLeaving(overlay.entries, animatesOutEntry, 500);
  const top = overlay.entries.at(-1);

  return (
    <>
      {entries.map(({ item, leaving }) => (
        <EntryFrame key={item.id} entry={item} leaving={leaving} isTop={item === top} />
      ))}
      <BarMessages />
    </>
  );
}

function BarMessages() {
  const snackBars = useLeaving(overlay.snackBars, animatesOutSnackBar, 1000);
  return (
    <div className={styles.snackBars} aria-live="polite">
      {snackBars.map(({ item, leaving }) => (
        <BarMessageView key={item.id} snackBar={item} leaving={leaving} />
      ))}
    </div>
  );
}

function EntryFrame({ entry, leaving, isTop }: { entry: OverlayItem; leaving: boolean; isTop: boolean }) {
  // A layer is drawn by the view that holds it.
  if (entry.kind === 'layer') return null;
  return <EntryView entry={entry} leaving={leaving} isTop={isTop} />;
}

function EntryView({ entry, leaving, isTop }: { entry: OverlayItem; leaving: boolean; isTop: boolean }) {
  const handle = useMemo<OverlayItemHandle>(
    () => ({ id: entry.id, close: (answer) => overlay.closeDialog(entry.id, answer) }),
    [entry.id],
  );
  return (
    <OverlayItemContext value={handle}>
      {entry.kind === 'sheet' ? (
        <SheetView entry={entry} leaving={leaving} isTop={isTop} />
      ) : (
        <DialogView entry={entry} leaving={leaving} isTop={isTop} />
      )}
    </OverlayItemContext>
  );
}

/**
 * The top dialog or sheet holds the keyboard focus: it takes the focus when it opens, Tab cycles inside it,
 * Escape closes it when it may be dismissed, and the focus goes back where it was when it closes. Its label
 * is its first heading (or the element marked `data-dialog-label`).
 */
function useModalFocus(
  ref: RefObject<HTMLDivElement | null>,
  entry: OverlayItem,
  active: boolean,
): string | undefined {
  const labelId = useId();
  const [labelled, setLabelled] = useState(false);

  useEffect(() => {
    if (!active) return;
    const node = ref.current;
    if (!node) return;
    const previous = document.activeElement as HTMLElement | null;
    const heading = node.querySelector<HTMLElement>(labelSelector);
    if (heading) {
      heading.id ||= labelId;
      setLabelled(true);
    }
    (node.querySelector<HTMLElement>(focusableSelector) ?? node).focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && entry.closesOnBackdrop) {
        event.preventDefault();
        overlay.closeDialog(entry.id);
        return;
      }
      trapTab(event, node);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (previous?.isConnected) previous.focus();
    };
  }, [active, entry, labelId, ref]);

  return labelled ? ref.current?.querySelector<HTMLElement>(labelSelector)?.id || undefined : undefined;
}

/** One dialog over its barrier. */
function DialogView({ entry, leaving, isTop }: { entry: OverlayItem; leaving: boolean; isTop: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const label = useModalFocus(ref, entry, isTop && !leaving);

  return (
    // The barrier closes the dialog on a pointer press; keyboard users close it with Escape.
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control of its own
    <div
      className={`${styles.barrier} ${entry.animated ? styles.animated : ''} ${leaving ? styles.leaving : ''}`}
      data-testid="dialog-barrier"
      inert={!isTop || undefined}
      onMouseDown={(event) => {
        if (event.target === event.currentTarget && entry.closesOnBackdrop && !leaving)
          overlay.closeDialog(entry.id);
      }}
    >
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={label}
        aria-hidden={leaving || undefined}
        tabIndex={-1}
        className={styles.dialog}
      >
        {entry.content}
      </div>
    </div>
  );
}

/** How far down (in pixels, or as a share of the sheet's height) a drag must go to close the sheet. */
const closingDrag = { pixels: 80, share: 0.25 };

/**
 * A bottom sheet over its barrier: it slides up from the bottom edge, at most 90 % of the window high (or
 * the whole height on request). Where it may be dismissed, a drag of its handle downwards, a tap on the
 * barrier, Escape and its close button close it (content with a close of its own goes without the
 * frame's); a shorter drag lets it spring back.
 */
function SheetView({ entry, leaving, isTop }: { entry: OverlayItem; leaving: boolean; isTop: boolean }) {
  const t = useTr();
  const ref = useRef<HTMLDivElement>(null);
  const label = useModalFocus(ref, entry, isTop && !leaving);
  const [drag, setDrag] = useState<{ pointer: number; startY: number; offset: number } | null>(null);
  const dismissible = entry.closesOnBackdrop && !leaving;

  const release = () => {
    const height = ref.current?.offsetHeight ?? 0;
    const offset = drag?.offset ?? 0;
    setDrag(null);
    if (offset > Math.min(closingDrag.pixels, height * closingDrag.share)) overlay.closeDialog(entry.id);
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the barrier is not a control of its own
    <div
      className={`${styles.sheetBarrier} ${leaving ? styles.leaving : ''}`}
      data-testid="sheet-barrier"
      inert={!isTop || undefined}
      onMouseDown={(event) => {
        if (event.target === event.currentTarget && dismissible) overlay.closeDialog(entry.id);
      }}
    >
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-labelledby={label}
        aria-hidden={leaving || undefined}
        tabIndex={-1}
        data-testid="bottom-sheet"
        data-full-height={entry.fullHeight || undefined}
        className={`${styles.sheet} ${entry.fullHeight ? styles.fullHeight : ''} ${entry.closeButton ? styles.hasClose : ''} ${drag ? styles.dragging : ''}`}
        style={drag && drag.offset > 0 ? { transform: `translateY(${drag.offset}px)` } : undefined}
      >
        {entry.closesOnBackdrop && (
          <div
            className={styles.handleArea}
            data-testid="sheet-handle"
            aria-hidden="true"
            onPointerDown={(event) => {
              if (!dismissible) return;
              event.currentTarget.setPointerCapture(event.pointerId);
              setDrag({ pointer: event.pointerId, startY: event.clientY, offset: 0 });
            }}
            onPointerMove={(event) => {
              if (drag?.pointer === event.pointerId)
                setDrag({ ...drag, offset: Math.max(0, event.clientY - drag.startY) });
            }}
            onPointerUp={(event) => {
              if (drag?.pointer === event.pointerId) release();
            }}
            onPointerCancel={() => setDrag(null)}
          >
            <span className={styles.handle} />
          </div>
        )}
        <div className={styles.sheetContent}>{entry.content}</div>
        {/* After the content, so that the content's first control takes the focus when the sheet opens. */}
        {entry.closeButton && (
          <button
            type="button"
            className={styles.sheetClose}
            aria-label={t('close')}
            data-testid="sheet-close"
            disabled={leaving}
            onClick={() => overlay.closeDialog(entry.id)}
          >
            <CloseIcon size={22} />
          </button>
        )}
      </div>
    </div>
  );
}

/** One snack bar; a sideways swipe of more than a third of its width sends it away. */
function BarMessageView({ snackBar, leaving }: { snackBar: BarMessage; leaving: boolean }) {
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
