import { memo } from 'react';
import type { Transaction } from '../../../../data/model/response/wallet_model';
import { DateConverter } from '../../../../helper/date_converter';
import { PriceConverter } from '../../../../helper/price_converter';
import { Dimensions } from '../../../../util/dimensions';
import { trKey } from '../../../../util/messages';
import { robotoBold, robotoRegular } from '../../../../util/styles';
import { useTr } from '../../../base/use_tr';
import styles from './wallet_widgets.module.css';

/** The transaction type that takes money or points away: an order paid from the wallet, points converted. */
export function isDebit(transaction: Transaction, fromWallet: boolean): boolean {
  return transaction.transactionType === (fromWallet ? 'order_place' : 'point_to_wallet');
}

/**
 * The row's amount: money for the wallet (the debit of a debit row, else the credit with the admin's bonus;
 * a row without a bonus counts it as 0), whole points for the loyalty history.
 */
export function historyAmount(transaction: Transaction, fromWallet: boolean): string {
  const debit = isDebit(transaction, fromWallet);
  if (fromWallet) {
    const amount = debit
      ? (transaction.debit ?? 0)
      : (transaction.credit ?? 0) + (transaction.adminBonus ?? 0);
    return PriceConverter.convertPrice(amount);
  }
  return (debit ? (transaction.debit ?? 0) : (transaction.credit ?? 0)).toFixed(0);
}

/**
 * One entry of the wallet or loyalty history. A row redraws only when its own entry changes, so a page
 * appended to the list leaves the rows already shown alone.
 */
export const HistoryItem = memo(
  HistoryRow,
  (before, after) =>
    before.index === after.index &&
    before.fromWallet === after.fromWallet &&
    before.data[before.index] === after.data[after.index],
);

function HistoryRow({
  index,
  fromWallet,
  data,
}: {
  index: number;
  fromWallet: boolean;
  data: readonly Transaction[];
}) {
  const t = useTr();
  const transaction = data[index];
  if (!transaction) return null;
  const debit = isDebit(transaction, fromWallet);
  const small = { ...robotoRegular, fontSize: Dimensions.fontSizeSmall, color: 'var(--color-subtle-text)' };
  return (
    <li className={styles.item} data-testid="history-item">
      <div className={`${styles.side} ${styles.left}`}>
        <p className={styles.line} style={{ ...robotoBold, fontSize: Dimensions.fontSizeDefault }}>
          {historyAmount(transaction, fromWallet)}
          {!fromWallet && <span style={small}>{` ${t('points')}`}</span>}
        </p>
        <p className={styles.line} style={small}>
          {trKey(transaction.transactionType ?? '')}
        </p>
      </div>
      <div className={`${styles.side} ${styles.right}`}>
        <p className={styles.line} style={small}>
          {transaction.createdAt ? DateConverter.dateToDateAndTimeAm(transaction.createdAt) : ''}
        </p>
        <p
          className={styles.line}
          style={{
            ...robotoRegular,
            fontSize: Dimensions.fontSizeSmall,
            color: debit ? 'var(--color-red)' : 'var(--color-green)',
          }}
          data-direction={debit ? 'debit' : 'credit'}
        >
          {t(debit ? 'debit' : 'credit')}
        </p>
      </div>
    </li>
  );
}
