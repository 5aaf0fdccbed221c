import {StyleSheet} from 'react-native';
import {getRealFontsize, getRealHeight} from '../../util/screenUtil';

/** The look the two sign-in forms share. */
export const signInFormStyles = StyleSheet.create({
  form: {marginTop: getRealHeight(80)},
  notice: {marginTop: getRealHeight(12), fontSize: getRealFontsize(24), color: '#FF4D4F'},
  hint: {marginTop: getRealHeight(20), fontSize: getRealFontsize(24), color: '#999999'},
  button: {marginTop: getRealHeight(80)},
  linkRow: {flexDirection: 'row', justifyContent: 'space-between', marginTop: getRealHeight(30)},
  link: {fontSize: getRealFontsize(26), color: '#666666', paddingVertical: getRealHeight(10)},
});
