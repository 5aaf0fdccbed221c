import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface SettingSectionTitleProps {
  /** Without a title the band only separates two groups of rows. */
  title?: string;
}

/** A grey band over a group of settings rows. */
export function SettingSectionTitle({title}: SettingSectionTitleProps): React.JSX.Element {
  return (
    <View style={title ? styles.titled : styles.plain}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </View>
  );
}

export const SETTINGS_GREY = palette.page;

const styles = StyleSheet.create({
  titled: {height: getRealHeight(80), justifyContent: 'center', backgroundColor: SETTINGS_GREY},
  plain: {height: getRealHeight(20), backgroundColor: SETTINGS_GREY},
  title: {marginLeft: getRealWidth(31), fontSize: getRealFontsize(26), color: palette.textHint},
});
