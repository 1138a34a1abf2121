import type { Context } from 'hono';

/** The backend's validation error body: {"errors": [{"code", "message"}]}. */
export function errorsBody(c: Context, status: 400 | 401 | 403 | 404 | 422, code: string, message: string) {
  return c.json({ errors: [{ code, message }] }, status);
}

/** The backend's short error body: {"message": ...}. */
export function messageBody(c: Context, status: 400 | 401 | 403 | 404 | 422, message: string) {
  return c.json({ message }, status);
}

/**
 * The backend's uploads list the file parts first and the text fields after them: a form with a text field
 * before a file part is refused, with the name of the first field out of place.
 */
export function filesFirstError(form: FormData): { code: string; message: string } | undefined {
  let textSeen: string | undefined;
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') textSeen ??= name;
    else if (textSeen !== undefined) {
      return {
        code: name,
        message: `The file part ${name} must come before the text fields (${textSeen} came first).`,
      };
    }
  }
  return undefined;
}
