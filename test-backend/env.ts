// The type of the local backend's Hono app: what each request carries. The routes import it from here, not
// from the app that mounts them.

import type { IncomingMessage } from 'node:http';
import type { BackendState } from './state';

export type BackendEnv = { Bindings: { incoming?: IncomingMessage }; Variables: { state: BackendState } };
