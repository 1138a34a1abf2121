import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FeatureContext } from '../../../controller/feature_context';
import { LocalizationController } from '../../../controller/localization_controller';
import { SplashController } from '../../../controller/splash_controller';
import type { NotificationBody } from '../../../data/model/body/notification_body';
import { linkAppManifest } from '../../../platform/app_manifest';
import { reloadApp } from '../../../platform/chunk_loader';
import { connectivity } from '../../../platform/connectivity';
import { afterScreenShown } from '../../../platform/first_screen';
import { preloadFontFaces } from '../../../platform/fonts';
import { imageCache } from '../../../platform/image_cache';
import { locator } from '../../../platform/locator';
import { nav } from '../../../platform/navigation';
import { overlay } from '../../../platform/overlay';
import { useController, useService } from '../../../platform/use_controller';
import { tr } from '../../../util/messages';
import { robotoMedium } from '../../../util/styles';
import { CustomButton } from '../../base/custom_button';
import { ErrorView } from '../../base/error_view';
import { LogoMark } from '../../base/logo_mark';
import { isConnected, NoInternetScreen } from '../../base/no_internet_screen';
import { useTr } from '../../base/use_tr';
import { expectedRoute, prepareDecision, routeDecision } from './splash_decision';
import styles from './splash_screen.module.css';
import './splash.css';
import { startupRetryPause } from './startup_retry';

const offlineSnackBarMs = 6000 * 1000;
/** How long the splash stays after the configuration has arrived. */
const splashWaitMs = 1000;

/**
 * The faces the screens after the splash draw their first texts with (regular and medium text, bold
 * buttons), in the letters of the current language: loaded while the splash waits, so no text swaps its
 * face, and no face the screen does not draw is fetched.
 */
const nextScreenWeights = [400, 500, 700] as const;
const lettersOfLanguage: Readonly<Record<string, string>> = { ru: 'Aa Яя', tk: 'Aa ňü' };
const nextScreenLetters = () =>
  lettersOfLanguage[locator.get(LocalizationController).locale.languageCode] ?? 'Aa';
const connectedSnackBarMs = 3000;

/** Removes a stored current address that names no zone: nothing can be delivered to it. */
function dropAddressWithoutZone(peers: FeatureContext): void {
  const address = peers.location().getUserAddress();
  if (!address?.zoneIds?.length) peers.auth().clearSharedAddress();
}

function Logo() {
  return <LogoMark className="splash-logo" size={200} />;
}

/** The splash again: starts the start-up over from the beginning as soon as it is shown. */
function StartOver({ onStart }: { onStart: () => void }) {
  const start = useRef(onStart);
  useEffect(() => start.current(), []);
  return <Logo />;
}

/**
 * The first screen: restores the start-up data, loads the configuration, watches the connection and, a
 * second after the configuration arrived, replaces itself with the first real route.
 *
 * When the configuration cannot be loaded it shows the no-internet view (no answer at all) or its error
 * view (an answer that is no configuration), each with a retry, and tries again by itself after growing
 * pauses while the view is shown. A retry that fails again brings the view back as it was.
 */
export function SplashScreen({ notificationBody }: { notificationBody?: NotificationBody }) {
  const t = useTr();
  const splash = useService(SplashController);
  const { hasConnection, configError, configFailures } = useController(SplashController, (controller) => ({
    hasConnection: controller.hasConnection,
    configError: controller.configError,
    configFailures: controller.configFailures,
  }));
  // A new attempt (a retry of the offline and error views, or one of its own) starts the start-up again.
  const [attempt, setAttempt] = useState(0);
  // The message is read once: a redraw must not start the start-up over.
  const message = useRef(notificationBody);
  // The decision needed the features and their code could not be loaded.
  const [featuresFailed, setFeaturesFailed] = useState(false);

  // Started as the splash is put on screen, not after its first paint: its second of waiting counts from
  // the moment it is shown.
  useLayoutEffect(() => {
    void attempt;
    let active = true;
    let handedOver = false;
    let loading = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    const routeStep = async () => {
      if (loading) return;
      loading = true;
      clearTimeout(timer);
      clearTimeout(retryTimer);
      const loaded = await splash.getConfigData();
      loading = false;
      if (!active) return;
      if (!loaded) {
        retryTimer = setTimeout(
          () => setAttempt((count) => count + 1),
          startupRetryPause(splash.configFailures),
        );
        return;
      }
      // The screen the decision will open, and its font faces, are loaded during the wait, so that it can
      // take over at once (the screen's code usually since the start). The faces follow the code: asked for
      // beside it, they would share the network with it, and the screen needs its code first.
      const faces = () => preloadFontFaces(nextScreenWeights, nextScreenLetters());
      void nav().prefetch(expectedRoute(message.current)).then(faces, faces);
      prepareDecision(message.current);
      // A second after the configuration arrived: the answer of the request sent ahead may have come in
      // while the splash of the page itself was on show, before this splash was drawn.
      const wait = Math.max(0, splashWaitMs - (Date.now() - splash.configArrivedAt));
      timer = setTimeout(async () => {
        let route: string | undefined;
        try {
          route = await routeDecision(message.current);
        } catch (error) {
          console.error(`The start could not go on: ${String(error)}`);
          if (active) setFeaturesFailed(true);
          return;
        }
        if (!active || route === undefined) return;
        handedOver = true;
        void nav().replace(route);
      }, wait);
    };
    // The browser reports changes only (no first event with the current state), so every event counts.
    const unsubscribe = connectivity().onConnectivityChanged((results) => {
      const connected = isConnected(results);
      if (connected) for (const shown of overlay.snackBars) overlay.dismissSnackBar(shown.id);
      overlay.showSnackBar({
        message: tr(connected ? 'connected' : 'no_connection'),
        isError: !connected,
        useKitSnackBar: false,
        durationMs: connected ? connectedSnackBarMs : offlineSnackBarMs,
      });
      if (connected) void routeStep();
    });
    void splash.initSharedData();
    // With the features, which the first screens do not wait for; the decision that needs them waits for
    // them after these.
    splash.features.whenReady((peers) => {
      dropAddressWithoutZone(peers);
      void peers.cart().getCartData();
    });
    // The screen the stored state leads to loads while the configuration is on its way; the configuration
    // rarely changes the decision (an update, maintenance), and the code for that is asked for once it has.
    void nav().prefetch(expectedRoute(message.current));
    void routeStep();
    return () => {
      active = false;
      clearTimeout(timer);
      clearTimeout(retryTimer);
      unsubscribe();
      // The splash leaves with the first screen's arrival: what start-up put off for the picture cache,
      // the other languages' tables and the app's manifest waits for the screen to be on show.
      if (handedOver) {
        imageCache().startWhenIdle();
        void afterScreenShown().then(() => {
          locator.get(LocalizationController).loadOtherLanguages();
          linkAppManifest();
        });
      }
    };
  }, [attempt, splash]);

  const retry = () => setAttempt((count) => count + 1);

  if (featuresFailed) return <ErrorView onReload={reloadApp} />;
  // Each failure shows a fresh view: the offline view's retry replaces it by a fresh splash (the start-up
  // runs again), and when that fails too the view comes back with its retry.
  if (!hasConnection) return <NoInternetScreen key={configFailures} child={<StartOver onStart={retry} />} />;
  if (configError !== undefined) {
    return (
      <main className="splash-screen" data-testid="splash">
        <div className={styles.state} data-testid="config-error" role="alert">
          <LogoMark size={120} />
          <p style={{ ...robotoMedium, margin: 0 }}>{t('config_load_failed')}</p>
          <CustomButton buttonText={t('retry')} height={45} onPressed={retry} />
        </div>
      </main>
    );
  }
  return (
    <main
      className="splash-screen"
      data-testid="splash"
      data-push-kind={message.current ? String(message.current.toJson().order_notification) : 'none'}
    >
      <Logo />
    </main>
  );
}
