import {StyleSheet} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';

/** The white full-screen pages of the code and binding steps share one look. */
export const accountPageStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: getRealWidth(80)},
  title: {marginTop: getRealHeight(60), fontSize: getRealFontsize(48), color: '#333333', fontWeight: '500'},
  subtitle: {
    marginTop: getRealHeight(24),
    marginBottom: getRealHeight(60),
    fontSize: getRealFontsize(26),
    color: '#999999',
  },
  notice: {marginTop: getRealHeight(12), fontSize: getRealFontsize(24), color: '#FF4D4F'},
  button: {marginTop: getRealHeight(80)},
});
