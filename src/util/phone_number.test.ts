import { describe, expect, it } from 'vitest';
import { parsePhone } from './phone_number';

describe('parsePhone', () => {
  it.each([
    ['+993', '65123456', '+99365123456', true],
    ['+993', '865123456', '+99365123456', true],
    ['+993', '6512', '+9936512', false],
    ['+7', '9161234567', '+79161234567', true],
    ['+7', '7011234567', '+77011234567', true],
    ['+1', '2015550123', '+12015550123', true],
    ['+993', '', '+993', false],
    ['', '65123456', '65123456', false],
    ['+993', 'abc', '+993abc', false],
  ])('%s with %s gives %s (valid %s)', (dialCode, number, international, isValid) => {
    expect(parsePhone(dialCode, number)).toEqual({ international, isValid });
  });
});
