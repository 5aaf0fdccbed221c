export {TextInputDefaultStyle} from './inputStyles';
export {EditTextWithRightButton, type EditTextWithRightButtonProps} from './EditTextWithRightButton';
export {StringEditText, type StringEditTextProps} from './StringEditText';
export {
  SingleLineInputWithBackground,
  type SingleLineInputWithBackgroundProps,
} from './SingleLineInputWithBackground';
export {LimitLengthInput, type LimitLengthInputHandle, type LimitLengthInputProps} from './LimitLengthInput';
export {SearchContainer, type SearchContainerProps} from './SearchContainer';
export {TextWithRightClickableItem, type TextWithRightClickableItemProps} from './TextWithRightClickableItem';
export {TextWithArrow, type TextWithArrowProps} from './TextWithArrow';
export {PasswordInput, type PasswordInputProps} from './PasswordInput';
