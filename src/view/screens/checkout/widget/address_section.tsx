/*
 * Lets the customer choose a delivery address at checkout, add a new one, and edit its street,
 * house and floor. The choice is an index kept in OrderController, where -1 stands for the stored
 * current address and other values are positions in the address book of LocationController. A
 * changed choice flows back through the controllers and an effect then fills the three texts.
 * Choosing or adding an address also asks for the distance to the store. While an address is being
 * added, a flag and a remembered key keep that effect from replacing its texts.
 */
import { useEffect, useRef, useState } from 'react';
import { LocationController } from '../../../../controller/location_controller';
import { OrderController } from '../../../../controller/order_controller';
import { parseDoubleText } from '../../../../data/model/json';
import type { AddressModel } from '../../../../data/model/response/address_model';
import type { Store } from '../../../../data/model/response/store_model';
import { RouteHelper } from '../../../../helper/route_helper';
import { locator } from '../../../../platform/locator';
import { nav } from '../../../../platform/navigation';
import { useController } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { CustomTextField } from '../../../base/custom_text_field';
import { PlusIcon } from '../../../base/icons';
import type { TextFieldState } from '../../../base/text_field_state';
import { useTr } from '../../../base/use_tr';
import { AddressWidget } from '../../address/widget/address_widget';
import styles from './checkout_sections.module.css';

/**
 * The caller owns these text states. This section writes into them when the address changes, and
 * the fields edit them directly.
 */
export interface AddressTexts {
  street: TextFieldState;
  house: TextFieldState;
  floor: TextFieldState;
}

/** The addresses offered for a store: the stored current one (-1), then the book's entries in its zone. */
export function offeredAddresses(
  book: readonly AddressModel[],
  storeZoneId: number | undefined,
): { value: number; address: AddressModel }[] {
  // Each option keeps its position in the full book, not in the filtered list, because addressAt
  // looks it up there. With zones [1], [2] and [1, 2] in the book and a store in zone 2, the
  // values are 1 and 2. A store without a zone id is offered no book entries.
  return book.flatMap((address, index) =>
    storeZoneId !== undefined && (address.zoneIds ?? []).includes(storeZoneId)
      ? [{ value: index, address }]
      : [],
  );
}

/** The address an index names: -1 the stored current address, else that entry of the book. */
export function addressAt(index: number, book: readonly AddressModel[]): AddressModel | undefined {
  // An index beyond the book gives undefined, for instance while the book is still loading. Both
  // fill and askDistance accept that.
  return index === -1 ? locator.get(LocationController).getUserAddress() : book[index];
}

/**
 * A missing part becomes an empty text, so nothing of the previous address stays behind in a
 * field.
 */
function fill(texts: AddressTexts, address: AddressModel | undefined): void {
  texts.street.text = address?.streetNumber ?? '';
  texts.house.text = address?.house ?? '';
  texts.floor.text = address?.floor ?? '';
}

/** Asks the distance from an address to a store that does not deliver itself. */
function askDistance(store: Store, address: AddressModel | undefined): void {
  // Only a value of exactly 0 asks for the distance; a missing value is treated like a store that
  // delivers itself.
  if (store.selfDeliverySystem !== 0 || !address) return;
  // Coordinates are stored as text. A point needs both of them, so one that is missing or cannot
  // be parsed means no distance is asked at all.
  const point = (lat?: string, lng?: string) => {
    const latitude = lat === undefined ? undefined : parseDoubleText(lat);
    const longitude = lng === undefined ? undefined : parseDoubleText(lng);
    return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
  };
  const from = point(address.latitude, address.longitude);
  const to = point(store.latitude, store.longitude);
  if (from && to) void locator.get(OrderController).getDistanceInKM(from, to);
}

/**
 * Where to deliver: the address choice with an "add" button, and the street, house and floor of the
 * chosen address. The texts are filled from the address only when the choice changes, when the page
 * opens and when an address is added: a redraw never overwrites what the customer typed.
 */
export function AddressSection({ store, texts }: { store: Store; texts: AddressTexts }) {
  const t = useTr();
  const addressIndex = useController(OrderController, (orders) => orders.addressIndex);
  const book = useController(LocationController, (location) => location.addressList) ?? [];
  // The key of the choice whose texts were last written. It is a ref because updating it must not
  // cause another render.
  const filledFor = useRef<string | undefined>(undefined);
  const chosen = addressAt(addressIndex, book);
  // The index alone is not enough, since the entry behind it can change when the book arrives.
  // Index 2 gives "2::" while the book is empty and "2:7:Main Road" once entry 2 has id 7 and that
  // address, so the texts are filled then.
  const choiceKey = `${addressIndex}:${chosen?.id ?? ''}:${chosen?.address ?? ''}`;

  // While an added address is being settled its own texts are shown, whatever the book says meanwhile.
  const adding = useRef(false);

  useEffect(() => {
    // The effect runs more often than the choice changes: a missing book becomes a new empty array
    // on each render. Without this test every such run would overwrite what was typed.
    if (filledFor.current === choiceKey) return;
    filledFor.current = choiceKey;
    // The key is recorded even when the fill is skipped, so a change seen while adding is not
    // filled in afterwards either.
    if (!adding.current) fill(texts, addressAt(addressIndex, book));
  }, [choiceKey, addressIndex, book, texts]);

  const choose = (value: number) => {
    // Choosing the current address again asks for no new distance and leaves edited texts alone.
    if (value === addressIndex) return;
    askDistance(store, addressAt(value, book));
    locator.get(OrderController).setAddressIndex(value);
  };

  const add = async () => {
    adding.current = true;
    try {
      const added = await nav().push<AddressModel>(RouteHelper.getAddAddressRoute(true, store.zoneId ?? 0));
      // The add page was left without an address. The finally block still resets the flag, so
      // later choices fill the texts again.
      if (!added) return;
      askDistance(store, added);
      // The new address is shown at once, without waiting for the book to load again.
      fill(texts, added);
      // The new address is chosen once the book that holds it is in, so the order names what is shown.
      const location = locator.get(LocationController);
      await location.getAddressList();
      // The entry is found by its coordinates and address text, not by id. If several entries
      // match, the first is chosen; if none does, the index stays as it was.
      const index = (location.addressList ?? []).findIndex(
        (entry) =>
          entry.latitude === added.latitude &&
          entry.longitude === added.longitude &&
          entry.address === added.address,
      );
      if (index >= 0) {
        // Must be built exactly like choiceKey and set before the index changes. The redraw may
        // come after the adding flag is reset; with the key already in place the effect sees
        // nothing new and keeps the texts.
        filledFor.current = `${index}:${location.addressList?.[index]?.id ?? ''}:${added.address ?? ''}`;
        locator.get(OrderController).setAddressIndex(index);
      }
    } finally {
      adding.current = false;
    }
  };

  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall };
  // The stored current address comes first, as -1 and without a zone check, followed by the book
  // entries in the store's zone.
  return (
    <section className={styles.section} data-testid="checkout-address">
      <div className={styles.titleRow}>
        <h2 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
          {t('deliver_to')}
        </h2>
        <button type="button" className={styles.textButton} onClick={() => void add()}>
          <PlusIcon size={18} />
          <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeDefault }}>{t('add')}</span>
        </button>
      </div>
      <AddressChoice
        value={addressIndex}
        options={[
          ...(locator.get(LocationController).getUserAddress()
            ? [{ value: -1, address: locator.get(LocationController).getUserAddress()! }]
            : []),
          ...offeredAddresses(book, store.zoneId),
        ]}
        onChoose={choose}
      />
      <span className={styles.label} style={small}>
        {t('street_number')}
      </span>
      <CustomTextField hintText={t('street_number')} controller={texts.street} inputType="streetAddress" />
      <span className={styles.label} style={small}>
        {`${t('house')} / ${t('floor')} ${t('number')}`}
      </span>
      <div className={styles.pair}>
        <CustomTextField hintText={t('house')} controller={texts.house} />
        <CustomTextField hintText={t('floor')} controller={texts.floor} inputAction="done" />
      </div>
    </section>
  );
}

/**
 * The selected address with a list that opens below it. The parent holds the selection; only the
 * open state lives here. A value is matched against the option values, not against positions in
 * the list.
 */
function AddressChoice({
  value,
  options,
  onChoose,
}: {
  value: number;
  options: { value: number; address: AddressModel }[];
  onChoose: (value: number) => void;
}) {
  const t = useTr();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The document listener exists only while the list is open, and is removed when it closes or the
  // component goes away.
  useEffect(() => {
    if (!open) return;
    const outside = (event: PointerEvent) => {
      // The box encloses the list as well as the button. If the list counted as outside, pressing
      // an option would close it on pointerdown, before the click could choose anything.
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);
  // A chosen entry outside the store's zone is not among the options; the first option is
  // displayed then, without changing the selection. With no options nothing is shown beside the
  // arrow.
  const shown = options.find((option) => option.value === value) ?? options[0];
  const toggle = () => setOpen(!open);
  return (
    <div className={styles.addressChoice} ref={box}>
      <div className={styles.addressButton} data-testid="address-choice">
        {shown && <AddressWidget address={shown.address} showDelete={false} onTap={toggle} />}
        <button
          type="button"
          className={styles.textButton}
          aria-haspopup="true"
          aria-expanded={open}
          aria-label={t('deliver_to')}
          onClick={toggle}
        >
          <svg viewBox="0 0 24 24" width={30} height={30} aria-hidden="true" focusable="false">
            <path d="M7 10l5 5 5-5z" fill="currentColor" />
          </svg>
        </button>
      </div>
      {open && (
        <ul className={styles.addressList} data-testid="address-options">
          {options.map((option) => (
            <li
              key={option.value}
              data-selected={option.value === value}
              className={styles.addressOption}
              data-address-value={option.value}
            >
              <AddressWidget
                address={option.address}
                showDelete={false}
                onTap={() => {
                  // Closing happens here and not in the parent, so picking the already selected
                  // address also closes the list although the parent ignores that choice.
                  setOpen(false);
                  onChoose(option.value);
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
