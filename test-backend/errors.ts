import type { Context } from 'hono';

/** The backend's validation error body: {"errors": [{"code", "message"}]}. */
export function errorsBody(c: Context, status: 400 | 401 | 403 | 404 | 422, code: string, message: string) {
  return c.json({ errors: [{ code, message }] }, status);
}

/** The backend's short error body: {"message": ...}. */
export function messageBody(c: Context, status: 400 | 401 | 403 | 404 | 422, message: string) {
  return c.json({ message }, status);
}
