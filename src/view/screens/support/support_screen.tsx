/*
 * Shows the business's contact details as tiles, and makes sure the configuration they come from
 * is there. The load state starts from the configuration at hand; an effect then confirms it or
 * requests it through SplashController. The retry button raises a counter, which runs that effect
 * again. Once the details are drawn, the call and e-mail tiles hand their value and the platform's
 * launcher to support_actions.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { SplashController } from '../../../controller/splash_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { urlLauncher } from '../../../platform/url_launcher';
import { useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { FooterView } from '../../base/footer_view';
import { MailOutlineIcon, MapPinIcon, PhoneIcon } from '../../base/menu_icons';
import { ProgressSpinner } from '../../base/progress_spinner';
import { useTr } from '../../base/use_tr';
import { callSupport, mailSupport } from './support_actions';
import styles from './support_screen.module.css';

const blue = '#2196F3';
const red = '#F44336';
const green = '#4CAF50';

/** One tile of the help screen: a coloured icon, a title and the info on one line. */
export function SupportButton({
  icon,
  title,
  info,
  color,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  info: string;
  /**
   * Used at full strength for the icon and title and mixed down to 20 percent for the circle
   * behind the icon, so it must be a value that CSS color-mix accepts.
   */
  color: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="support-button">
      <span
        className={styles.circle}
        style={{ background: `color-mix(in srgb, ${color} 20%, transparent)`, color }}
      >
        {icon}
      </span>
      <span className={styles.texts}>
        <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall, color }}>{title}</span>
        <span className={styles.info} style={{ ...robotoRegular }}>
          {info}
        </span>
      </span>
    </button>
  );
}

/**
 * The error state is left only by a retry, which goes back to loading first. The value is also
 * written to data-state while the details are not shown.
 */
type Load = 'loading' | 'error' | 'loaded';

/**
 * The help screen: the business's address, phone number and e-mail address, from the configuration. The
 * start-up loads it before any screen opens; should it be missing, the screen loads it with progress, and
 * shows an error message with a retry when that fails.
 */
export function SupportScreen() {
  const t = useTr();
  const splash = useService(SplashController);
  const desktop = useIsDesktop();
  const config = useConfig();
  // The starting value counts for the first render only; with a configuration present the details
  // appear at once, without a flash of the spinner.
  const [load, setLoad] = useState<Load>(config ? 'loaded' : 'loading');
  // Its number has no meaning of its own: each retry changes it so that the effect below runs
  // again.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // The effect does not need the value, but reading it here justifies its place in the
    // dependency list, without which a retry would do nothing.
    void attempt;
    // With the configuration already held by the controller, no request is sent and there is
    // nothing to clean up.
    if (splash.configModel) {
      setLoad('loaded');
      return;
    }
    // Belongs to this run of the effect alone. The cleanup sets it to false on unmount or before
    // the next run, so a late answer cannot change the state of a closed screen or of a newer
    // attempt.
    let live = true;
    // Needed on a retry, where the state is still 'error': it replaces the message and its button
    // with the spinner while the request runs.
    setLoad('loading');
    void splash.getConfigData().then((loaded) => {
      if (live) setLoad(loaded ? 'loaded' : 'error');
    });
    return () => {
      live = false;
    };
  }, [splash, attempt]);

  // Both conditions matter. The load state may already be 'loaded' while the hook still yields no
  // configuration, and the spinner is shown then; the check also lets the code below read config
  // without null tests.
  if (load !== 'loaded' || !config) {
    return (
      <div className={styles.screen} data-testid="support-screen" data-state={load}>
        <CustomAppBar title={t('help_support')} isBackButtonExist showCart={false} />
        <div className={styles.state}>
          {load === 'error' ? (
            <div className={styles.error} role="alert" data-testid="support-error">
              <p style={{ ...robotoMedium, margin: 0 }}>{t('page_load_failed')}</p>
              <CustomButton
                buttonText={t('retry')}
                height={45}
                width={240}
                onPressed={() => setAttempt((n) => n + 1)}
              />
            </div>
          ) : (
            <ProgressSpinner />
          )}
        </div>
      </div>
    );
  }
  // A missing number or e-mail address becomes an empty string, so its tile stays in place with a
  // blank info line.
  const phone = config.phone ?? '';
  const email = config.email ?? '';
  return (
    <div className={styles.screen} data-testid="support-screen" data-state="loaded">
      <CustomAppBar title={t('help_support')} isBackButtonExist showCart={false} />
      <div className={`${styles.body} ${desktop ? styles.wide : ''}`}>
        <FooterView minHeight={0.65} visibility>
          <div className={styles.column}>
            <span style={{ height: 10 }} />
            <img className={styles.picture} src="/assets/image/support_image.png" alt="" height={120} />
            <span style={{ height: 30 }} />
            <img className={styles.logo} src="/assets/image/logo.svg" alt="Zormel" width={200} />
            <span style={{ height: 40 }} />
            <SupportButton
              icon={<MapPinIcon size={20} />}
              title={t('address')}
              info={config.address ?? ''}
              color={blue}
              onTap={() => {}}
            />
            <span style={{ height: 10 }} />
            <SupportButton
              icon={<PhoneIcon size={20} />}
              title={t('call')}
              info={phone}
              color={red}
              onTap={() => callSupport(phone, urlLauncher())}
            />
            <span style={{ height: 10 }} />
            <SupportButton
              icon={<MailOutlineIcon size={20} />}
              title={t('email_us')}
              info={email}
              color={green}
              onTap={() => mailSupport(email, urlLauncher())}
            />
          </div>
        </FooterView>
      </div>
    </div>
  );
}
