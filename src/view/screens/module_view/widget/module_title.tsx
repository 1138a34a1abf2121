import type { ReactNode } from 'react';
import { robotoBlack } from '../../../../util/styles';
import { useModule } from '../../../base/app_state';
import { useTr } from '../../../base/use_tr';
import { titleWords } from '../ad_values';
import styles from './ads_bar.module.css';
import { BackArrowIcon } from './ads_icons';

/** The title of the ads pages: the cars module's own name, else the current module's, else "search". */
export function useModuleTitle(): string {
  const t = useTr();
  const module = useModule();
  if (module?.id === 2) return t('zormel_diza');
  return module?.moduleName || t('search');
}

/** A title drawn word by word in the two colours of the ads pages, alternating from the first. */
export function ColouredTitle({ title, size }: { title: string; size: number }) {
  return (
    <h1 className={styles.title} style={{ ...robotoBlack, fontSize: size }} data-testid="ads-title">
      {titleWords(title).map(({ word, accent }, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same word may come twice
        <span key={index} className={accent ? styles.accent : styles.deep}>
          {`${word} `}
        </span>
      ))}
    </h1>
  );
}

/** The grey bar of the ads pages: a back arrow, the centred title and an optional action. */
export function AdsBar({
  title,
  size = 28,
  onBack,
  action,
}: {
  title: ReactNode;
  size?: number;
  onBack: () => void;
  action?: ReactNode;
}) {
  const t = useTr();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.back}
        aria-label={t('back')}
        onClick={onBack}
        data-testid="ads-back"
      >
        <BackArrowIcon size={28} />
      </button>
      {typeof title === 'string' ? <ColouredTitle title={title} size={size} /> : title}
      <span>{action}</span>
    </header>
  );
}
