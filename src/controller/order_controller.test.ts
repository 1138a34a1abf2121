import { describe, expect, it } from 'vitest';
import { ApiClient } from '../data/api/api_client';
import { OrderRepo } from '../data/repository/order_repo';
import { createAppFixture } from '../test_support/app_fixture';
import { OrderController } from './order_controller';

describe('OrderController', () => {
  it('is built on first lookup from its repository and the shared client, without a request', () => {
    const { get, backend } = createAppFixture();
    expect(get.isBuilt(OrderController)).toBe(false);
    const controller = get.find(OrderController);
    expect(controller.orderRepo).toBe(get.find(OrderRepo));
    expect(controller.orderRepo.apiClient).toBe(get.find(ApiClient));
    expect(backend.state.requests).toEqual([]);
  });

  it('starts idle with a delivery by land and no tip chosen', () => {
    const controller = createAppFixture().get.find(OrderController);
    expect(controller).toMatchObject({
      isLoading: false,
      orderType: 'delivery',
      deliveryMethod: 'land',
      paymentMethodIndex: 0,
      addressIndex: -1,
      selectedTips: -1,
      tips: 0,
      acceptTerms: true,
      selectedReasonIndex: 0,
    });
  });

  it('is registered after the repositories, in its place among the controllers', () => {
    const names = createAppFixture()
      .get.registrationOrder()
      .map((key) => key.name);
    expect(names.indexOf('OrderRepo')).toBeGreaterThan(names.indexOf('WishListRepo'));
    expect(names.indexOf('OrderRepo')).toBeLessThan(names.indexOf('ThemeController'));
    expect(names.indexOf('OrderController')).toBeGreaterThan(names.indexOf('WishListController'));
  });
});
