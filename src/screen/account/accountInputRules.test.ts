import {
  INVALID_NEW_PASSWORD_EXCEED,
  INVALID_NEW_PASSWORD_NOTICE,
  INVALID_PHONE_NUMBER_NOTICE,
  INVALID_VERIFY_CODE_NOTICE,
  checkNewPassword,
  checkPhoneNumber,
  checkVerifyCode,
  isHaveChineseChars,
  isHaveSpecialChars,
} from '../../util/inputRules';

// The account forms show these texts as they are; a changed word is a visible fault.
describe('the account input rules', () => {
  it('carry their exact messages', () => {
    expect(INVALID_PHONE_NUMBER_NOTICE).toBe('请输入11位数字的有效手机号');
    expect(INVALID_VERIFY_CODE_NOTICE).toBe('请输入6位数字的验证码');
    expect(INVALID_NEW_PASSWORD_NOTICE).toBe('新密码长度须在8-16位，且至少包含数字和字母两种字符');
    expect(INVALID_NEW_PASSWORD_EXCEED).toBe('新密码长度须在8-16位，且不能包含中文字符与特殊字符');
  });

  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['16800138000', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('phone number %p -> %p', (text, valid) => expect(checkPhoneNumber(text)).toBe(valid));

  it.each([
    ['123456', true],
    ['12345', false],
    ['12345a', false],
    ['1234567', false],
  ])('code %p -> %p', (text, valid) => expect(checkVerifyCode(text)).toBe(valid));

  // Kept: the final rule for "确认". Typed: whether a typed change may stay in the field at all.
  it.each([
    ['abcd1234', true, true],
    ['abcdefgh', false, true],
    ['abc1234', false, true],
    ['a1'.repeat(8), true, true],
    ['a1'.repeat(8) + 'b', false, false],
    ['abcd123中', false, false],
    ['abcd123#', true, false],
    ['abcd123！', true, false],
    ['abcd=123', true, true],
    ['', false, true],
  ])('new password %p: passes %p, may be typed %p', (text, passes, typable) => {
    expect(checkNewPassword(text)).toBe(passes);
    expect(text.length <= 16 && !isHaveChineseChars(text) && !isHaveSpecialChars(text)).toBe(typable);
  });
});
