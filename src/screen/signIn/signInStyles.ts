import {StyleSheet} from 'react-native';
import {getRealFontsize, getRealHeight} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/** The look the two sign-in forms share. */
export const signInFormStyles = StyleSheet.create({
  form: {marginTop: getRealHeight(80)},
  notice: {marginTop: getRealHeight(12), fontSize: getRealFontsize(24), color: palette.error},
  hint: {marginTop: getRealHeight(20), fontSize: getRealFontsize(24), color: palette.textHint},
  button: {marginTop: getRealHeight(80)},
  linkRow: {flexDirection: 'row', justifyContent: 'space-between', marginTop: getRealHeight(30)},
  link: {fontSize: getRealFontsize(26), color: palette.textSecondary, paddingVertical: getRealHeight(10)},
});
