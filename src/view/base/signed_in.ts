// Whether a customer is signed in, followed on its own. A module of its own: the accounts controller belongs to
// the features' code, which the first screens do not load.

import { AuthController } from '../../controller/auth_controller';
import { useController } from '../../platform/use_controller';

/** Whether a customer is signed in (a token is stored). */
export function useSignedIn(): boolean {
  return useController(AuthController, (auth) => auth.isLoggedIn());
}
