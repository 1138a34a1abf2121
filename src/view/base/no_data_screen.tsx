import { robotoMedium } from '../../util/styles';
import styles from './empty_states.module.css';
import { FooterView } from './footer_view';
import { useScreenHeight } from './screen_height';

export interface NoDataScreenProps {
  /** The message, already translated. */
  text: string;
  /** Show the wide-screen footer under it. */
  withFooter?: boolean;
}

/** Stands in for a list or page that came back empty. Its sizes follow the screen height. */
export function NoDataScreen({ text, withFooter = false }: NoDataScreenProps) {
  const height = useScreenHeight();
  const picture = height * 0.15;
  return (
    <div className={styles.page} data-testid="no-data">
      <FooterView minHeight={0.65} visibility={withFooter}>
        <div className={styles.content}>
          <img
            className={styles.picture}
            src="/assets/image/no_data_found.png"
            alt=""
            width={picture}
            height={picture}
          />
          <p
            className={styles.text}
            style={{
              ...robotoMedium,
              marginTop: height * 0.03,
              fontSize: height * 0.0175,
              color: 'var(--color-subtle-text)',
            }}
          >
            {text}
          </p>
        </div>
      </FooterView>
    </div>
  );
}
