/*
 * Shows the majors in a drawer at the right edge and reports the one tapped. `drawerMajors`
 * prepares the list and the component draws `majors` exactly as given, so the "全部" entry appears
 * only if the caller put it there. Selection travels as a `proCode`, with undefined standing for
 * every major.
 */
import React from 'react';
import {Modal, Pressable, StyleSheet, Text, TouchableOpacity, View, type ModalProps} from 'react-native';
import {courseShopPictures} from '../../assets/courseShop/courseShopPictures';
import {ImageWithErrorLoad} from '../../component/TouchableImageView';
import {RefreshListView} from '../../component/RefreshListView';
import {RefreshState} from '../../component/refreshState';
import type {CourseShopMajor} from '../../store/CourseShopStore';
import {getRealFontsize, getRealHeight, getRealWidth, STATUSBAR_PADDING_FOR_NEED} from '../../util/screenUtil';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/** The drawer's leading entry, standing for every major. */
export const ALL_MAJORS: CourseShopMajor = Object.freeze({proName: '全部', majorCover: '', num: 0});

/** The drawer's majors: "全部", then the back-end's by count, highest first. */
export function drawerMajors(majors: readonly CourseShopMajor[]): CourseShopMajor[] {
  // The copy is needed because `sort` works in place and the input belongs to the caller. Counts
  // 3, 10 and 5 come out as "全部", 10, 5, 3; the leading entry is added after sorting, so its own
  // count of 0 does not push it to the end.
  return [ALL_MAJORS, ...[...majors].sort((a, b) => b.num - a.num)];
}

export interface CourseShopMajorSelectorModalProps {
  modalProps: ModalProps;
  onUserCancel: () => void;
  majors: readonly CourseShopMajor[];
  /**
   * Left undefined, it matches the entry without a code, so "全部" is the one highlighted.
   */
  selectedMajorCode?: string;
  /**
   * Receives undefined for "全部". The drawer does not hide itself after a tap; its visibility
   * belongs to the caller through `modalProps`.
   */
  onUserClickMajor: (proCode: string | undefined) => void;
}

/** The major drawer: a dimmed area at the left, the majors in a white panel at the right. */
export function CourseShopMajorSelectorModal({
  modalProps,
  onUserCancel,
  majors,
  selectedMajorCode,
  onUserClickMajor,
}: CourseShopMajorSelectorModalProps): React.JSX.Element {
  // `transparent` comes after the spread so that `modalProps` cannot switch it off, which would
  // hide the page behind the dimmed area. The animation and status bar settings come before it and
  // can be overridden.
  return (
    <Modal animationType="fade" statusBarTranslucent {...modalProps} transparent>
      <View style={styles.screen}>
        <Pressable style={styles.dim} onPress={onUserCancel} testID="majorDrawer.dim" />
        <View style={styles.panel}>
          <RefreshListView
            data={majors}
            refreshState={RefreshState.NoMoreData}
            keyExtractor={(major, index) => major.proCode ?? `all-${index}`}
            testID="majorDrawer.list"
            renderItem={({item}) => (
              <TouchableOpacity style={styles.row} onPress={() => onUserClickMajor(item.proCode)} testID={`major.${item.proCode ?? 'all'}`}>
                <ImageWithErrorLoad
                  source={{uri: item.majorCover}}
                  placeHolderSource={item.proCode === undefined ? courseShopPictures.majorAll : courseShopPictures.majorPlaceholder}
                  style={styles.cover}
                />
                <Text numberOfLines={3} style={[styles.name, {color: item.proCode === selectedMajorCode ? palette.brand : palette.textPrimary}]}>
                  {displayText(item.proName)}
                </Text>
              </TouchableOpacity>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, flexDirection: 'row', paddingTop: STATUSBAR_PADDING_FOR_NEED},
  dim: {flex: 1, backgroundColor: palette.backdropLight},
  panel: {width: getRealWidth(560), backgroundColor: palette.surface},
  row: {flexDirection: 'row', alignItems: 'center', padding: getRealWidth(20)},
  cover: {width: getRealWidth(240), height: getRealHeight(148), borderRadius: getRealWidth(8)},
  name: {flex: 1, marginLeft: getRealWidth(20), fontSize: getRealFontsize(28)},
});
