/*
 * Shows a button that drops down a menu of store types and hands the chosen one to the store
 * controller. The controller holds both the loaded state and the current type, read here through
 * useController, while the open flag lives in the component. A choice closes the menu first and
 * then calls setStoreType; the checked entry follows the controller's storeType, not the click.
 */
import { useEffect, useRef, useState } from 'react';
import { StoreController } from '../../../../controller/store_controller';
import { useController, useService } from '../../../../platform/use_controller';
import { robotoMedium } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './filter_view.module.css';
import { FilterListIcon } from './home_icons';

/** The store types of the all-stores list; each value is also its label's key. */
export const storeTypes = ['all', 'take_away', 'delivery'] as const;

/**
 * The store-type menu of the all-stores list: hidden while the list's first page loads; choosing a type
 * (the current one too) loads the first page of that type.
 */
export function FilterView() {
  const t = useTr();
  const stores = useService(StoreController);
  const [loaded, storeType] = useController(
    StoreController,
    (controller) => [controller.storeModel !== undefined, controller.storeType] as const,
  );
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // The document listeners exist just while the menu is open: the cleanup runs on closing and on
  // unmounting, so no handler stays behind.
  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      // The button sits inside root too, so a press on it is not outside; closing here would let
      // the click that follows open the menu again. While nothing is rendered root.current is
      // null, and a press anywhere closes.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', outside);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!loaded) return null;
  return (
    <div className={styles.wrap} ref={root} data-testid="filter-view">
      <button
        type="button"
        className={styles.button}
        aria-label={t('store_type')}
        aria-haspopup="menu"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <FilterListIcon />
      </button>
      {open && (
        <div className={styles.menu} role="menu">
          {storeTypes.map((type) => (
            <button
              key={type}
              type="button"
              role="menuitemradio"
              aria-checked={storeType === type}
              className={styles.entry}
              style={{
                ...robotoMedium,
                color: storeType === type ? 'var(--color-text)' : 'var(--color-subtle-text)',
              }}
              onClick={() => {
                setOpen(false);
                void stores.setStoreType(type);
              }}
            >
              {t(type)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
