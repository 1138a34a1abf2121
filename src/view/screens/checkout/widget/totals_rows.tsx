/*
 * Draws the checkout's price summary from figures worked out beforehand: the charge rows in their
 * given order, the delivery fee, a divider and the total. Nothing is added up here, so the total
 * is right only if the figures passed in agree. A row's label serves as React key, test id and
 * translation key at once, so two rows must not share one.
 */
import type { CheckoutTotals, RowValue } from '../../../../helper/checkout_totals';
import { rowValueText } from '../../../../helper/checkout_totals';
import { PriceConverter } from '../../../../helper/price_converter';
import { Dimensions } from '../../../../util/dimensions';
import { trKey } from '../../../../util/messages';
import { robotoMedium, robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './checkout_sections.module.css';

/**
 * A value without a tone gets no entry from this table: its colour is left undefined and the text
 * inherits the surrounding one.
 */
const toneColour = { primary: 'var(--color-primary-text)', red: 'var(--color-red)' } as const;

/** The charges and the total, as the figures of this redraw give them. */
export function TotalsRows({ totals }: { totals: CheckoutTotals }) {
  const t = useTr();
  const format = PriceConverter.format();
  // Charge rows and the delivery fee both go through this, so they share one format; the total is
  // converted directly instead.
  const text = (value: RowValue) => rowValueText(value, format, trKey);
  const body = { ...robotoRegular, fontSize: Dimensions.fontSizeDefault };
  return (
    <div className={styles.totals} data-testid="checkout-totals">
      {totals.rows.map((row) => (
        <div key={row.label} className={styles.totalRow} data-testid={`row-${row.label}`}>
          <span style={body}>
            {t(row.label)}
            {row.label === 'vat_tax' && ` ${row.taxIncluded ? t('tax_included') : ''}`}
          </span>
          <span style={{ ...body, color: row.tone ? toneColour[row.tone] : undefined }}>
            {text(row.value)}
          </span>
        </div>
      ))}
      <div className={styles.totalRow} data-testid="row-delivery_fee">
        <span style={body}>{t('delivery_fee')}</span>
        <span
          style={{
            ...body,
            color: totals.deliveryFee.tone ? toneColour[totals.deliveryFee.tone] : undefined,
          }}
        >
          {text(totals.deliveryFee)}
        </span>
      </div>
      <hr className={styles.divider} />
      <div
        className={styles.totalRow}
        data-testid="row-total_amount"
        style={{ ...robotoMedium, fontSize: Dimensions.fontSizeLarge, color: 'var(--color-primary-text)' }}
      >
        <span>{t('total_amount')}</span>
        <span>{PriceConverter.convertPrice(totals.orderAmount)}</span>
      </div>
    </div>
  );
}
