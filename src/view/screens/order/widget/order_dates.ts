import { DateConverter } from '../../../../helper/date_converter';

/** An order's date as the screens show it; a date the converter cannot read is shown as it came. */
export function orderDate(text: string | undefined): string {
  if (!text) return '';
  try {
    // The backend writes ISO times ("2026-12-20T10:15:00.000000Z"); the converter reads "yyyy-MM-dd HH:mm:ss".
    return DateConverter.dateTimeStringToDateTime(text.replace('T', ' '));
  } catch {
    return text;
  }
}
