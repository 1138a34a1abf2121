/**
 * The text fields of a multipart form, in the order they are sent. The REST client sends a number in
 * decimal, a list as one repeated field of the same name per element, and leaves out a field whose value is
 * null (a field the request does not carry; it is never sent as the text "null").
 */
export type FormValue = string | number | (string | number)[] | null;
export type FormFields = Record<string, FormValue>;
