import type {TextStyle} from 'react-native';
import {getRealFontsize} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/** The text look of every input field: design font 32, black. */
export const TextInputDefaultStyle: TextStyle = {
  fontSize: getRealFontsize(32),
  color: palette.textInput,
};

/** Placeholder grey shared by the inputs. */
export const HINT_COLOR = palette.textHint;
