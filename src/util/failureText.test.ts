/*
 * Pins the text `failureText` gives for each shape of failure reason, and the fallback for reasons
 * that hold no text.
 */
import {CustomError} from '../net/CustomError';
import {FALLBACK_FAILURE_TEXT, failureText} from './failureText';

describe('failureText', () => {
  // In the record with a msg, the order number under `data` must not show up; field messages
  // without a msg are joined with "；", and a message nested in a list is still found.
  it.each<[string, unknown, string]>([
    ['a back-end msg', '您已提交过该试卷', '您已提交过该试卷'],
    ['a CustomError', new CustomError(500, '服务器开小差了'), '服务器开小差了'],
    ['an Error', new Error('网络似乎出了点问题'), '网络似乎出了点问题'],
    ['a refusal whose data is a record of field messages', {phone: '手机号格式不正确', code: '验证码错误'}, '手机号格式不正确；验证码错误'],
    ['a record with a msg', {msg: '订单不存在', data: {orderSn: 'SN1'}}, '订单不存在'],
    ['a nested record', {errors: [{message: '金额有误'}]}, '金额有误'],
    ['a number', 404, '404'],
    ['an empty text', '', FALLBACK_FAILURE_TEXT],
    ['an empty record', {}, FALLBACK_FAILURE_TEXT],
    ['an Error without a message', new Error(''), FALLBACK_FAILURE_TEXT],
    ['null', null, FALLBACK_FAILURE_TEXT],
    ['undefined', undefined, FALLBACK_FAILURE_TEXT],
  ])('%s', (_name, reason, text) => {
    expect(failureText(reason)).toBe(text);
    expect(failureText(reason)).not.toContain('[object');
  });

  // A caller's own text replaces the default fallback.
  it('takes the caller fallback', () => {
    expect(failureText(undefined, '提交失败')).toBe('提交失败');
  });
});
