/*
 * Shows one campaign in two stages. The route's campaign supplies the picture, and on narrow
 * layouts the title, at once; the details and stores follow from CampaignController. The effect
 * starts the load by id, the controller keeps the result and a failure flag, and the two selectors
 * bring both back into the render. Loaded details fill the header and the store list, while a
 * failure puts a retry view in the list's place that calls the same controller method again.
 */
import { useEffect } from 'react';
import { CampaignController } from '../../../controller/campaign_controller';
import type { BasicCampaignModel } from '../../../data/model/response/basic_campaign_model';
import { DateConverter } from '../../../helper/date_converter';
import { useIsDesktop } from '../../../helper/responsive_helper';
import { nav } from '../../../platform/navigation';
import { useController, useService } from '../../../platform/use_controller';
import { Dimensions } from '../../../util/dimensions';
import { tr } from '../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../util/styles';
import { useConfig } from '../../base/app_state';
import { CustomImage } from '../../base/custom_image';
import { FooterView } from '../../base/footer_view';
import { BackIcon } from '../../base/icons';
import { ItemsView } from '../../base/items_view';
import { LoadErrorView } from '../../base/load_error_view';
import { useTr } from '../../base/use_tr';
import { WebMenuBar } from '../../base/web_menu_bar';
import styles from './campaign_screen.module.css';

/** A date or time of the backend as the app shows it; the text itself when it is not of that form. */
function shown(value: string | undefined, convert: (text: string) => string): string {
  // A missing value and an empty text both give an empty text, so convert is never called without
  // something to read. The converters are handed over as detached functions and run without a
  // receiver, so they cannot depend on `this`.
  if (!value) return '';
  try {
    // A throw from convert is the signal that the text has another form. Without the catch, one
    // unexpected date would break the render of the whole header.
    return convert(value);
  } catch {
    return value;
  }
}

/** The dates and daily hours of the loaded campaign, shown only when it has daily hours. */
function CampaignHeader({ campaign, imageUrl }: { campaign: BasicCampaignModel; imageUrl: string }) {
  // Picture, title and description appear for any loaded campaign; startTime alone decides on both
  // the schedule row and the daily time row. With a startTime but no endTime the second row still
  // shows, with nothing after its dash.
  return (
    <div className={styles.header} data-testid="campaign-header">
      <div className={styles.summary}>
        <CustomImage image={imageUrl} width={50} height={40} fit="cover" />
        <div className={styles.summaryTexts}>
          <h2 className={styles.oneLine} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
            {campaign.title ?? ''}
          </h2>
          <p
            className={styles.twoLines}
            style={{
              ...robotoRegular,
              fontSize: Dimensions.fontSizeSmall,
              color: 'var(--color-subtle-text)',
            }}
            data-testid="campaign-description"
          >
            {campaign.description ?? ''}
          </p>
        </div>
      </div>
      {campaign.startTime && (
        <>
          <p className={styles.row} data-testid="campaign-schedule">
            <span style={{ ...robotoRegular, color: 'var(--color-subtle-text)' }}>
              {tr('campaign_schedule')}
            </span>{' '}
            <span style={{ ...robotoMedium, color: 'var(--color-primary)' }}>
              {shown(campaign.availableDateStarts, DateConverter.stringToLocalDateOnly)} -{' '}
              {shown(campaign.availableDateEnds, DateConverter.stringToLocalDateOnly)}
            </span>
          </p>
          <p className={styles.row} data-testid="campaign-daily-time">
            <span style={{ ...robotoRegular, color: 'var(--color-subtle-text)' }}>{tr('daily_time')}</span>{' '}
            <span style={{ ...robotoMedium, color: 'var(--color-primary)' }}>
              {shown(campaign.startTime, DateConverter.convertTimeToTime)} -{' '}
              {shown(campaign.endTime, DateConverter.convertTimeToTime)}
            </span>
          </p>
        </>
      )}
    </div>
  );
}

/**
 * The page of a basic campaign reached from a banner: its title and picture (from the route), then the
 * loaded details (dates, daily hours) and the stores that take part. The route's campaign is only shown;
 * its id chooses the details to load.
 */
export function CampaignScreen({ campaign }: { campaign: BasicCampaignModel }) {
  useTr();
  const controller = useService(CampaignController);
  // Each selector picks one field of the controller. While the details are undefined the header is
  // left out and ItemsView receives undefined stores.
  const details = useController(CampaignController, (campaigns) => campaigns.campaign);
  const failed = useController(CampaignController, (campaigns) => campaigns.campaignFailed);
  const desktop = useIsDesktop();
  const folder = useConfig()?.baseUrls?.campaignImageUrl ?? '';
  const picture = `${folder}/${campaign.image ?? ''}`;
  // Taken out of the campaign so that the effect depends on the id and not on the object. A new
  // campaign object with the same id does not load again.
  const id = campaign.id;

  useEffect(() => {
    // The test is against undefined, so an id of 0 would still load. Without an id nothing is
    // requested, and the page stays with what the route gave. The promise is not awaited: the
    // outcome arrives through the selectors.
    if (id !== undefined) void controller.getBasicCampaignDetails(id);
  }, [controller, id]);

  // Both layouts use the route's picture, so the top of the page does not wait for the details.
  // The header further down prefers the picture of the details and falls back to the route's. The
  // retry view also needs a defined id, since its button passes that id on; a failure without one
  // shows the list branch.
  return (
    <div className={styles.screen} data-testid="campaign-screen">
      {desktop ? (
        <>
          <WebMenuBar />
          <div className={styles.band}>
            <CustomImage
              className={styles.bandPicture}
              image={picture}
              width={1150}
              height={220}
              fit="cover"
            />
          </div>
        </>
      ) : (
        <header className={styles.collapsing}>
          <CustomImage
            className={styles.headPicture}
            image={picture}
            width="100%"
            height="100%"
            fit="cover"
          />
          <div className={styles.toolbar}>
            <button
              type="button"
              className={styles.back}
              aria-label={tr('back')}
              onClick={() => nav().back()}
            >
              <BackIcon size={24} />
            </button>
            <h1 className={styles.title} style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge }}>
              {campaign.title ?? ''}
            </h1>
          </div>
        </header>
      )}
      <FooterView minHeight={0.65} visibility>
        <main className={styles.panel}>
          {details && (
            <CampaignHeader
              campaign={details}
              imageUrl={`${folder}/${details.image ?? campaign.image ?? ''}`}
            />
          )}
          {failed && id !== undefined ? (
            <LoadErrorView onRetry={() => void controller.getBasicCampaignDetails(id)} />
          ) : (
            <ItemsView isStore stores={details?.stores} />
          )}
        </main>
      </FooterView>
    </div>
  );
}
