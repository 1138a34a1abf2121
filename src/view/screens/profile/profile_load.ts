import { useCallback, useState } from 'react';
import type { UserController } from '../../../controller/user_controller';

/**
 * Loads the profile for a page that needs it and remembers whether that load failed with no profile to
 * show, so the page offers a retry instead of spinning for ever.
 */
export function useProfileLoad(userController: UserController): { failed: boolean; load: () => void } {
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    setFailed(false);
    void userController.getUserInfo().then((result) => {
      if (!result.isSuccess && !userController.userInfoModel) setFailed(true);
    });
  }, [userController]);
  return { failed, load };
}
