import React, {useState} from 'react';
import {StyleSheet, Text, View, type StyleProp, type TextStyle} from 'react-native';
import {getRealFontsize, getRealHeight} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface ExpandableTextViewProps {
  text: string;
  /** Lines shown while collapsed. */
  lines: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A text collapsed to a few lines, opened and closed again by its toggle. */
export function ExpandableTextView({text, lines, style, testID}: ExpandableTextViewProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <View testID={testID}>
      <Text style={style} numberOfLines={open ? undefined : lines}>
        {text}
      </Text>
      <Text style={styles.toggle} onPress={() => setOpen(value => !value)}>
        {open ? '收起' : '展开'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: {alignSelf: 'flex-end', marginTop: getRealHeight(8), fontSize: getRealFontsize(24), color: palette.brand},
});
