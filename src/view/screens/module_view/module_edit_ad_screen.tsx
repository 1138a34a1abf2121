// The edit form of one of the customer's ads: its photos (new ones can be added), the module's rows filled
// from the ad and the "update" button. The answer decides what is said: a refusal or an "error" in a 200
// keeps the form; an accepted change says so and goes back to the own ads, which were loaded again.

import { useEffect, useRef, useState } from 'react';
import { AdsController } from '../../../controller/ads_controller';
import { reportUpdate } from '../../../controller/ads_form_answers';
import { UserController } from '../../../controller/user_controller';
import type { Ad } from '../../../data/model/response/ad_model';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { robotoBold, robotoMedium } from '../../../util/styles';
import { useModule } from '../../base/app_state';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import {
  type AdFlags,
  type AdFormTexts,
  type AdTextKey,
  editTexts,
  flagChange,
  formMessages,
  joinParts,
  splitPair,
  updateAdBody,
} from './ad_form_rules';
import styles from './ad_forms.module.css';
import {
  cityNamesOf,
  openBrandModelDialog,
  openCarDialog,
  openMemoryColorSheet,
  openStateCityDialog,
  openWheelSheet,
} from './widget/ad_form_pickers';
import { AdFormRows } from './widget/ad_form_rows';
import { AdPhotoStrip } from './widget/ad_photo_strip';
import { AdsBar } from './widget/module_title';
import { PickedPhotos } from './widget/picked_photos';

/**
 * As long as the form is open, a change lives in the row texts and in the controller's edit
 * values, not in the `ad` it was given. The request is built from both, so each opener that
 * changes an edit value also writes the text.
 */
export function ModuleEditAdScreen({ ad }: { ad: Ad }) {
  const t = useTr();
  const moduleId = useModule()?.id ?? 0;
  const ads = useService(AdsController);
  // The ad is copied into the edit values before anything reads them.
  const [texts, setTexts] = useState<AdFormTexts>(() => {
    ads.initializePhoneData();
    // This runs inside the state initialiser, during the first render and ahead of the
    // useController reads below, so they already see this ad. In an effect it would come too late
    // for the first render and for the texts built next.
    ads.initializeEditAd(ad);
    // Takes the edit values just written above, so it has to stay after initializeEditAd.
    return editTexts(ad, locator.get(UserController).userInfoModel?.phone, {
      year: ads.editYear,
      make: ads.editCarMake,
      model: ads.editCarModel,
      trim: ads.editCarTrim,
      body: ads.editBody,
      engine: ads.editEngine,
      color: ads.editColor,
    });
  });
  const busy = useController(AdsController, (c) => c.isLoading);
  const edit = useController(
    AdsController,
    (c) =>
      ({
        year: c.editYear,
        make: c.editCarMake,
        model: c.editCarModel,
        trim: c.editCarTrim,
        body: c.editBody,
        engine: c.editEngine,
        color: c.editColor,
        brand: c.editBrand,
        phoneModel: c.editModel,
        ram: c.editMemory,
      }) as const,
  );
  const flags = useController(
    AdsController,
    (c) => ({ exchange: c.editExchange, credit: c.editCredit, sale: c.editSale, rent: c.editRent }) as const,
  );
  const [messages, setMessages] = useState<Partial<Record<AdTextKey, string>>>({});
  const [sending, setSending] = useState(false);
  // The list of images wins, then the single image as a list of one, then an empty list. An
  // `images` that is present but empty stays empty, since ?? passes over null and undefined only.
  const [photos] = useState(() => new PickedPhotos(ad.images ?? (ad.image ? [ad.image] : []), false));
  const shown = useRef(true);

  useEffect(() => {
    // Strict Mode runs cleanup and effect twice on one component; setting the flag here makes it
    // true again afterwards.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const setText = (key: AdTextKey, value: string) => {
    // Works on the latest texts, so a dialog that answers after several redraws does not undo
    // changes made to other rows meanwhile.
    setTexts((before) => ({ ...before, [key]: value }));
    setMessages((before) => (before[key] ? { ...before, [key]: undefined } : before));
  };

  const onFlag = (key: keyof AdFlags, value: boolean) => {
    // The result serves only as a yes or no here: a refused change leaves the edit values alone,
    // an allowed one writes the touched switch.
    if (!flagChange(flags, key, value)) return;
    const names = {
      exchange: 'editExchange',
      credit: 'editCredit',
      sale: 'editSale',
      rent: 'editRent',
    } as const;
    ads.updateEditSelections({ [names[key]]: value });
  };

  // The row key and the controller's field name travel together so that both are written on
  // confirm. The initial value comes from the controller at the moment of the tap, not from the
  // row's text.
  const wheel =
    (key: 'body' | 'engine' | 'color', items: string[], name: 'editBody' | 'editEngine' | 'editColor') =>
    () =>
      void openWheelSheet({
        items,
        initialValue: ads[name] || undefined,
        onConfirm: (value) => {
          setText(key, value);
          ads.updateEditSelections({ [name]: value });
        },
      });

  const openers: Partial<Record<AdTextKey, () => void>> = {
    // Splits the shown text back into its parts, so 'A/B' opens the dialog on state A and city B.
    // The city names of the state are awaited before the dialog opens; with no state yet, that
    // wait is skipped.
    stateCity: async () => {
      const [state, city] = splitPair(texts.stateCity);
      if (state !== '') await cityNamesOf(state);
      void openStateCityDialog({
        initialLeft: state || undefined,
        initialRight: city || undefined,
        onChanged: (s, c) => setText('stateCity', c === '' ? s : `${s}/${c}`),
      });
    },
    year: () =>
      void openWheelSheet({
        items: ads.getCarYears(),
        initialValue: ads.editYear || undefined,
        onConfirm: (year) => {
          setText('year', year);
          ads.updateEditSelections({ editYear: year });
        },
      }),
    // The start values of make and model come from the row's text, while the year comes from the
    // controller.
    makeModelTrim: () => {
      const [make, model] = splitPair(texts.makeModelTrim);
      void openCarDialog({
        year: ads.editYear,
        startMake: make,
        startModel: model,
        // Make, model and trim go in one update, so the controller is not left with a new make
        // beside an old model. An empty model shows the make alone.
        onChanged: (m, mo, tr) => {
          ads.updateEditSelections({ editCarMake: m, editCarModel: mo, editCarTrim: tr });
          setText('makeModelTrim', mo === '' ? m : joinParts(m, mo, tr));
        },
      });
    },
    body: wheel('body', ads.getCarBodyTypes(), 'editBody'),
    engine: wheel('engine', ads.getCarEngineTypes(), 'editEngine'),
    color: wheel('color', ads.getCarColors(), 'editColor'),
    brandModel: () => {
      const [brand, model] = splitPair(texts.brandModel);
      void openBrandModelDialog({
        initialLeft: brand || undefined,
        initialRight: model || undefined,
        // The edit values written here are the ones the memory sheet is opened with.
        onChanged: (b, m) => {
          setText('brandModel', `${b}/${m}`);
          ads.updateEditSelections({ editBrand: b, editModel: m });
        },
      });
    },
    memoryColor: () =>
      void openMemoryColorSheet({
        brand: ads.editBrand,
        model: ads.editModel,
        initialValue: ads.editMemory || undefined,
        // Only the memory becomes an edit value; the colour is kept in the text after the slash.
        onConfirm: (ram, color) => {
          setText('memoryColor', `${ram}/${color}`);
          ads.updateEditSelections({ editMemory: ram });
        },
      }),
  };

  const submit = async () => {
    // Ends without a message while a request is running, and also for an ad without an id, as the
    // body needs one.
    if (sending || busy || ad.id === undefined) return;
    const found = formMessages(moduleId, texts);
    if (Object.keys(found).length > 0) {
      setMessages(found);
      showCustomSnackBar('Please fill all required fields');
      return;
    }
    // The switches and picks are those of the render the button was pressed in. Unlike in the
    // create form, the photos are not part of this call; they are handed to updateAd beside the
    // body.
    const body = updateAdBody(ad.id, {
      moduleId,
      userId: locator.get(UserController).userInfoModel?.id,
      texts,
      flags,
      picks: { ...edit, trim: edit.trim },
      lists: ads,
    });
    if (!body) {
      setMessages({ price: 'Please enter a number' });
      return;
    }
    setSending(true);
    try {
      await ads.updateAd(body, [...photos.photos]);
    } finally {
      // Frees the button after success and failure alike, unless the form is gone.
      if (shown.current) setSending(false);
    }
    // Comes before reportUpdate, so a form that was left meanwhile reports nothing and does not go
    // back a second time.
    if (!shown.current || ads.isLoading) return;
    // A false result keeps the form open with its texts and edit values, ready to be sent again.
    if (!reportUpdate(ads.lastResponse)) return;
    // Cleared only once the change is accepted; doing it earlier would empty the picks that a
    // second try needs.
    ads.resetEditSelections();
    void nav().back();
  };

  // Covers this form's own request as well as any other load the controller reports, and disables
  // the button for both.
  const working = sending || busy;
  return (
    <div className={styles.page} data-testid="ad-edit">
      <AdsBar title="Edit Ad" size={20} onBack={() => void nav().back()} />
      <main className={styles.body}>
        <AdPhotoStrip photos={photos} />
        <h2 className={styles.heading} style={robotoMedium}>
          Full description
        </h2>
        <form
          noValidate
          onSubmit={(event) => {
            // Keeps the browser from submitting the form and reloading the page.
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
              {working ? <ProgressSpinner size={24} strokeWidth={3} /> : t('update')}
            </button>
          </div>
        </form>
      </main>
    </div>
  );
}
