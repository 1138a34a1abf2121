import { useCallback, useState } from 'react';
import type { UserController } from '../../../controller/user_controller';

/**
 * Loads the profile for a page that needs it and remembers whether that load failed with no profile to
 * show, so the page offers a retry instead of spinning for ever. `reload` is the same load for a caller
 * that waits for it (a pull to refresh).
 */
export function useProfileLoad(userController: UserController): {
  failed: boolean;
  load: () => void;
  reload: () => Promise<void>;
} {
  const [failed, setFailed] = useState(false);
  const reload = useCallback(async () => {
    setFailed(false);
    const result = await userController.getUserInfo();
    if (!result.isSuccess && !userController.userInfoModel) setFailed(true);
  }, [userController]);
  const load = useCallback(() => void reload(), [reload]);
  return { failed, load, reload };
}
