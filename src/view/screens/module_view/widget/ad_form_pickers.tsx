// The dialogs and sheets the ad forms' picker rows open: state and city, car make/model/trim, phone brand
// and model in dialogs; years, bodies, engines, colours and a phone's memory with its colour in sheets.
// Each reported choice is handed to the form at once; the dialog's buttons only close it, unless the form
// gives a confirm action of its own.

import type { ReactNode } from 'react';
import { AdsController } from '../../../../controller/ads_controller';
import { locator } from '../../../../platform/locator';
import { overlay } from '../../../../platform/overlay';
import { type TranslationKey, tr } from '../../../../util/messages';
import { robotoBold } from '../../../../util/styles';
import { showCustomSnackBar } from '../../../base/custom_snackbar';
import { useOverlayItem } from '../../../base/overlay_entry';
import { useTr } from '../../../base/use_tr';
import styles from './ads_form.module.css';
import { DualDropdownPicker, TripleDropdownPicker } from './dropdown_pickers';
import { WheelPicker } from './wheel_picker';

const ads = () => locator.get(AdsController);

function PickerDialog({
  title,
  children,
  onConfirm,
  height,
}: {
  title: TranslationKey;
  children: ReactNode;
  onConfirm?: () => void;
  height?: number;
}) {
  const t = useTr();
  const dialog = useOverlayItem();
  return (
    <div className={styles.dialog} role="document" data-testid="picker-dialog">
      <h2 className={styles.dialogTitle} style={robotoBold}>
        {t(title)}
      </h2>
      <div style={height ? { minHeight: height } : undefined}>{children}</div>
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={() => dialog.close()}>
          {t('cancel')}
        </button>
        <button
          type="button"
          className={`${styles.dialogButton} ${styles.confirm}`}
          onClick={() => {
            onConfirm?.();
            dialog.close();
          }}
        >
          {t('confirm')}
        </button>
      </div>
    </div>
  );
}

/** The names of the cities of the first state of that name, loaded for it. */
export async function cityNamesOf(stateName: string): Promise<string[]> {
  if (ads().states.length === 0) await ads().loadStates();
  const state = ads().states.find((candidate) => (candidate.name ?? '') === stateName);
  if (state?.id !== undefined) await ads().getCities(state.id);
  return ads().cities.map((city) => city.name ?? '');
}

/** The state/city dialog; it reports (state, city), an empty city for "None". */
export async function openStateCityDialog(options: {
  initialLeft?: string;
  initialRight?: string;
  onChanged: (state: string, city: string) => void;
  onConfirm?: () => void;
}): Promise<unknown> {
  // A form opened by its address comes before any home load asked for the states.
  if (ads().states.length === 0) await ads().loadStates();
  const states = ads().states;
  const initialLeft = options.initialLeft || states[0]?.name;
  return overlay.showDialog(
    <PickerDialog title="select_state_city" onConfirm={options.onConfirm}>
      <DualDropdownPicker
        includeNone
        initialLeft={initialLeft}
        initialRight={options.initialRight}
        leftItems={states.map((state) => state.name ?? '')}
        loadRightItems={cityNamesOf}
        leftHint={tr('select_state')}
        rightHint={tr('select_city')}
        onChanged={options.onChanged}
      />
    </PickerDialog>,
  );
}

/** The brand/model dialog of phones; choosing a brand reports it with its first model. */
export function openBrandModelDialog(options: {
  initialLeft?: string;
  initialRight?: string;
  onChanged: (brand: string, model: string) => void;
}): Promise<unknown> {
  const controller = ads();
  return overlay.showDialog(
    <PickerDialog title="select_brand_model">
      <DualDropdownPicker
        initialLeft={options.initialLeft}
        initialRight={options.initialRight}
        leftItems={controller.phoneBrands.map((brand) => brand.name)}
        loadRightItems={async (brand) => controller.getModelsForBrand(brand)}
        leftHint={tr('select_brand')}
        rightHint={tr('select_model')}
        onChanged={options.onChanged}
      />
    </PickerDialog>,
  );
}

/**
 * The car make/model/trim dialog. It needs a year (the makes are loaded for it when there are none) and
 * opens on the start make with its models, and the trims of the start model when one is given. A make or
 * model name not in its list offers nothing further.
 */
export async function openCarDialog(options: {
  year: string;
  startMake: string;
  startModel?: string;
  onChanged: (make: string, model: string, trim: string) => void;
  onConfirm?: () => void;
}): Promise<void> {
  const controller = ads();
  if (options.year === '') {
    showCustomSnackBar(tr('please_select_year_first'));
    return;
  }
  if (controller.carMakes.length === 0) await controller.fetchCarMakes(options.year);
  if (controller.carMakes.length === 0) {
    showCustomSnackBar(tr('no_car_makes_available'));
    return;
  }
  const startMake = options.startMake || controller.carMakes[0]!.name;
  if (startMake !== '') {
    await controller.fetchCarModels(startMake);
    const startModel =
      options.startModel === undefined
        ? controller.carModels[0]
        : controller.carModels.find((model) => model.name === options.startModel);
    if (startModel?.id !== undefined) await controller.fetchCarTrims(startModel.id);
  }
  const loadModels = async (make: string) => {
    if (!controller.carMakes.some((candidate) => candidate.name === make)) return [];
    await controller.fetchCarModels(make);
    return controller.carModels.map((model) => model.name);
  };
  const loadTrims = async (_make: string, modelName: string) => {
    const model = controller.carModels.find((candidate) => candidate.name === modelName);
    if (model?.id === undefined) return [];
    await controller.fetchCarTrims(model.id);
    return controller.carTrims.map((trim) => trim.name);
  };
  await overlay.showDialog(
    <PickerDialog title="select_make_model_trim" onConfirm={options.onConfirm} height={300}>
      <TripleDropdownPicker
        leftItems={controller.carMakes.map((make) => make.name)}
        initialLeft={startMake}
        initialMiddleItems={controller.carModels.map((model) => model.name)}
        initialRightItems={controller.carTrims.map((trim) => trim.name)}
        loadMiddleItems={loadModels}
        loadRightItems={loadTrims}
        leftHint={tr('select_make')}
        middleHint={tr('select_model')}
        rightHint={tr('select_trim')}
        onChanged={(make, model, trim) => {
          if (make !== '') options.onChanged(make, model, trim);
        }}
      />
    </PickerDialog>,
  );
}

function WheelSheet(props: {
  items: readonly string[];
  initialValue?: string;
  secondItemsFor?: (first: string) => string[];
  onConfirm: (first: string, second: string) => void;
}) {
  const sheet = useOverlayItem();
  const t = useTr();
  return (
    <WheelPicker
      items={props.items}
      initialValue={props.initialValue}
      secondItemsFor={props.secondItemsFor ?? (() => [])}
      labels={[t('choose')]}
      onConfirm={(first, second) => {
        props.onConfirm(first, second);
        sheet.close();
      }}
    />
  );
}

/** A sheet of one or two wheels; "Confirm" hands the values over and closes it. */
export function openWheelSheet(options: {
  items: readonly string[];
  initialValue?: string;
  secondItemsFor?: (first: string) => string[];
  onConfirm: (first: string, second: string) => void;
}): Promise<unknown> {
  return overlay.showBottomSheet(<WheelSheet {...options} />);
}

/** The memory/colour sheet of a phone model; it needs the brand and the model first. */
export function openMemoryColorSheet(options: {
  brand: string;
  model: string;
  initialValue?: string;
  onConfirm: (ram: string, color: string) => void;
}): Promise<unknown> | undefined {
  if (options.brand === '' || options.model === '') {
    showCustomSnackBar(tr('please_select_brand_model_first'));
    return undefined;
  }
  const controller = ads();
  return openWheelSheet({
    items: controller.getRamOptionsForModel(options.brand, options.model),
    initialValue: options.initialValue,
    secondItemsFor: (ram) => controller.getColorsForModelAndRam(options.brand, options.model, ram),
    onConfirm: options.onConfirm,
  });
}
