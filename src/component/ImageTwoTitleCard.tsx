/*
 * Draws a pressable card: a cover on top and two single-line titles below it. Titles pass through
 * displayText and are trimmed before drawing, so null and undefined are accepted. The sizes are
 * design sizes converted once, when the module loads.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../util/screenUtil';
import {palette} from '../util/palette';
import {displayText} from '../util/displayText';

export interface ImageTwoTitleCardProps {
  /**
   * Null, undefined and an empty string all leave the picture without a source; the cover's
   * background colour then fills its place.
   */
  imageUrl?: string | null;
  bigTitle?: string | null;
  title?: string | null;
  onPress?: () => void;
  /**
   * Merged after the card's own style, so a width or height given here replaces the default one.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card with a cover picture and two one-line titles. */
export function ImageTwoTitleCard({imageUrl, bigTitle, title, onPress, containerStyle, testID}: ImageTwoTitleCardProps): React.JSX.Element {
  return (
    <TouchableOpacity style={[styles.card, containerStyle]} onPress={onPress} activeOpacity={0.8} testID={testID}>
      <Image source={imageUrl ? {uri: imageUrl} : undefined} style={styles.cover} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={styles.bigTitle} numberOfLines={1}>
          {displayText(bigTitle).trim()}
        </Text>
        <Text style={styles.title} numberOfLines={1}>
          {displayText(title).trim()}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Of the design height 326 the cover takes 200, which leaves 126 for both titles and their
 * spacing. The hidden overflow clips the cover to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: getRealWidth(332),
    height: getRealHeight(326),
    borderRadius: getRealWidth(10),
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  cover: {
    width: '100%',
    height: getRealHeight(200),
    backgroundColor: palette.page,
  },
  texts: {
    paddingHorizontal: getRealWidth(16),
    paddingTop: getRealHeight(14),
  },
  bigTitle: {
    fontSize: getRealFontsize(28),
    color: palette.textPrimary,
  },
  title: {
    marginTop: getRealHeight(10),
    fontSize: getRealFontsize(26),
    color: palette.textHint,
  },
});
