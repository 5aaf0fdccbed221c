import React, {useState} from 'react';
import {Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {IconFont} from '../../component/IconFont';
import type {IconFontName} from '../../component/iconFontGlyphs';
import {getRealFontsize, getRealHeight} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface ExpandableTextViewProps {
  text: string;
  /** Lines shown while collapsed. */
  lines: number;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  expandContainerStyle?: StyleProp<ViewStyle>;
  /** What the toggle shows while collapsed; "查看全部" by default. */
  expandView?: React.ReactNode;
  /** What the toggle shows while expanded; "收起" by default. */
  unexpandView?: React.ReactNode;
  testID?: string;
}

function Toggle({label, glyph}: {label: string; glyph: IconFontName}): React.JSX.Element {
  return (
    <View style={styles.toggleRow}>
      <Text style={styles.toggle}>{label}</Text>
      <IconFont name={glyph} size={getRealFontsize(24)} color={palette.brand} />
    </View>
  );
}

/**
 * A text collapsed to a few lines, with a toggle only when it needs more. Whether it does is
 * read from two layouts, the clamped text and a hidden copy without a limit, which works where
 * text layout events do not reach (the browser).
 */
export function ExpandableTextView({
  text,
  lines,
  style,
  containerStyle,
  expandContainerStyle,
  expandView = <Toggle label="查看全部" glyph="gengduo1" />,
  unexpandView = <Toggle label="收起" glyph="shouqi1" />,
  testID,
}: ExpandableTextViewProps): React.JSX.Element {
  const [open, setOpen] = useState(false);
  const [clampedHeight, setClampedHeight] = useState<number>();
  const [fullHeight, setFullHeight] = useState<number>();
  const measured = clampedHeight !== undefined && fullHeight !== undefined;
  // Half a pixel of slack: the two copies may round their heights differently.
  const needsToggle = measured && fullHeight - clampedHeight > 0.5;
  const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) => set(event.nativeEvent.layout.height);
  return (
    <View style={containerStyle} testID={testID}>
      <View>
        <Text
          style={style}
          numberOfLines={open ? undefined : lines}
          onLayout={open ? undefined : heightOf(setClampedHeight)}
          testID={testID && `${testID}.text`}>
          {text}
        </Text>
        <Text style={[style, styles.measure]} onLayout={heightOf(setFullHeight)} aria-hidden importantForAccessibility="no-hide-descendants">
          {text}
        </Text>
      </View>
      {needsToggle ? (
        <Pressable style={expandContainerStyle} onPress={() => setOpen(value => !value)} testID={testID && `${testID}.toggle`}>
          {open ? unexpandView : expandView}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out but never seen nor touched: it may reach below the box, over the toggle.
  measure: {position: 'absolute', left: 0, right: 0, top: 0, opacity: 0, pointerEvents: 'none'},
  toggleRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: getRealHeight(8)},
  toggle: {fontSize: getRealFontsize(24), color: palette.brand},
});
