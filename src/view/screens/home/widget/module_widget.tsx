import { useState } from 'react';
import { SplashController } from '../../../../controller/splash_controller';
import { useIsDesktop } from '../../../../helper/responsive_helper';
import { useController, useService } from '../../../../platform/use_controller';
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import { useConfig } from '../../../base/app_state';
import { CustomImage } from '../../../base/custom_image';
import { useTr } from '../../../base/use_tr';
import { openAdsHomeAfterSwitch } from './module_view';
import styles from './module_widget.module.css';
import { showsModuleSwitcher } from './web_home_rules';

/** The name of the module under the pointer or the focus, and the top of its icon in the window. */
type Tip = { name: string; top: number };

/**
 * The module switcher of the wide home: every module of the list, in list order, as a round icon; the
 * current one is marked. Choosing another module switches to it; choosing the current one does nothing.
 * Choosing an ads module also opens its home, as the phone's module strip does.
 * It shows on wide screens only, without a single-module configuration, once there are two modules.
 */
export function ModuleWidget() {
  const t = useTr();
  const splash = useService(SplashController);
  const [modules, currentId] = useController(
    SplashController,
    (controller) => [controller.moduleList, controller.module?.id] as const,
  );
  const config = useConfig();
  const desktop = useIsDesktop();
  const [tip, setTip] = useState<Tip | undefined>(undefined);
  if (!showsModuleSwitcher(desktop, config?.module, modules) || !modules) return null;
  const folder = config?.baseUrls?.moduleImageUrl ?? '';
  const show = (name: string, element: HTMLElement) =>
    setTip({ name, top: element.getBoundingClientRect().top });
  return (
    <>
      <section className={styles.switcher} aria-label={t('modules')} data-testid="module-widget">
        {modules.map((module, index) => {
          const name = module.moduleName ?? '';
          const current = module.id !== undefined && module.id === currentId;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: a module is chosen by its position in the list
            <div key={index} className={styles.entry}>
              <button
                type="button"
                className={styles.avatar}
                aria-label={name}
                aria-current={current ? 'true' : undefined}
                onClick={() => {
                  void splash.switchModule(index);
                  openAdsHomeAfterSwitch(module.id);
                }}
                onPointerEnter={(event) => show(name, event.currentTarget)}
                onPointerLeave={() => setTip(undefined)}
                onFocus={(event) => show(name, event.currentTarget)}
                onBlur={() => setTip(undefined)}
                data-testid="module-widget-entry"
              >
                <CustomImage image={`${folder}/${module.icon ?? ''}`} width={30} height={30} fit="cover" />
              </button>
            </div>
          );
        })}
      </section>
      {tip && (
        <span
          className={styles.tooltip}
          role="tooltip"
          style={{ top: tip.top - 20, ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
        >
          {tip.name}
        </span>
      )}
    </>
  );
}
