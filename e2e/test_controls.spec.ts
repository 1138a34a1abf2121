import { expect, test } from './support';

// The local backend's test controls hold every request's body and token: the app's server never forwards
// them, so only the tests reach them, on the backend's own port.

for (const path of ['/__test/requests', '/__test/csp-reports', '/__test/catalogue']) {
  test(`${path} through the app's port answers 404; on the backend's own port it answers`, async ({
    playwright,
    workerAppUrl,
    workerBackendUrl,
  }) => {
    const plain = await playwright.request.newContext();
    try {
      for (const accept of ['*/*', 'text/html']) {
        const throughApp = await plain.get(`${workerAppUrl}${path}`, { headers: { accept } });
        expect(throughApp.status()).toBe(404);
      }
      expect((await plain.get(`${workerBackendUrl}${path}`)).status()).toBe(200);
    } finally {
      await plain.dispose();
    }
  });
}
