import {StyleSheet} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/** The white full-screen pages of the code and binding steps share one look. */
export const accountPageStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: palette.surface, paddingHorizontal: getRealWidth(80)},
  title: {marginTop: getRealHeight(60), fontSize: getRealFontsize(48), color: palette.textPrimary, fontWeight: '500'},
  subtitle: {
    marginTop: getRealHeight(24),
    marginBottom: getRealHeight(60),
    fontSize: getRealFontsize(26),
    color: palette.textHint,
  },
  notice: {marginTop: getRealHeight(12), fontSize: getRealFontsize(24), color: palette.error},
  button: {marginTop: getRealHeight(80)},
});
