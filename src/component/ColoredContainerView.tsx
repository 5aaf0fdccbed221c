import React from 'react';
import {StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle} from 'react-native';
import {STATUSBAR_PADDING_FOR_NEED} from '../util/screenUtil';
import {palette} from '../util/palette';

export interface ColoredContainerViewProps {
  backgroundColor?: ColorValue;
  /** Start the content below the translucent status bar. */
  needAutoPadding?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** The outermost view of every screen: fills the screen with one colour. */
export function ColoredContainerView({
  backgroundColor = palette.surface,
  needAutoPadding = false,
  style,
  children,
  testID,
}: ColoredContainerViewProps): React.JSX.Element {
  return (
    <View style={[styles.container, {backgroundColor}, needAutoPadding && {paddingTop: STATUSBAR_PADDING_FOR_NEED}, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {flex: 1},
});
