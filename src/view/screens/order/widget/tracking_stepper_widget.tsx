/*
 * Draws an order's progress as an ordered list, one entry per step that `trackingSteps` returns
 * for the status and the take-away flag. The widget decides nothing about progress itself: the
 * rules hand over which steps are lit and which lines show, and it only translates the titles and
 * passes the flags on. Each entry turns those flags into style classes and picks the icon.
 */
import { Dimensions } from '../../../../util/dimensions';
import { robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import { type TrackingStep, trackingSteps } from '../tracking_rules';
import styles from './tracking_stepper_widget.module.css';

/** One step: its lines left and right, a check when reached, and its title on two lines. */
export function CustomStepper({
  title,
  lit,
  showLeftLine,
  showRightLine,
  rightLineLit,
}: Omit<TrackingStep, 'title'> & { title: string }) {
  // Colours the left line, the icon and the title together. The right line has its own flag, since
  // it leads to the next step: a step with `lit` true and `rightLineLit` false gets a coloured
  // left half and a grey right half.
  const colour = lit ? styles.lit : styles.grey;
  return (
    <li className={styles.step} data-lit={lit}>
      <span className={styles.row}>
        <span className={`${styles.line} ${showLeftLine ? colour : styles.none}`} />
        {lit ? (
          <svg
            className={`${styles.icon} ${colour}`}
            width={25}
            height={25}
            viewBox="0 0 24 24"
            aria-hidden="true"
          >
            <circle cx="12" cy="12" r="11" fill="currentColor" />
            <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="var(--color-card)" strokeWidth="2.4" />
          </svg>
        ) : (
          <svg
            className={`${styles.icon} ${colour}`}
            width={15}
            height={25}
            viewBox="0 -5 15 25"
            aria-hidden="true"
          >
            <circle
              cx="7.5"
              cy="7.5"
              r="6"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeDasharray="2 2"
            />
          </svg>
        )}
        <span
          className={`${styles.line} ${showRightLine ? (rightLineLit ? styles.lit : styles.grey) : styles.none}`}
        />
      </span>
      <span
        className={`${styles.title} ${colour}`}
        style={{ ...robotoRegular, fontSize: Dimensions.fontSizeExtraSmall }}
      >
        {title}
      </span>
    </li>
  );
}

/** The five steps of an order, lit up to its status; a status off the road lights none. */
export function TrackingStepperWidget({
  status,
  isTakeAway,
}: {
  status: string | undefined;
  isTakeAway: boolean;
}) {
  // The spread below carries the title's message key, so the translated `title` must come after it
  // to win. The untranslated title doubles as the React key and has to be unique within the list.
  const t = useTr();
  return (
    <ol className={styles.stepper} data-testid="tracking-stepper">
      {trackingSteps(status, isTakeAway).map((step) => (
        <CustomStepper key={step.title} {...step} title={t(step.title)} />
      ))}
    </ol>
  );
}
