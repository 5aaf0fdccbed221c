/*
 * Fills its container with a centred picture, a notice and an optional button. The button needs
 * both the flag and a non-empty title; as the flag defaults to true and the title to an empty
 * string, a caller who gives neither gets no button.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type ImageSourcePropType, type StyleProp, type ViewStyle} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../util/screenUtil';
import {ButtonState, StateButton} from './StateButton';
import {palette} from '../util/palette';

export interface NoResourcePageProps {
  source: ImageSourcePropType;
  notice: string;
  /**
   * True by default; false hides the button even when a title is given.
   */
  showButton?: boolean;
  buttonTitle?: string;
  /**
   * Handed to the button alone, so a press on the picture or the notice does not call it.
   */
  onPress?: () => void;
  /**
   * Merged after the default container style, so it can replace the centring or the flex.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The empty state of a screen: a picture, a notice and, when it has a title, a button. */
export function NoResourcePage({source, notice, showButton = true, buttonTitle = '', onPress, containerStyle}: NoResourcePageProps): React.JSX.Element {
  return (
    <View style={[styles.container, containerStyle]}>
      <Image source={source} style={styles.picture} />
      <Text style={styles.notice}>{notice}</Text>
      {showButton && buttonTitle.length > 0 ? (
        <StateButton title={buttonTitle} state={ButtonState.WHITE_GREEN} onPress={onPress} containerStyle={styles.button} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: getRealWidth(290),
    height: getRealHeight(350),
  },
  notice: {
    marginTop: getRealHeight(102),
    fontSize: getRealFontsize(30),
    color: palette.textHint,
    textAlign: 'center',
  },
  button: {
    marginTop: getRealHeight(80),
    width: getRealWidth(300),
    height: getRealHeight(88),
  },
});
