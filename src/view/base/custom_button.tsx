import type { CSSProperties, ReactNode } from 'react';
import { Dimensions } from '../../util/dimensions';
import { robotoBold } from '../../util/styles';
import styles from './custom_button.module.css';

export interface CustomButtonProps {
  buttonText: string;
  /** Without an action the button is drawn in the disabled colour and cannot be pressed. */
  onPressed?: () => void;
  transparent?: boolean;
  margin?: CSSProperties['margin'];
  /** The widest the button grows; it fills narrower space. */
  width?: number;
  height?: number;
  fontSize?: number;
  icon?: ReactNode;
  /** Replaces the computed look (background, size, shape) as a whole. */
  buttonStyle?: CSSProperties;
}

/** The standard button: primary fill, radius 5, 50 high and up to 1170 wide. */
export function CustomButton({
  buttonText,
  onPressed,
  transparent = false,
  margin,
  width = 1170,
  height = 50,
  fontSize,
  icon,
  buttonStyle,
}: CustomButtonProps) {
  const disabled = onPressed === undefined;
  const className = `${styles.button} ${transparent ? styles.transparent : ''}`;
  return (
    <div className={styles.box} style={{ maxWidth: width, margin }}>
      <button
        type="button"
        className={buttonStyle ? undefined : className}
        style={buttonStyle ?? { minHeight: height }}
        disabled={disabled}
        onClick={onPressed}
      >
        {icon && <span className={styles.icon}>{icon}</span>}
        <span style={{ ...robotoBold, fontSize: fontSize ?? Dimensions.fontSizeLarge }}>{buttonText}</span>
      </button>
    </div>
  );
}
