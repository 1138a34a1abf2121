// The create-ad form of the current ads module: the photo strip, the module's rows and the "add" button.
// The switches start off at every opening and the body carries what they show. After an accepted create
// the form clears itself and, 2 seconds later, a fresh ads home takes its page.

import { useEffect, useRef, useState } from 'react';
import { AdsController } from '../../../controller/ads_controller';
import { UserController } from '../../../controller/user_controller';
import { RouteHelper } from '../../../helper/route_helper';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { robotoBold, robotoMedium } from '../../../util/styles';
import { useModule } from '../../base/app_state';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import {
  type AdFlags,
  type AdFormTexts,
  type AdTextKey,
  createAdBody,
  emptyTexts,
  flagChange,
  formMessages,
  joinParts,
} from './ad_form_rules';
import styles from './ad_forms.module.css';
import {
  openBrandModelDialog,
  openCarDialog,
  openMemoryColorSheet,
  openStateCityDialog,
  openWheelSheet,
} from './widget/ad_form_pickers';
import { AdFormRows } from './widget/ad_form_rows';
import { AdPhotoStrip } from './widget/ad_photo_strip';
import { AdsBar, useModuleTitle } from './widget/module_title';
import { PickedPhotos } from './widget/picked_photos';

/**
 * Shown under the price or the meters row when the form is filled in but no body could be built
 * from it.
 */
export const notANumberMessage = 'Please enter a number';

/** Keeps the typed texts; after an accepted create all but the phone and the device's state are cleared. */
function clearedTexts(texts: AdFormTexts): AdFormTexts {
  // Passed to setTexts as an updater, so it works on the latest texts and not on those the submit
  // started with.
  return { ...emptyTexts(), phone: texts.phone, deviceState: texts.deviceState };
}

/**
 * The form keeps its values in two places: the texts are what the rows show, the picks in
 * AdsController are the chosen values. Both go into the request body, so an opener that changes a
 * pick has to write its text as well.
 */
export function ModuleAddScreen() {
  const t = useTr();
  const title = useModuleTitle();
  const moduleId = useModule()?.id ?? 0;
  const ads = useService(AdsController);
  const busy = useController(AdsController, (c) => c.isLoading);
  const picks = useController(
    AdsController,
    (c) =>
      ({
        year: c.selectedCarYear,
        make: c.selectedCarMake,
        model: c.selectedCarModel,
        trim: c.selectedCarTrim,
        body: c.selectedCarBody,
        engine: c.selectedCarEngine,
        color: c.selectedCarColor,
        brand: c.selectedBrand,
        phoneModel: c.selectedModel,
        ram: c.selectedRam,
      }) as const,
  );
  const flags = useController(
    AdsController,
    (c) =>
      ({ exchange: c.exchangeValue, credit: c.creditValue, sale: c.saleValue, rent: c.rentValue }) as const,
  );
  // A missing or empty phone becomes '+993'. The same string later marks the row as untouched when
  // the profile arrives, so the two literals must stay equal.
  const [texts, setTexts] = useState<AdFormTexts>(() => ({
    ...emptyTexts(),
    phone: locator.get(UserController).userInfoModel?.phone || '+993',
  }));
  const [messages, setMessages] = useState<Partial<Record<AdTextKey, string>>>({});
  const [sending, setSending] = useState(false);
  // The initialiser runs once, so every redraw works on the same photo collection.
  const [photos] = useState(() => new PickedPhotos());
  const shown = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect a second time; the flag would otherwise stay false on a visible form.
    shown.current = true;
    // Opened by its address, the form may come before the profile: its phone fills the row once it is in.
    const users = locator.get(UserController);
    if (!users.userInfoModel) {
      void users.getUserInfo().then(() => {
        const phone = users.userInfoModel?.phone;
        // The profile may arrive after typing has begun. Only an untouched '+993' is replaced, so
        // a number such as '+9936' that is already being typed stays.
        if (shown.current && phone)
          setTexts((before) => (before.phone === '+993' ? { ...before, phone } : before));
      });
    }
    ads.initializePhoneData();
    // A new ad starts with every switch off; what they show is what is sent.
    ads.toggleExchangeValue(false);
    ads.toggleCreditValue(false);
    ads.toggleSaleValue(false);
    ads.toggleRentValue(false);
    return () => {
      shown.current = false;
    };
  }, [ads]);

  // Typing or picking removes the message of that row alone. Where there is none, the same object
  // is returned and React has no change of messages to draw.
  const setText = (key: AdTextKey, value: string) => {
    setTexts((before) => ({ ...before, [key]: value }));
    setMessages((before) => (before[key] ? { ...before, [key]: undefined } : before));
  };

  const onFlag = (key: keyof AdFlags, value: boolean) => {
    // No result means the change is not taken, and the switch stays as it is. Otherwise only the
    // touched switch is written to the controller.
    const next = flagChange(flags, key, value);
    if (!next) return;
    const setters = {
      exchange: ads.toggleExchangeValue,
      credit: ads.toggleCreditValue,
      sale: ads.toggleSaleValue,
      rent: ads.toggleRentValue,
    };
    // The toggles were taken off the controller as plain functions, so call gives them back their
    // `this`.
    setters[key].call(ads, value);
  };

  // Builds the opener of a one-column row. Confirming writes the row's text and then, through
  // `write`, the controller's pick; an empty text opens the wheel without an initial value.
  const wheel = (key: 'body' | 'engine' | 'color', items: string[], write: (value: string) => void) => () =>
    void openWheelSheet({
      items,
      initialValue: texts[key] || undefined,
      onConfirm: (value) => {
        setText(key, value);
        write(value);
      },
    });

  const openers: Partial<Record<AdTextKey, () => void>> = {
    stateCity: () =>
      void openStateCityDialog({
        // State A with city B gives 'A/B'; with an empty city the text is just 'A', without a
        // trailing slash. This row has no pick in the controller, so the text is its only record.
        onChanged: (state, city) => setText('stateCity', city === '' ? state : `${state}/${city}`),
      }),
    year: () =>
      void openWheelSheet({
        items: ads.getCarYears(),
        initialValue: texts.year || undefined,
        onConfirm: (year) => {
          setText('year', year);
          ads.updateSelectedCarYear(year);
        },
      }),
    makeModelTrim: () =>
      void openCarDialog({
        year: ads.selectedCarYear,
        startMake: ads.selectedCarMake,
        // All three picks are written even when the model is empty, which replaces those of an
        // earlier choice. The row then shows the make alone instead of joined parts.
        onChanged: (make, model, trim) => {
          ads.setSelectedCarMake(make);
          ads.updateSelectedCarModel(model);
          ads.updateSelectedCarTrim(trim);
          setText('makeModelTrim', model === '' ? make : joinParts(make, model, trim));
        },
      }),
    body: wheel('body', ads.getCarBodyTypes(), (v) => ads.updateSelectedCarBody(v)),
    engine: wheel('engine', ads.getCarEngineTypes(), (v) => ads.updateSelectedCarEngine(v)),
    color: wheel('color', ads.getCarColors(), (v) => ads.updateSelectedCarColor(v)),
    brandModel: () =>
      void openBrandModelDialog({
        // The brand and the model also go to the controller because the memory sheet reads them
        // from there when it opens.
        onChanged: (brand, model) => {
          setText('brandModel', `${brand}/${model}`);
          ads.updateSelectedBrand(brand);
          ads.updateSelectedModel(model);
        },
      }),
    memoryColor: () =>
      void openMemoryColorSheet({
        brand: ads.selectedBrand,
        model: ads.selectedModel,
        // With 8 and Black the row holds '8/Black' while the controller is given 8; the colour is
        // kept in the text only.
        onConfirm: (ram, color) => {
          setText('memoryColor', `${ram}/${color}`);
          ads.updateSelectedRam(ram);
        },
      }),
  };

  const submit = async () => {
    if (sending || busy) return;
    // Keys are the rows at fault, so an object without keys lets the submit go on. All messages
    // are shown together.
    const found = formMessages(moduleId, texts);
    if (Object.keys(found).length > 0) {
      setMessages(found);
      return;
    }
    const body = createAdBody(
      {
        moduleId,
        userId: locator.get(UserController).userInfoModel?.id,
        texts,
        flags,
        picks,
        lists: ads,
      },
      [...photos.photos],
    );
    if (!body) {
      // Picks the row to blame. In module 3 the meters are tested first: '12.5' passes, while
      // '12.' and '.5' fail because digits are needed on both sides of the point. If the meters
      // pass, or in any other module, the message goes under the price.
      setMessages(
        moduleId === 3 && !/^\d+(\.\d+)?$/.test(texts.meters.trim())
          ? { meters: notANumberMessage }
          : { price: notANumberMessage },
      );
      return;
    }
    setSending(true);
    try {
      await ads.createAds(body);
    } finally {
      // Runs after a failed call too, so the button is freed again; a form that has been left is
      // not touched.
      if (shown.current) setSending(false);
    }
    // The outcome is read from the controller after the await, not from a return value. Anything
    // but an accepted answer leaves the texts and picks in place for another try.
    if (ads.isLoading || !ads.lastResponse?.isOk || !shown.current) return;
    setTexts(clearedTexts);
    // The picks are cleared along with the texts; otherwise the rows would look empty while the
    // controller still held the old choices.
    ads.resetSelections();
    // The flag is checked once more when the timer fires: whoever leaves within the 2 seconds is
    // not pulled to the ads home.
    setTimeout(() => {
      if (shown.current) void nav().replace(RouteHelper.getModuleHomeRoute());
    }, 2000);
  };

  const working = sending || busy;
  return (
    <div className={styles.page} data-testid="ad-create">
      <AdsBar title={title} onBack={() => void nav().back()} />
      <main className={styles.body}>
        <AdPhotoStrip photos={photos} />
        <h2 className={styles.heading} style={robotoMedium}>
          Full description
        </h2>
        <form
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            event.preventDefault();
            void submit();
          }}
        >
          <AdFormRows
            moduleId={moduleId}
            texts={texts}
            messages={messages}
            onText={setText}
            flags={flags}
            onFlag={onFlag}
            openers={openers}
          />
          <div className={styles.bottom}>
            <button
              type="submit"
              className={styles.submit}
              style={robotoBold}
              disabled={working}
              data-testid="ad-submit"
            >
              {working ? <ProgressSpinner size={24} strokeWidth={3} /> : t('add')}
            </button>
          </div>
        </form>
      </main>
    </div>
  );
}
