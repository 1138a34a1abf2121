import type { ReactNode } from 'react';
import { SplashController } from '../../../controller/splash_controller';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { urlLauncher } from '../../../platform/url_launcher';
import { useController } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { CustomAppBar } from '../../base/custom_app_bar';
import { FooterView } from '../../base/footer_view';
import { MailOutlineIcon, MapPinIcon, PhoneIcon } from '../../base/menu_icons';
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

/** The help screen: the business's address, phone number and e-mail address. */
export function SupportScreen() {
  const t = useTr();
  const splash = useController(SplashController);
  const desktop = useIsDesktop();
  const config = splash.configModel;
  const phone = config?.phone ?? '';
  const email = config?.email ?? '';
  return (
    <div className={styles.screen} data-testid="support-screen">
      <CustomAppBar title={t('help_support')} isBackButtonExist showCart={false} />
      <div className={`${styles.body} ${desktop ? styles.wide : ''}`}>
        <FooterView minHeight={0.65} visibility>
          <div className={styles.column}>
            <span style={{ height: 10 }} />
            <img className={styles.picture} src="/assets/image/support_image.png" alt="" height={120} />
            <span style={{ height: 30 }} />
            <img className={styles.logo} src="/assets/image/logo.png" alt="Zormel" width={200} />
            <span style={{ height: 40 }} />
            <SupportButton
              icon={<MapPinIcon size={20} />}
              title={t('address')}
              info={config?.address ?? ''}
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
