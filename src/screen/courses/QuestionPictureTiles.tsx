/*
 * Draws the pictures of a question as wrapping square tiles, each with a remove button, followed
 * by an add tile while the total is below the limit. It holds no state: both lists come from the
 * caller, and a press only reports back through a callback. A tile disappears once the caller
 * passes a shorter list.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {IconFont} from '../../component/IconFont';
import {imageLoadUri, type PickedMedia} from '../../util/mediaUtils';
import {getRealFontsize, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

/**
 * Counts stored and picked pictures together: 3 kept and 2 picked make 5, so the add tile is gone.
 */
export const QUESTION_PICTURES_MAX = 5;
const TILE_SIZE = getRealWidth(150);
const HIT_SLOP = {top: 8, bottom: 8, left: 8, right: 8};

export interface QuestionPictureTilesProps {
  /** Addresses of pictures already stored with the question. */
  kept: readonly string[];
  /**
   * Pictures chosen on the device; they need imageLoadUri to become an image address, while the
   * kept ones are used as they are.
   */
  picked: readonly PickedMedia[];
  onAdd: () => void;
  /**
   * The index counts within kept alone, so the first picked tile reports 0 to onRemovePicked
   * however many kept tiles precede it.
   */
  onRemoveKept: (index: number) => void;
  onRemovePicked: (index: number) => void;
}

function Tile({uri, onRemove, testID}: {uri: string; onRemove: () => void; testID: string}): React.JSX.Element {
  return (
    <View style={styles.tile} testID={testID}>
      <Image source={{uri}} style={styles.thumbnail} resizeMode="cover" />
      <TouchableOpacity style={styles.close} onPress={onRemove} hitSlop={HIT_SLOP} accessibilityRole="button" testID={`${testID}-remove`}>
        <IconFont name="guanbi1" size={getRealFontsize(30)} color={palette.textHint} />
      </TouchableOpacity>
    </View>
  );
}

/** The stored pictures, then the picked ones, then the add tile while there is room. */
export function QuestionPictureTiles({kept, picked, onAdd, onRemoveKept, onRemovePicked}: QuestionPictureTilesProps): React.JSX.Element {
  // The index in each key keeps two tiles of the same picture apart, where the address alone would
  // give React duplicate keys.
  return (
    <View style={styles.tiles}>
      {kept.map((uri, index) => (
        <Tile key={`kept-${uri}-${index}`} uri={uri} onRemove={() => onRemoveKept(index)} testID={`question-kept-${index}`} />
      ))}
      {picked.map((media, index) => (
        <Tile
          key={`picked-${media.path}-${index}`}
          uri={imageLoadUri(media)}
          onRemove={() => onRemovePicked(index)}
          testID={`question-picked-${index}`}
        />
      ))}
      {kept.length + picked.length < QUESTION_PICTURES_MAX ? (
        <TouchableOpacity style={[styles.tile, styles.add]} onPress={onAdd} accessibilityRole="button" testID="question-picture-add">
          <IconFont name="fabu" size={getRealFontsize(48)} color={palette.muted} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The close button hangs 12 units outside the tile's corner, inside the 20-unit margins that also
 * separate the tiles.
 */
const styles = StyleSheet.create({
  tiles: {flexDirection: 'row', flexWrap: 'wrap'},
  tile: {width: TILE_SIZE, height: TILE_SIZE, marginRight: getRealWidth(20), marginTop: getRealWidth(20)},
  thumbnail: {width: TILE_SIZE, height: TILE_SIZE, borderRadius: getRealWidth(8)},
  close: {position: 'absolute', top: -getRealWidth(12), right: -getRealWidth(12)},
  add: {backgroundColor: palette.page, borderRadius: getRealWidth(8), justifyContent: 'center', alignItems: 'center'},
});
