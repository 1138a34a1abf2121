/**
 * The text fields of a multipart form, in the order they are sent. The REST client sends a number in
 * decimal, a list as one repeated field of the same name per element, and a null value as the text "null";
 * a body that must not carry a field leaves its key out.
 */
export type FormValue = string | number | (string | number)[] | null;
export type FormFields = Record<string, FormValue>;
