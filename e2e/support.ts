import { type APIRequestContext, test as base, type Page } from '@playwright/test';
import type { Fault } from '../test-backend/state';

/** Talks to the local backend's test controls through the app's origin (the preview server proxies them). */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__test/reset');
  }
  async fault(fault: Fault): Promise<void> {
    await this.request.post('/__test/faults', { data: fault });
  }
  async clearFaults(): Promise<void> {
    await this.request.delete('/__test/faults');
  }
  /** Every login token expires on the backend. */
  async expireTokens(): Promise<void> {
    await this.request.delete('/__test/tokens');
  }
  async patchConfig(values: Record<string, unknown>): Promise<void> {
    await this.request.patch('/__test/config', { data: values });
  }
  async requests(): Promise<
    { method: string; path: string; query: string; headers: Record<string, string>; body?: string }[]
  > {
    return (await this.request.get('/__test/requests')).json();
  }
}

export const test = base.extend<{ backend: Backend }>({
  backend: async ({ request }, use) => {
    const backend = new Backend(request);
    await backend.reset();
    await use(backend);
    await backend.reset();
  },
});

export { expect } from '@playwright/test';

/** base64 of a JSON value, as a notification tap writes the launch data. */
export function launchData(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
}

export async function storedPreferences(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const values: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('zormel.')) values[key.slice(7)] = JSON.parse(localStorage.getItem(key)!).v;
    }
    return values;
  });
}
