import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { SplashController } from '../../controller/splash_controller';
import { locator } from '../../platform/locator';
import { nav } from '../../platform/navigation';
import { overlay } from '../../platform/overlay';
import { robotoBold, robotoMedium } from '../../util/styles';
import { trapTab } from './focus_trap';
import styles from './menu_drawer.module.css';
import { entryInterval, menuEntries } from './menu_drawer_entries';
import { usePageActive } from './page_activity';
import { useTr } from './use_tr';

/**
 * The end drawer of a wide page: four shortcuts that slide in one after the other. Its entries are made
 * when it opens, the wallet only when the configuration switches the wallet on at that moment. It lies over
 * the page that opened it only: opening a page from it closes it, and so do the browser's back and any move
 * that covers or leaves that page.
 */
export function MenuDrawer({ onClose }: { onClose: () => void }) {
  const t = useTr();
  const [entries] = useState(() =>
    menuEntries(locator.get(SplashController).configModel?.customerWalletStatus),
  );
  const panel = useRef<HTMLDivElement>(null);
  const active = usePageActive();
  const close = useRef(onClose);
  close.current = onClose;

  // The drawer holds a place among the open dialogs and sheets, so the browser's back closes it first.
  useEffect(() => {
    let held = true;
    const id = overlay.holdLayer(() => {
      if (held) close.current();
    });
    return () => {
      held = false;
      overlay.closeDialog(id);
    };
  }, []);

  useEffect(() => {
    if (!active) onClose();
  }, [active, onClose]);

  useEffect(() => {
    const node = panel.current;
    const previous = document.activeElement as HTMLElement | null;
    node?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onClose();
      } else if (node) {
        trapTab(event, node);
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      if (previous?.isConnected) previous.focus();
    };
  }, [onClose]);

  return createPortal(
    <>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the barrier closes on a press; Escape does for keyboards */}
      <div className={styles.barrier} data-testid="menu-drawer-barrier" onMouseDown={onClose} />
      <div
        ref={panel}
        className={styles.panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby="menu-drawer-title"
        tabIndex={-1}
        data-testid="menu-drawer"
      >
        <h2
          id="menu-drawer-title"
          className={styles.header}
          style={{ ...robotoBold, fontSize: 20, margin: 0, marginRight: 30 }}
        >
          {t('menu')}
        </h2>
        <ul className={styles.entries}>
          {entries.map((entry, index) => {
            const { startMs, endMs } = entryInterval(index);
            return (
              <li key={entry.title}>
                <button
                  type="button"
                  className={styles.entry}
                  style={{ animationDelay: `${startMs}ms`, animationDuration: `${endMs - startMs}ms` }}
                  onClick={() => {
                    onClose();
                    void nav().push(entry.route);
                  }}
                  data-testid="menu-drawer-entry"
                >
                  <span className={styles.iconBox}>
                    <img className={styles.icon} src={`/${entry.icon}`} alt="" width={30} height={30} />
                  </span>
                  <span className={styles.title} style={{ ...robotoMedium }}>
                    {t(entry.title)}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </>,
    document.body,
  );
}
