// Puts a customer profile in front of the cart, which needs the signed-in customer's id for its requests;
// loading it answers the profile held then. Call it before the cart controller is first looked up.

import { CartController } from '../controller/cart_controller';
import { UserInfoModel } from '../data/model/response/userinfo_model';
import { CartRepo } from '../data/repository/cart_repo';
import { refreshItemChoice } from '../helper/feature_services';
import type { AppFixture } from './app_fixture';

export function stubCustomerProfile(
  fixture: AppFixture,
  profile: UserInfoModel | undefined = new UserInfoModel({ id: 1, fName: 'Aylar', lName: 'Berdiyeva' }),
): { profile: UserInfoModel | undefined; set(next: UserInfoModel | undefined): void } {
  const holder: { profile: UserInfoModel | undefined; set(next: UserInfoModel | undefined): void } = {
    profile,
    set(next: UserInfoModel | undefined) {
      holder.profile = next;
    },
  };
  fixture.locator.register(
    CartController,
    () =>
      new CartController(
        fixture.locator.get(CartRepo),
        () => holder.profile,
        (item) => refreshItemChoice(fixture.locator, item),
        async () => holder.profile,
      ),
  );
  return holder;
}
