import { useId } from 'react';
import type { UploadProgress } from '../../../../controller/auth_controller';
import { Dimensions } from '../../../../util/dimensions';
import { tr } from '../../../../util/messages';
import { robotoBold, robotoMedium, robotoRegular } from '../../../../util/styles';
import { CustomButton } from '../../../base/custom_button';
import { CameraIcon, usePickedUrl } from '../../../base/image_picker_widget';
import { ProgressSpinner } from '../../../base/progress_spinner';
import { useTr } from '../../../base/use_tr';
import styles from './registration_widgets.module.css';

/** A centred bold title between the parts of a form. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <h2 className={styles.sectionTitle} style={{ ...robotoBold, fontSize: Dimensions.fontSizeLarge }}>
      {text}
    </h2>
  );
}

export interface DropDownOption {
  value: string;
  label: string;
}

/**
 * A titled drop-down on a card. A value that none of the options holds shows an empty choice, so the
 * field never claims an entry that is not chosen.
 */
export function DropDownField({
  title,
  value,
  options,
  onChange,
  showTitle = true,
  disabled = false,
}: {
  title: string;
  value: string;
  options: readonly DropDownOption[];
  onChange: (value: string) => void;
  showTitle?: boolean;
  disabled?: boolean;
}) {
  const id = useId();
  const known = options.some((option) => option.value === value);
  return (
    <div className={styles.field}>
      {showTitle && (
        <label
          htmlFor={id}
          className={styles.fieldTitle}
          style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}
        >
          {title}
        </label>
      )}
      <select
        id={id}
        className={styles.select}
        style={{ ...robotoRegular, fontSize: Dimensions.fontSizeLarge }}
        aria-label={showTitle ? undefined : title}
        value={known ? value : ''}
        disabled={disabled}
        aria-busy={disabled || undefined}
        onChange={(event) => onChange(event.target.value)}
      >
        {!known && <option value="" disabled />}
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </div>
  );
}

export interface PicturePickerProps {
  file: Blob | undefined;
  label: string;
  /** A number of pixels, or a CSS width such as "100%". */
  width: number | string;
  height: number;
  iconSize?: number;
  onTap: () => void;
  testId?: string;
}

/**
 * A picked picture (or the placeholder) under a dark veil with a camera mark; a tap anywhere opens the
 * picker.
 */
export function PicturePicker({
  file,
  label,
  width,
  height,
  iconSize = 24,
  onTap,
  testId,
}: PicturePickerProps) {
  useTr();
  const picked = usePickedUrl(file);
  return (
    <button
      type="button"
      className={styles.picture}
      style={{ width, height }}
      aria-label={`${tr('pick_image')}: ${label}`}
      data-testid={testId}
      data-picked={file ? 'true' : 'false'}
      onClick={onTap}
    >
      <img className={styles.pictureImage} src={picked ?? '/assets/image/placeholder.jpg'} alt="" />
      <span className={styles.veil}>
        <span className={styles.camera} style={{ padding: iconSize / 4 }}>
          <CameraIcon size={iconSize} />
        </span>
      </span>
    </button>
  );
}

/**
 * A picture to pick under its title: a small caption above it, or (`centred`) a section title with the
 * picture centred below.
 */
export function PictureField({
  title,
  centred = false,
  ...picker
}: Omit<PicturePickerProps, 'label'> & { title: string; centred?: boolean }) {
  return (
    <div className={centred ? styles.centredPicture : styles.pictureField}>
      {centred ? (
        <SectionTitle text={title} />
      ) : (
        <span style={{ ...robotoRegular, fontSize: Dimensions.fontSizeSmall }}>{title}</span>
      )}
      <PicturePicker label={title} {...picker} />
    </div>
  );
}

/** The share of the upload sent so far, in whole per cent; undefined while the size is unknown. */
export function uploadPercent(progress: UploadProgress | undefined): number | undefined {
  if (!progress?.total) return undefined;
  return Math.min(100, Math.floor((progress.sent / progress.total) * 100));
}

/**
 * In place of the submit button while an application is sent: a spinner, how much has gone up and, given
 * `onCancel`, the button that stops it.
 */
export function UploadProgressView({
  progress,
  onCancel,
}: {
  progress: UploadProgress | undefined;
  onCancel?: () => void;
}) {
  useTr();
  const percent = uploadPercent(progress);
  return (
    <div className={styles.upload} data-testid="upload-progress">
      <ProgressSpinner />
      <div
        className={styles.track}
        role="progressbar"
        aria-label={tr('uploading')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <span
          className={percent === undefined ? styles.barUnknown : styles.bar}
          style={percent === undefined ? undefined : { width: `${percent}%` }}
        />
      </div>
      <span style={{ ...robotoMedium, fontSize: Dimensions.fontSizeSmall }}>
        {percent === undefined ? `${tr('uploading')}…` : `${tr('uploading')} ${percent}%`}
      </span>
      {onCancel && (
        <CustomButton buttonText={tr('cancel')} transparent width={200} height={40} onPressed={onCancel} />
      )}
    </div>
  );
}
