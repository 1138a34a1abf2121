/*
 * Checks how the order controller is wired and what it holds before any of its methods runs. Tests
 * that need the controller look it up in a fresh app fixture, so no state carries over from one
 * test to the next.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../data/api/api_client';
import { OrderRepo } from '../data/repository/order_repo';
import { createAppFixture } from '../test_support/app_fixture';
import { OrderController } from './order_controller';

describe('OrderController', () => {
  it('is built on first lookup from its repository and the shared client, without a request', () => {
    const { locator, backend } = createAppFixture();
    expect(locator.isBuilt(OrderController)).toBe(false);
    const controller = locator.get(OrderController);
    // Identity is compared, so the controller must share the locator's one repository and client
    // rather than hold equal copies.
    expect(controller.orderRepo).toBe(locator.get(OrderRepo));
    expect(controller.orderRepo.apiClient).toBe(locator.get(ApiClient));
    expect(backend.state.requests).toEqual([]);
  });

  it('starts idle with a delivery by land and no tip chosen', () => {
    const controller = createAppFixture().locator.get(OrderController);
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
      .locator.registrationOrder()
      .map((key) => key.name);
    // A name that is not registered has index -1, so a missing OrderRepo fails here: -1 is greater
    // than no index.
    expect(names.indexOf('OrderRepo')).toBeGreaterThan(names.indexOf('WishListRepo'));
    expect(names.indexOf('OrderRepo')).toBeLessThan(names.indexOf('AuthController'));
    expect(names.indexOf('OrderController')).toBeGreaterThan(names.indexOf('WishListController'));
  });
});
