import type { SplashRepo } from '../data/repository/splash_repo';
import { Controller } from '../platform/controller';

/** The module context every subsystem reads: the configuration and the current module. */
export class SplashController extends Controller {
  module?: { id?: number };
  hasConnection = true;

  constructor(readonly splashRepo: SplashRepo) {
    super();
  }

  async setModule(module: { id?: number } | undefined, notify = true): Promise<void> {
    this.module = module;
    if (notify) this.update();
  }
}
