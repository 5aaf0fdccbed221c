/*
 * Checks which text and duration reach Android's toast for each kind of message, including none at
 * all.
 */
import {ToastAndroid} from 'react-native';
import {showToast} from './toast';

// Jest lifts this call above the imports, so the toast code already loads with Android as its
// platform, whether it reads the named or the default export.
jest.mock('react-native/Libraries/Utilities/Platform', () => {
  const platform = jest.requireActual('react-native/Libraries/Utilities/Platform');
  return {...platform, OS: 'android', default: {...platform.default, OS: 'android'}};
});

describe('showToast', () => {
  it.each([
    ['登录成功', '登录成功'],
    [null, '操作失败，请稍后再试'],
    [undefined, '操作失败，请稍后再试'],
    [new Error('网络似乎出了点问题，请稍后再试'), '网络似乎出了点问题，请稍后再试'],
    [{message: '你的操作太频繁，请10分钟后再试'}, '你的操作太频繁，请10分钟后再试'],
    [888, '888'],
  ])('shows %p as %p', (message, text) => {
    const show = jest.spyOn(ToastAndroid, 'show').mockImplementation(() => undefined);
    showToast(message, 3000);
    expect(show).toHaveBeenCalledWith(text, 3000);
  });
});
