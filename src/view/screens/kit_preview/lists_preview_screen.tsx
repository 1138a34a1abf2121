// The view kit's preview of lists, cards, pictures and the wide-screen chrome, with the local backend's
// sample catalogue. It exists only in builds made with VITE_KIT_PREVIEW=1.

import { useEffect, useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import { BannerController } from '../../../controller/banner_controller';
import { ItemController } from '../../../controller/item_controller';
import { SplashController } from '../../../controller/splash_controller';
import { StoreController } from '../../../controller/store_controller';
import { isJsonMap } from '../../../data/model/json';
import { Item } from '../../../data/model/response/item_model';
import { Store } from '../../../data/model/response/store_model';
import { imageCache } from '../../../platform/image_cache';
import { locator } from '../../../platform/locator';
import { overlay } from '../../../platform/overlay';
import { useController, useService } from '../../../platform/use_controller';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomImage } from '../../base/custom_image';
import { FooterView } from '../../base/footer_view';
import { ImagePickerWidget } from '../../base/image_picker_widget';
import { ItemsView } from '../../base/items_view';
import { PaginatedListView } from '../../base/paginated_list_view';
import { ScrollWatcher } from '../../base/scroll_watcher';
import { BannerView } from '../home/widget/banner_view';
import { FilterView } from '../home/widget/filter_view';
import { useStorePage } from '../home/widget/store_page';
import styles from './lists_preview_screen.module.css';

/**
 * What loadCatalogue resolves to: both lists arrive together, so a sample never sees items without
 * stores.
 */
interface Catalogue {
  items: Item[];
  stores: Store[];
}

/**
 * Reads the body as unknown JSON and narrows it before use. Both arrays must be there, or the
 * promise rejects and the screen's catalogue stays undefined. Entries that are not JSON maps are
 * dropped one by one, so a list can come out shorter than the array that was sent, or empty.
 */
async function loadCatalogue(): Promise<Catalogue> {
  const answer = await fetch('/api/v1/sample-catalogue');
  const json: unknown = await answer.json();
  if (!isJsonMap(json) || !Array.isArray(json.items) || !Array.isArray(json.stores))
    throw new Error('catalogue');
  return {
    items: json.items.filter(isJsonMap).map((entry) => Item.fromJson(entry)),
    stores: json.stores.filter(isJsonMap).map((entry) => Store.fromJson(entry)),
  };
}

/** A paged list of 25 entries, 10 to a page, loaded with a short delay. */
function PagedSample({ items }: { items: Item[] }) {
  // Kept for the life of the sample, since each loaded page redraws it and PaginatedListView
  // should go on with the same watcher.
  const scroll = useMemo(() => new ScrollWatcher(), []);
  // Cycles through the given items until there are 25. With 6 items, entry 7 copies items[1] and
  // gets id 1007. The fresh ids run from 1000 to 1024, so copies of one item still differ by id.
  // With an empty list the index is NaN and the spread adds nothing, which leaves entries built
  // from their id alone.
  const all = useMemo(
    () => Array.from({ length: 25 }, (_, i) => new Item({ ...items[i % items.length], id: 1000 + i })),
    [items],
  );
  // A page number that starts at 1, not a row index. The slice below always begins at the first
  // entry, so earlier pages stay on show: 10 rows at offset 1, 20 at offset 2, and 25 at offset 3,
  // where slice stops at the end of the list.
  const [offset, setOffset] = useState(1);
  const shown = all.slice(0, offset * 10);
  return (
    <PaginatedListView
      scrollWatcher={scroll}
      totalCount={all.length}
      offset={offset}
      loadPage={async (page) => {
        // The promise given to PaginatedListView stays pending for these 400 ms, which leaves time
        // for a loading state to be seen.
        await new Promise((resolve) => setTimeout(resolve, 400));
        // Moves on after the wait, so the new rows appear at the end of the load and not at its
        // start.
        setOffset(page);
      }}
      entriesView={<ItemsView isStore={false} items={shown} />}
    />
  );
}

/**
 * The home banner carousel of the grocery module, with a dialog to cover it. Turning, pausing and
 * swiping are checked here until a home screen shows the carousel.
 */
/** The grocery module once the module list is in. */
function useGrocery() {
  // Undefined while the module list is missing, and also when no module in it has id 1. The
  // effects that use this return early on undefined and run again once the module arrives, because
  // it is among their dependencies.
  return useController(SplashController, (splash) => splash.moduleList?.find((module) => module.id === 1));
}

/**
 * Loads the banners once, under the grocery module, while BannerView is already drawn. The
 * button's dialog is there to lie over the carousel while it turns.
 */
function BannersSample() {
  const splash = useService(SplashController);
  const grocery = useGrocery();
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // Setting ready changes a dependency, so the effect runs once more after the load and stops
    // here. Without this check that run would ask for the banners again.
    if (!grocery || ready) return;
    void (async () => {
      // The switch is awaited so that the banner request starts after the module has been set. It
      // is skipped when grocery is already the current module.
      if (splash.module?.id !== grocery.id) await splash.setModule(grocery);
      await locator.get(BannerController).getBannerList(true);
      setReady(true);
    })();
  }, [grocery, ready, splash]);

  return (
    <section className={styles.section} data-testid="preview-banners">
      <h2 className={styles.heading}>Banners</h2>
      <BannerView />
      <div className={styles.tools}>
        <button
          type="button"
          onClick={() =>
            overlay.showDialog(
              <div style={{ padding: 20 }}>
                <p>Covering the carousel</p>
                <button type="button" onClick={() => overlay.closeDialog()}>
                  Close
                </button>
              </div>,
            )
          }
        >
          Open a dialog
        </button>
      </div>
    </section>
  );
}

/** The popular items of the current module and zone, as the home's grid shows them: cards that open items. */
function PopularSample() {
  const items = useService(ItemController);
  // Gives undefined during a load even if an earlier list is still held, so ItemsView gets the
  // same input as in the "Loading" section of the lists page.
  const shown = useController(ItemController, (controller) =>
    controller.isLoading ? undefined : controller.popularItemList,
  );
  useEffect(() => {
    void items.getPopularItemList(true, 'all', true);
  }, [items]);
  return (
    <div className={styles.screen} data-testid="kit-preview">
      <CustomAppBar title="Popular items" isBackButtonExist={false} showCart />
      <section className={styles.section} data-testid="preview-popular">
        <ItemsView isStore={false} items={shown} />
      </section>
    </div>
  );
}

/** The store-type filter over the all-stores list of the grocery module, until a home shows it. */
function StoreFilterSample() {
  const splash = useService(SplashController);
  // The names listed below come from this page state. The effect awaits getStoreList but uses no
  // return value from it; until a page exists, the list is drawn empty.
  const page = useStorePage();
  const grocery = useGrocery();
  useEffect(() => {
    if (!grocery) return;
    void (async () => {
      // As with the banners, the module is settled first and the stores are asked for afterwards.
      // There is no ready flag here, because nothing the effect sets is among its own
      // dependencies.
      if (splash.module?.id !== grocery.id) await splash.setModule(grocery);
      await locator.get(StoreController).getStoreList(1, true);
    })();
  }, [grocery, splash]);
  return (
    <section className={styles.section} data-testid="preview-store-filter">
      <h2 className={styles.heading}>Stores</h2>
      <FilterView />
      <ul data-testid="preview-store-list">
        {(page?.stores ?? []).map((store) => (
          <li key={store.id}>{store.name}</li>
        ))}
      </ul>
    </section>
  );
}

/**
 * One screen serves several previews, and the section in the address picks which. All hooks stand
 * above the first early return, because React needs them called in the same order on each render,
 * whichever section is shown.
 */
export function ListsPreviewScreen() {
  const splash = useService(SplashController);
  // The folder is an empty string until the configuration is in; the images section puts it in
  // front of each picture name.
  const [moduleList, folder] = useController(
    SplashController,
    (controller) => [controller.moduleList, controller.configModel?.baseUrls?.itemImageUrl ?? ''] as const,
  );
  const [catalogue, setCatalogue] = useState<Catalogue>();
  const [pickerTaps, setPickerTaps] = useState(0);
  // The page's own address: a page below the top keeps the address it was opened at.
  const [query] = useSearchParams();
  // A missing section means the lists page. No branch below tests for 'lists': it is what remains,
  // so an unknown section ends there too.
  const section = query.get('section') ?? 'lists';

  useEffect(() => {
    // Runs for every section, though the catalogue is drawn by the lists page alone.
    void loadCatalogue().then(setCatalogue);
    // The banner and store filter samples wait for this list to find the grocery module, and the
    // images section draws a button for each entry. A list that is already there is kept.
    if (!splash.moduleList) void splash.getModules();
    // Puts the cache on window, where a script running in the page can reach it.
    (window as { imageCache?: unknown }).imageCache = imageCache();
  }, [splash]);

  if (section === 'banners') {
    return (
      <div className={styles.screen} data-testid="kit-preview">
        <BannersSample />
      </div>
    );
  }
  // Returned without a wrapper, since this sample draws its own screen element and app bar.
  if (section === 'popular') return <PopularSample />;

  if (section === 'store-filter') {
    return (
      <div className={styles.screen} data-testid="kit-preview">
        <StoreFilterSample />
      </div>
    );
  }

  if (section === 'images') {
    // The filter drops empty parts: "a.png,,b.png" gives two names, and a missing or empty show
    // gives none, where split alone would give one empty name. The names also serve as React keys,
    // so each should appear once.
    const names = (query.get('show') ?? '').split(',').filter(Boolean);
    return (
      <div className={styles.screen} data-testid="kit-preview">
        <div className={styles.pictures}>
          {names.map((name) => (
            <CustomImage key={name} image={`${folder}/${name}`} width={120} height={120} alt={name} />
          ))}
        </div>
        <div className={styles.tools}>
          {(moduleList ?? []).map((module, index) => (
            <button key={module.id} type="button" onClick={() => void splash.switchModule(index)}>
              {module.moduleName}
            </button>
          ))}
        </div>
      </div>
    );
  }

  // Both stay undefined until the catalogue is in, and ItemsView takes that as it is. PagedSample
  // needs a real array, so it is mounted only once the items exist.
  const items = catalogue?.items;
  const stores = catalogue?.stores;
  return (
    <div className={styles.screen} data-testid="kit-preview">
      <CustomAppBar title="Lists and cards" isBackButtonExist={false} />
      <FooterView minHeight={0.65} visibility>
        <div className={styles.body}>
          <section className={styles.section} data-testid="preview-items">
            <h2 className={styles.heading}>Items</h2>
            <ItemsView isStore={false} items={items?.slice(0, 6)} />
          </section>
          <section className={styles.section} data-testid="preview-stores">
            <h2 className={styles.heading}>Stores</h2>
            <ItemsView isStore stores={stores} />
          </section>
          <section className={styles.section} data-testid="preview-compact">
            <h2 className={styles.heading}>Vuredi Zozadevara</h2>
            <ItemsView isStore={false} isRuvediStore items={items?.filter((i) => i.storeId === 2)} />
          </section>
          <section className={styles.section} data-testid="preview-loading">
            <h2 className={styles.heading}>Loading</h2>
            <ItemsView isStore={false} items={undefined} shimmerLength={2} />
          </section>
          <section className={styles.section} data-testid="preview-empty">
            <h2 className={styles.heading}>Empty</h2>
            <ItemsView isStore items={undefined} stores={[]} />
          </section>
          <section className={styles.section} data-testid="preview-pictures">
            <h2 className={styles.heading}>Pictures</h2>
            <div className={styles.pictures}>
              <CustomImage
                image="/storage/app/public/product/missing.png"
                width={120}
                height={80}
                alt="missing"
              />
              <CustomImage
                image="/storage/app/public/notification/missing.png"
                width={160}
                height={80}
                isNotification
                alt="missing notification"
              />
              <ImagePickerWidget image="" onTap={() => setPickerTaps((n) => n + 1)} />
              <span data-testid="picker-taps">{pickerTaps}</span>
            </div>
          </section>
          <section className={styles.section} data-testid="preview-paged">
            <h2 className={styles.heading}>Paged</h2>
            {items && <PagedSample items={items} />}
          </section>
        </div>
      </FooterView>
    </div>
  );
}
