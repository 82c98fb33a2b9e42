/*
 * Checks that secret values are masked both in nested objects and in plain text, while
 * neighbouring fields stay readable.
 */
import { maskSecrets, maskSecretsInText } from './mask_secrets';

describe('maskSecrets', () => {
  it('masks password, code and token at any depth and keeps the rest', () => {
    const masked = maskSecrets({
      mobile: '09120000001',
      code: '12345',
      data: { token: 'abc', user: { password: 'p', name: 'x' }, list: [{ token: 't' }] },
      headers: { Authorization: 'Bearer abc' },
      arguments: { old_password: 'a', new_password: 'b', repeat_new_password: 'b' },
      receipt: { sender_name: 'علی', sender_card_number: '6037991234567893' },
    });
    // "Authorization" is masked despite its capital, because keys are compared in lower case.
    expect(masked).toEqual({
      mobile: '09120000001',
      code: '***',
      data: { token: '***', user: { password: '***', name: 'x' }, list: [{ token: '***' }] },
      headers: { Authorization: '***' },
      arguments: { old_password: '***', new_password: '***', repeat_new_password: '***' },
      receipt: { sender_name: 'علی', sender_card_number: '***' },
    });
  });

  // The last row is handled by the separate Bearer replacement, which keeps the word "Bearer"; the
  // key pattern doesn't list "authorization".
  it.each([
    ['/verify-login?mobile=0912&code=12345', '/verify-login?mobile=0912&code=***'],
    ['{"password":"hunter2","a":1}', '{"password":"***","a":1}'],
    ['Authorization: Bearer eyJ.abc-123', 'Authorization: Bearer ***'],
  ])('masks secrets in %s', (input, expected) => {
    expect(maskSecretsInText(input)).toBe(expected);
  });
});
