/*
 * Draws the picked pictures as a wrapping row of square tiles and reports presses to the component
 * that uses it. It holds no state: a press on a close glyph only calls `onRemove` with that tile's
 * position, and the row changes once a new `pictures` list is passed in. With 5 pictures held the
 * add tile gives way to null, so one has to be removed before another can be asked for.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {IconFont} from '../../component/IconFont';
import {imageLoadUri, type PickedMedia} from '../../util/mediaUtils';
import {getRealFontsize, getRealWidth} from '../../util/screenUtil';
import {FEEDBACK_PICTURES_MAX} from './feedbackTypes';
import {palette} from '../../util/palette';

/**
 * Worked out once when the module loads and shared by the thumbnails and the add tile, which
 * therefore line up in the wrapped row.
 */
const TILE_SIZE = getRealWidth(150);
const HIT_SLOP = {top: 8, bottom: 8, left: 8, right: 8};

export interface FeedbackPictureTilesProps {
  pictures: readonly PickedMedia[];
  onAdd: () => void;
  /**
   * The index is the position in `pictures` as last drawn, so the receiver must remove from a list
   * in the same order.
   */
  onRemove: (index: number) => void;
}

/** A square thumbnail per picked picture with its close glyph, then the add tile while there is room. */
export function FeedbackPictureTiles({pictures, onAdd, onRemove}: FeedbackPictureTilesProps): React.JSX.Element {
  return (
    <View style={styles.tiles}>
      {pictures.map((media, index) => (
        <View key={`${media.path}-${index}`} style={styles.tile} testID={`feedback-picture-${index}`}>
          <Image source={{uri: imageLoadUri(media)}} style={styles.thumbnail} resizeMode="cover" />
          <TouchableOpacity
            style={styles.close}
            onPress={() => onRemove(index)}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="删除图片"
            testID={`feedback-picture-remove-${index}`}>
            <IconFont name="guanbi1" size={getRealFontsize(32)} color={palette.textHint} />
          </TouchableOpacity>
        </View>
      ))}
      {pictures.length < FEEDBACK_PICTURES_MAX ? (
        <TouchableOpacity
          style={[styles.tile, styles.addTile]}
          onPress={onAdd}
          accessibilityRole="button"
          accessibilityLabel="添加图片"
          testID="feedback-picture-add">
          <IconFont name="fabu" size={getRealFontsize(48)} color={palette.glyphFaint} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The close glyph hangs 14 units over the tile's top and right edges. The tile's margins of 20 on
 * those two sides leave it room, 6 units short of the neighbour, so change the two figures
 * together.
 */
const styles = StyleSheet.create({
  tiles: {flexDirection: 'row', flexWrap: 'wrap'},
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    marginRight: getRealWidth(20),
    marginTop: getRealWidth(20),
  },
  thumbnail: {width: '100%', height: '100%', borderRadius: getRealWidth(8)},
  close: {position: 'absolute', top: -getRealWidth(14), right: -getRealWidth(14)},
  addTile: {
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.page,
    borderRadius: getRealWidth(8),
  },
});
