import type { Context } from 'hono';

/** The zone ids of the "zoneId" header (a JSON list), or none when the header is absent or "null". */
export function zoneIdsOf(c: Context): number[] | undefined {
  const header = c.req.header('zoneId');
  if (!header || header === 'null') return undefined;
  try {
    const ids: unknown = JSON.parse(header);
    return Array.isArray(ids) ? ids.filter((id): id is number => typeof id === 'number') : undefined;
  } catch {
    return undefined;
  }
}

/** The module id of the "moduleId" header, or none without a module. */
export function moduleIdOf(c: Context): number | undefined {
  const header = c.req.header('moduleId');
  if (!header) return undefined;
  const id = Number(header);
  return Number.isInteger(id) ? id : undefined;
}
