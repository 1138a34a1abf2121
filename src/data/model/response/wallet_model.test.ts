/*
 * Checks wallet transactions and the page that holds them: strict amounts and dates, lenient page
 * values, and the way an error in one entry spreads. A complete transaction serves as the base,
 * and the failing cases override one key at a time.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json';
import { Transaction, WalletModel } from './wallet_model';

/**
 * Its key order matters, as a test below compares it with the order toJson writes. The two dates
 * use different accepted forms, one with a zone and microseconds, one with a space and no zone.
 */
const transaction = {
  user_id: 7,
  transaction_id: 'T-1',
  credit: 5,
  debit: 0,
  admin_bonus: 0,
  balance: 105.5,
  transaction_type: 'add_fund',
  created_at: '2024-05-01T10:00:00.000000Z',
  updated_at: '2024-05-01 12:30:00',
};

describe('Transaction', () => {
  it('reads numbers as reals and tells no bonus from a bonus of 0', () => {
    const read = Transaction.fromJson(transaction);
    expect(read.credit).toBe(5);
    expect(read.adminBonus).toBe(0);
    const { admin_bonus: _bonus, ...withoutBonus } = transaction;
    expect(Transaction.fromJson(withoutBonus).adminBonus).toBeUndefined();
  });

  it('writes its dates as ISO 8601 texts that read back to the same moments', () => {
    const read = Transaction.fromJson(transaction);
    const json = read.toJson();
    // A Date holds milliseconds, so the six fraction digits of the input come out as three.
    expect(json.created_at).toBe('2024-05-01T10:00:00.000Z');
    expect(Object.keys(json)).toEqual(Object.keys(transaction));
    const back = Transaction.fromJson(JSON.parse(JSON.stringify(json)));
    // Compares moments, not texts, since the written form differs from the one received.
    expect(back.createdAt?.getTime()).toBe(read.createdAt?.getTime());
    expect(back.updatedAt?.getTime()).toBe(read.updatedAt?.getTime());
  });

  it.each([
    ['no credit', { credit: null }],
    ['a debit as text', { debit: '0' }],
    ['no balance', { balance: undefined }],
    ['a bonus as text', { admin_bonus: '1' }],
    ['no creation date', { created_at: null }],
    ['a date in another form', { updated_at: '01.05.2024' }],
    ['a date as number', { created_at: 1714557600 }],
  ])('fails on %s', (_name, extra) => {
    expect(() => Transaction.fromJson({ ...transaction, ...extra })).toThrow(JsonReadError);
  });
});

describe('WalletModel', () => {
  // The last two rows fix the unusual rule that a missing or null page value becomes the text
  // 'null', not undefined.
  it.each([
    ['numbers', { limit: 10, offset: 2 }, '10', '2'],
    ['texts', { limit: '10', offset: '2' }, '10', '2'],
    ['absent keys', {}, 'null', 'null'],
    ['nulls', { limit: null, offset: null }, 'null', 'null'],
  ])('keeps limit and offset given as %s as texts', (_name, page, limit, offset) => {
    const read = WalletModel.fromJson(page);
    expect([read.limit, read.offset]).toEqual([limit, offset]);
  });

  it('writes its transactions only when it has a list', () => {
    const page = WalletModel.fromJson({ total_size: 1, limit: 10, offset: 1, data: [transaction] });
    expect(Object.keys(page.toJson())).toEqual(['total_size', 'limit', 'offset', 'data']);
    // A null list and an empty one stay distinct: undefined for the first, an empty array for the
    // second.
    expect(WalletModel.fromJson({ data: null }).data).toBeUndefined();
    expect(WalletModel.fromJson({ data: [] }).data).toEqual([]);
  });

  it('fails a whole page on one bad transaction', () => {
    // The first entry is valid, so the throw shows that good transactions are not returned without
    // the bad one.
    expect(() => WalletModel.fromJson({ data: [transaction, { ...transaction, credit: 'x' }] })).toThrow(
      JsonReadError,
    );
  });
});
