/*
 * Supplies the controls around a fragment list: a type selector, a sort bar, a file-type panel and
 * a delete sheet. The chosen types and the visibility of panel and sheet belong to the host, which
 * passes them in and is told of taps through callbacks. The sort bar is the exception: it keeps
 * its own key and directions and reports the resulting sort, starting on mount, so the host can
 * wait for that first report before loading.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Modal, StyleSheet, Text, TouchableOpacity, View, type ModalProps, type StyleProp, type ViewStyle} from 'react-native';
import {IconFont} from '../../../../component/IconFont';
import {FragmentFileType, type FragmentSort} from '../../../../store/FragmentStore';
import {FRAGMENT_TYPE_LABELS, FragmentType} from '../../../../store/live/classKinds';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../../util/screenUtil';
import {PillRow} from '../selectors';
import {FRAGMENT_SORT_KEYS, FragmentSortType, INITIAL_FRAGMENT_SORT, INITIAL_SORT_DIRECTIONS, tapSortKey} from './fragmentSort';
import {palette} from '../../../../util/palette';

const GREEN = palette.brand;
const DARK = palette.textPrimary;

/**
 * Built once at module load, so the row gets the same array on every render.
 */
const FRAGMENT_TYPE_PILLS = [FragmentType.ALL, FragmentType.MY_PUBLISH].map(value => ({value, title: FRAGMENT_TYPE_LABELS[value]}));

export interface FragmentTypeSelectorProps {
  selectedFragmentType: FragmentType;
  onSelectedItemChange: (type: FragmentType) => void;
  style?: StyleProp<ViewStyle>;
}

/** "全部" or only the user's own publications. */
export function FragmentTypeSelector({selectedFragmentType, onSelectedItemChange, style}: FragmentTypeSelectorProps): React.JSX.Element {
  return (
    <PillRow
      items={FRAGMENT_TYPE_PILLS}
      selected={selectedFragmentType}
      onPress={onSelectedItemChange}
      style={style}
      testIDPrefix="fragmentType"
    />
  );
}

export interface FragmentSortFilterProps {
  onSortValueChange: (sort: FragmentSort[]) => void;
}

/** The sort bar; it reports its value once when it appears and after every tap. */
export function FragmentSortFilter({onSortValueChange}: FragmentSortFilterProps): React.JSX.Element {
  // The starting highlight, the starting directions and the first reported sort come from separate
  // constants. They have to agree, or the bar would show a different order from the one the host
  // was given.
  const [current, setCurrent] = useState(FragmentSortType.PUBLISH_TIME);
  const [directions, setDirections] = useState(INITIAL_SORT_DIRECTIONS);
  // Holds the newest callback, so the mount effect can run once and still not depend on the host
  // passing a stable function. With the callback as a dependency, an inline function would send
  // the initial sort again after each host render.
  const report = useRef(onSortValueChange);
  report.current = onSortValueChange;
  useEffect(() => {
    // Each entry is copied, so a host that changes the reported objects does not alter the shared
    // initial sort.
    report.current(INITIAL_FRAGMENT_SORT.map(sort => ({...sort})));
  }, []);
  return (
    <View style={styles.sortBar}>
      {FRAGMENT_SORT_KEYS.map(({key, label}) => {
        // Colour marks the active key, while the arrow of every key shows its own stored
        // direction, active or not.
        const color = key === current ? GREEN : DARK;
        return (
          <TouchableOpacity
            key={key}
            style={styles.sortKey}
            onPress={() => {
              // The new directions and the reported sort come from one result, so the arrows and
              // the host's order cannot drift apart.
              const next = tapSortKey(directions, key);
              setDirections(next.directions);
              setCurrent(key);
              report.current(next.sort);
            }}
            testID={`fragmentSort.${key}`}>
            <Text style={[styles.sortLabel, {color}]}>{label}</Text>
            <IconFont name={directions[key] ? 'paixujiang' : 'paixusheng'} size={getRealFontsize(24)} color={color} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * The Record type demands a label for each file type, so a new enum member fails to compile until
 * it is named here.
 */
export const FRAGMENT_FILE_TYPE_LABELS: Readonly<Record<FragmentFileType, string>> = {
  [FragmentFileType.ALL]: '全部类型',
  [FragmentFileType.Video]: '视频资源',
  [FragmentFileType.Doc]: '文档资源',
  [FragmentFileType.Pic]: '图片资源',
  [FragmentFileType.Audio]: '音频资源',
};

/**
 * Sets the order of the rows. The compiler does not check this list for completeness, so a new
 * file type must be added here as well to be offered.
 */
const FILE_TYPES = [FragmentFileType.ALL, FragmentFileType.Video, FragmentFileType.Doc, FragmentFileType.Pic, FragmentFileType.Audio];

export interface FragmentFileTypeFilterProps {
  show: boolean;
  selectedType: FragmentFileType;
  /**
   * Also called with the unchanged type when the dimmed layer is tapped, so a host has to close
   * the panel on every call and not only when the value differs.
   */
  onSelectedTypeChange: (type: FragmentFileType) => void;
  /**
   * Has to supply position and size: the panel's own style sets just the dim colour, and the
   * tappable layer fills whatever height is left below the options.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The file-type panel over a dimmed layer; a tap on the layer keeps the chosen type. */
export function FragmentFileTypeFilter({show, selectedType, onSelectedTypeChange, containerStyle}: FragmentFileTypeFilterProps): React.JSX.Element | null {
  // Hidden means not rendered, so the layer cannot catch taps meant for the list.
  if (!show) {
    return null;
  }
  return (
    <View style={[styles.dim, containerStyle]} testID="fragmentFileTypeFilter">
      <View style={styles.panel}>
        <Text style={styles.panelTitle}>资源类型</Text>
        {FILE_TYPES.map(type => (
          <TouchableOpacity key={type} style={styles.fileType} onPress={() => onSelectedTypeChange(type)} testID={`fragmentFileType.${type}`}>
            <Text style={[styles.fileTypeText, {color: type === selectedType ? GREEN : DARK}]}>{FRAGMENT_FILE_TYPE_LABELS[type]}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <TouchableOpacity style={styles.fill} onPress={() => onSelectedTypeChange(selectedType)} testID="fragmentFileTypeFilter.dim" />
    </View>
  );
}

export interface DeleteFragmentModalProps {
  /**
   * Carries visible and onRequestClose. The Android back button reaches onRequestClose and not
   * onUserCancel, so the host wires both.
   */
  modalProps?: ModalProps;
  onUserDecision: () => void;
  onUserCancel: () => void;
  /** The resource the host will delete; not drawn. */
  resId?: string;
}

/** The bottom sheet of an own private resource: "删除" or "取消". */
export function DeleteFragmentModal({modalProps, onUserDecision, onUserCancel}: DeleteFragmentModalProps): React.JSX.Element {
  // transparent comes after the spread, so the host cannot switch it off and the list stays
  // visible behind the backdrop; animationType comes before it and can be replaced. Only the two
  // lines react to taps, as the backdrop is a plain view.
  return (
    <Modal animationType="fade" {...modalProps} transparent>
      <View style={styles.sheetBackdrop}>
        <TouchableOpacity style={styles.sheetLine} onPress={onUserDecision} testID="deleteFragmentModal.delete">
          <Text style={styles.sheetText}>删除</Text>
        </TouchableOpacity>
        <View style={styles.sheetGap} />
        <TouchableOpacity style={styles.sheetLine} onPress={onUserCancel} testID="deleteFragmentModal.cancel">
          <Text style={styles.sheetText}>取消</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes its children to the bottom edge, and sheetGap has no colour of its own, so
 * the backdrop shows between the two lines.
 */
const styles = StyleSheet.create({
  sortBar: {flexDirection: 'row', backgroundColor: palette.surface, height: getRealHeight(80), alignItems: 'center'},
  sortKey: {flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center'},
  sortLabel: {fontSize: getRealFontsize(26), marginRight: getRealWidth(4)},
  dim: {backgroundColor: palette.dim},
  panel: {backgroundColor: palette.surface, paddingHorizontal: getRealWidth(30), paddingBottom: getRealHeight(20)},
  panelTitle: {alignSelf: 'flex-end', fontSize: getRealFontsize(26), color: DARK, paddingVertical: getRealHeight(16)},
  fileType: {paddingVertical: getRealHeight(16)},
  fileTypeText: {fontSize: getRealFontsize(28)},
  fill: {flex: 1},
  sheetBackdrop: {flex: 1, justifyContent: 'flex-end', backgroundColor: palette.backdrop},
  sheetLine: {height: getRealHeight(108), backgroundColor: palette.surface, justifyContent: 'center', alignItems: 'center'},
  sheetGap: {height: getRealHeight(20)},
  sheetText: {fontSize: getRealFontsize(30), color: DARK},
});
