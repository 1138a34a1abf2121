// The rows of the create and edit forms for a module: the picker rows open what the form gives them, the
// typed rows edit their text, the switches show the flags the form holds (for sale and for rent never both).

import type { TranslationKey } from '../../../../util/messages';
import { useTr } from '../../../base/use_tr';
import type { AdFlags, AdFormTexts, AdTextKey } from '../ad_form_rules';
import { CustomListTileInput, InputType, type KeyboardKind } from './ads_form_controls';

/**
 * A hint is either a key of the message table or one fixed English text. The literal in the union
 * lets the compiler tell the two apart, and textRow shows that text as it stands instead of
 * passing it to the translator.
 */
interface RowLook {
  label: TranslationKey;
  hint: TranslationKey | 'Enter VIN code (optional)';
  picker?: boolean;
  keyboard?: KeyboardKind;
  bordered?: boolean;
}

/**
 * The Record over AdTextKey makes the compiler demand a look for each text key, so a key added to
 * the rules does not build until it has a row here.
 */
const rows: Record<AdTextKey, RowLook> = {
  stateCity: { label: 'state_city', hint: 'choose', picker: true },
  year: { label: 'year', hint: 'choose', picker: true },
  makeModelTrim: { label: 'make_model_trim', hint: 'choose', picker: true },
  body: { label: 'body', hint: 'choose', picker: true },
  mileage: { label: 'mileage_km', hint: 'enter_mileage_in_kilometer', keyboard: 'number' },
  engine: { label: 'engine', hint: 'choose', picker: true },
  color: { label: 'color', hint: 'choose', picker: true },
  vinCode: { label: 'vin_code', hint: 'Enter VIN code (optional)' },
  streetHouse: { label: 'street_house', hint: 'enter_house_street' },
  floorRooms: { label: 'floor_rooms', hint: 'enter_floor_rooms' },
  meters: { label: 'meters', hint: 'enter_meters', keyboard: 'number' },
  brandModel: { label: 'brand_model', hint: 'choose', picker: true },
  memoryColor: { label: 'memory_color', hint: 'choose', picker: true },
  deviceState: { label: 'state_of_device', hint: 'enter_state_of_device' },
  price: { label: 'price_tmt', hint: 'enter_price_in_tmt', keyboard: 'number' },
  phone: { label: 'phone', hint: 'enter_phone_number', keyboard: 'phone' },
  additionalInfo: { label: 'additional_info', hint: 'enter_additional_info', bordered: true },
};

/**
 * The order in each list is the order on screen. A module id without an entry gets just the rows
 * common to all forms.
 */
const moduleRows: Record<number, AdTextKey[]> = {
  2: ['year', 'makeModelTrim', 'body', 'mileage', 'engine', 'color', 'vinCode'],
  3: ['streetHouse', 'floorRooms', 'meters'],
  4: ['brandModel', 'memoryColor', 'deviceState'],
};

export function AdFormRows({
  moduleId,
  texts,
  messages,
  onText,
  flags,
  onFlag,
  openers,
}: {
  moduleId: number;
  texts: AdFormTexts;
  messages: Partial<Record<AdTextKey, string>>;
  onText: (key: AdTextKey, value: string) => void;
  flags: AdFlags;
  onFlag: (key: keyof AdFlags, value: boolean) => void;
  /**
   * Openers matter to the picker rows. A picker row whose key has no opener still shows its value
   * or hint, but a tap on it does nothing.
   */
  openers: Partial<Record<AdTextKey, () => void>>;
}) {
  const t = useTr();
  // Builds one row from its key alone. It is passed straight to map below, which also hands over
  // an index and the array, so a second parameter added here would receive the index.
  const textRow = (key: AdTextKey) => {
    const look = rows[key];
    const hint = look.hint === 'Enter VIN code (optional)' ? look.hint : t(look.hint);
    return (
      <CustomListTileInput
        key={key}
        testId={`row-${key}`}
        label={t(look.label)}
        hint={hint}
        inputType={look.picker ? InputType.picker : InputType.text}
        value={texts[key]}
        onChange={(value) => onText(key, value)}
        onTap={openers[key]}
        keyboardType={look.keyboard}
        bordered={look.bordered}
        message={messages[key]}
      />
    );
  };
  // Reports the wanted value of one flag and changes nothing itself. Keeping sale and rent apart
  // is left to the holder of the flags behind onFlag.
  const switchRow = (key: keyof AdFlags, label: TranslationKey) => (
    <CustomListTileInput
      key={key}
      testId={`row-${key}`}
      label={t(label)}
      inputType={InputType.switch_}
      switchValue={flags[key]}
      onSwitchChanged={(value) => onFlag(key, value)}
    />
  );
  // Module 3, for example, shows stateCity, streetHouse, floorRooms, meters, price, exchange,
  // credit, sale, rent, phone and additionalInfo, in that order.
  return (
    <>
      {textRow('stateCity')}
      {(moduleRows[moduleId] ?? []).map(textRow)}
      {textRow('price')}
      {switchRow('exchange', 'exchange')}
      {switchRow('credit', 'credit')}
      {moduleId === 3 && switchRow('sale', 'for_sale')}
      {moduleId === 3 && switchRow('rent', 'for_rent')}
      {textRow('phone')}
      {textRow('additionalInfo')}
    </>
  );
}
