import {observer} from 'mobx-react-lite';
import React from 'react';
import {FlatList, Pressable, StyleSheet, Text, View} from 'react-native';
import {useStores} from '../../../store/StoresContext';
import {NavigationService} from '../../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {MaterialItem} from './MaterialItem';

export interface SelectedResourcesSheetProps {
  onClose: () => void;
}

/** The references picked so far, in the order picked, each with its remove mark. */
export const SelectedResourcesSheet = observer(function SelectedResourcesSheet({onClose}: SelectedResourcesSheetProps): React.JSX.Element {
  const {referenceResourceStore} = useStores();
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

const styles = StyleSheet.create({
  cover: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 10},
  dim: {flex: 1, backgroundColor: 'rgba(0,0,0,0.4)'},
  sheet: {maxHeight: '60%', backgroundColor: '#FFFFFF'},
  head: {fontSize: getRealFontsize(30), color: '#333333', paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(24)},
});
