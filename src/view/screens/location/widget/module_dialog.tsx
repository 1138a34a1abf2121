/*
 * Offers the business modules as a grid of image tiles and hands control back to the opener once
 * one is pressed. The splash controller serves twice: its module list, read through useController,
 * decides between spinner and grid, and its setModule receives the pressed module. The dialog
 * keeps no state of its own and has no close call, so an opener whose callback does not navigate
 * must close it by other means.
 */
import { SplashController } from '../../../../controller/splash_controller';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { useTr } from '../../../base/use_tr';
import styles from './module_dialog.module.css';

/**
 * The business-module chooser of the wide layout, shown before a location is stored when the backend runs
 * several modules. A tile makes its module current at once, then runs `onModuleSelected`; the navigation
 * that follows closes the dialog.
 */
export function ModuleDialog({ onModuleSelected }: { onModuleSelected: () => void }) {
  const t = useTr();
  const splash = useService(SplashController);
  const base = useConfig()?.baseUrls?.moduleImageUrl ?? '';
  // Only undefined counts as still loading; an empty list passes that check and draws a grid
  // without tiles.
  const modules = useController(SplashController, (controller) => controller.moduleList);
  return (
    <div className={styles.dialog} data-testid="module-dialog">
      <h2 className={styles.title} style={{ ...robotoMedium, fontSize: 24 }}>
        {t('select_the_type_of_modules_for_your_order')}
      </h2>
      {modules === undefined ? (
        <div className={styles.spinner}>
          <ProgressSpinner />
        </div>
      ) : (
        <ul className={styles.grid}>
          {modules.map((module) => (
            <li key={module.id ?? module.moduleName}>
              <button
                type="button"
                className={styles.tile}
                onClick={() => {
                  // The result of setModule is not awaited, so the callback runs within the same
                  // click even if work begun there is still pending.
                  void splash.setModule(module);
                  onModuleSelected();
                }}
              >
                <CustomImage image={`${base}/${module.icon ?? ''}`} width={80} height={80} fit="cover" />
                <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>
                  {module.moduleName}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
