import type { ApiClient } from '../api/api_client';
import type { PaymentCardChoice } from '../model/response/payment_card_choice';

/** How a status check ended: the backend's status code, or none when no answer came in time. */
export interface StatusCheckAnswer {
  statusCode?: number;
}

/** The backend's payment web page and its status check, both outside the REST API. */
export class PaymentRepo {
  constructor(readonly apiClient: ApiClient) {}

  /** The address of the backend's payment page for an order; each value is percent-encoded. */
  paymentPageUrl(userId: number, orderId: number, card: PaymentCardChoice | undefined): string {
    const q = encodeURIComponent;
    let url =
      `${this.apiClient.appBaseUrl}/payment-mobile?customer_id=${q(userId)}&order_id=${q(orderId)}` +
      `&bank_value=${q(card?.bankValue ?? '')}`;
    if (card) {
      url += `&card_id=${q(String(card.id ?? ''))}&card_bank=${q(card.bank ?? '')}&card_bank_value=${q(card.bankValue ?? '')}`;
    }
    return url;
  }

  /**
   * Asks the backend whether the order is paid: a plain request without the shared headers or the token.
   * A transport failure, or a cancel through `signal`, answers without a status code.
   */
  async checkStatus(orderId: number, isSuccess: boolean, signal: AbortSignal): Promise<StatusCheckAnswer> {
    const url = `${this.apiClient.appBaseUrl}/payment-success?order_id=${encodeURIComponent(orderId)}&is_success=${isSuccess}`;
    try {
      const answer = await this.apiClient.fetchImpl(url, {
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        signal,
      });
      // The body is only worth a log line; a large or broken one is not read.
      const text = await answer.text().catch(() => '');
      console.log(`Payment status check ${orderId} (${isSuccess}): ${answer.status} ${text.slice(0, 500)}`);
      return { statusCode: answer.status };
    } catch (error) {
      console.log(`Payment status check ${orderId} (${isSuccess}) failed: ${String(error)}`);
      return {};
    }
  }
}
