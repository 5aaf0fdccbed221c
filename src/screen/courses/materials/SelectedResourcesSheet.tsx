/*
 * Lays a dimmed cover with a list of the picked references over the area of its parent. The rows
 * come straight from the reference resource store, so a removal there updates the sheet, the
 * picker's marks and its counter together.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import {useStores} from '../../../store/StoresContext';
import type {StoreView} from '../../../store/storeView';
import {NavigationService} from '../../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {MaterialItem} from './MaterialItem';
import {palette} from '../../../util/palette';

export interface SelectedResourcesSheetProps {
  /**
   * Called by a tap on the dimmed area. Removing a row does not call it, so the sheet stays open
   * even when the last reference goes.
   */
  onClose: () => void;
}

/** The references picked so far, in the order picked, each with its remove mark. */
export const SelectedResourcesSheet = observer(function SelectedResourcesSheet({onClose}: SelectedResourcesSheetProps): React.JSX.Element {
  // The picks are shared through the store and not passed as props, so the host only controls when
  // the sheet is mounted.
  const {referenceResourceStore}: StoreView<{
    referenceResourceStore: 'removeReferenceResource' | 'selectedReferenceResource';
  }> = useStores();
  // A stored pick has just an id, name, thumb and type, so the detail page gets an object built
  // from the id and name, where the pickers pass the whole row.
  return (
    <View style={styles.cover} testID="selectedResourcesSheet">
      <Pressable style={styles.dim} onPress={onClose} testID="selectedResourcesSheet.dim" />
      <View style={styles.sheet}>
        <Text style={styles.head}>已选资源</Text>
        <FlatList
          data={referenceResourceStore.selectedReferenceResource}
          keyExtractor={item => String(item.id)}
          renderItem={({item, index}) => (
            <MaterialItem
              thumb={item.thumb}
              name={item.name}
              type={item.type}
              mark="remove"
              onPressMark={() => referenceResourceStore.removeReferenceResource(item.id)}
              onPress={() => NavigationService.push('ResourceDetail', {resId: item.id, resName: item.name})}
              testID={`selectedResource.${index}`}
            />
          )}
        />
      </View>
    </View>
  );
});

/**
 * The sheet grows with its rows up to 60% of the cover, which leaves at least 40% of dimmed area
 * to tap for closing.
 */
const styles = StyleSheet.create({
  cover: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10},
  dim: {flex: 1, backgroundColor: palette.backdropMedium},
  sheet: {maxHeight: '60%', backgroundColor: palette.surface},
  head: {fontSize: getRealFontsize(30), color: palette.textPrimary, paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(24)},
});
