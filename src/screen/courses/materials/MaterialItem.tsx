/*
 * Draws one resource row for the two pickers and for the sheet of chosen references. It holds no
 * state: the caller decides which mark is shown and what a tap on the row or on its mark does.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {materialPictures} from '../../../assets/materials/materialPictures';
import {CustomDivider} from '../../../component/CustomDivider';
import {TouchableImageView} from '../../../component/TouchableImageView';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {ResourceTag} from '../../search/ResourceTag';
import {palette} from '../../../util/palette';
import {displayText} from '../../../util/displayText';

/**
 * The row and its mark have separate handlers, since the mark lies inside the pressable row and
 * answers its own taps.
 */
export interface MaterialItemProps {
  /**
   * A missing preview becomes an empty uri, and the placeholder colour of the preview box shows in
   * its place.
   */
  thumb: string | undefined;
  name: string;
  type: string;
  /** The picture at the lower right: the choice mark, or the remove mark in the chosen sheet. */
  mark: 'selected' | 'unselected' | 'remove';
  onPressMark: () => void;
  onPress: () => void;
  /**
   * Also the stem of the mark's id, which changes with the mark: "courseWare.row.1" gives
   * "courseWare.row.1.mark.selected" once that row is chosen.
   */
  testID: string;
}

/** One resource of the pickers: preview, name, kind badge, and the mark that picks it. */
export function MaterialItem({thumb, name, type, mark, onPressMark, onPress, testID}: MaterialItemProps): React.JSX.Element {
  return (
    <View>
      <Pressable style={styles.row} onPress={onPress} testID={testID}>
        <Image source={{uri: thumb ?? ''}} style={styles.preview} resizeMode="cover" />
        <View style={styles.body}>
          <Text style={styles.name} numberOfLines={2}>
            {displayText(name)}
          </Text>
          <ResourceTag resType={type} />
        </View>
        <TouchableImageView
          source={materialPictures[mark]}
          containerStyle={styles.mark}
          onPress={onPressMark}
          testID={`${testID}.mark.${mark}`}
        />
      </Pressable>
      <CustomDivider />
    </View>
  );
}

/**
 * The mark takes its height from getRealWidth too, which keeps it square.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(24)},
  preview: {width: getRealWidth(200), height: getRealHeight(120), borderRadius: getRealWidth(8), backgroundColor: palette.imagePlaceholder},
  body: {flex: 1, marginLeft: getRealWidth(20), justifyContent: 'space-between', alignItems: 'flex-start'},
  name: {fontSize: getRealFontsize(28), color: palette.textPrimary},
  mark: {alignSelf: 'flex-end', width: getRealWidth(40), height: getRealWidth(40)},
});
