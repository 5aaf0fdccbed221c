/*
 * Shows the lesson count and then the chapters as an accordion. The set of expanded positions is
 * the only state: a tap on a chapter flips its position in the set, and rendering reads the set to
 * choose the arrow, the sub-entries and the dividers. Several chapters can be open at once.
 */
import React, {useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import {MaterialIcon} from '../../component/StandardIcon';
import type {CourseShopCatalogEntry} from '../../store/CourseShopStore';
import {doubleDigitNumber} from '../../util/textUtils';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export interface ShopCatalogueProps {
  /**
   * Expansion is remembered by position, not by chapter id, so a list reordered while mounted
   * would leave a different chapter open.
   */
  catalog: readonly CourseShopCatalogEntry[];
  /**
   * Displayed as given; it is not counted from `catalog`.
   */
  childCatalogNum: number;
}

/** The catalogue tab: the lesson count, then the chapters, each opening onto its sub-entries. */
export function ShopCatalogue({catalog, childCatalogNum}: ShopCatalogueProps): React.JSX.Element {
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const toggle = (index: number) =>
    setExpanded(current => {
      // React compares state by reference, so changing `current` itself and returning it would not
      // redraw the list.
      const next = new Set(current);
      // `delete` tells whether the index was there, so one call both tests and closes. From {0,
      // 2}, toggling 2 gives {0}, while toggling 1 adds it.
      if (!next.delete(index)) {
        next.add(index);
      }
      return next;
    });
  return (
    <View style={styles.box}>
      <Text style={styles.count}>{`共含${displayText(childCatalogNum)}节课`}</Text>
      {catalog.map((chapter, index) => {
        // Missing and null children both become null, which means no arrow and no tap. An empty
        // array is different: that chapter keeps its arrow and opens onto nothing.
        const children = chapter.children ?? null;
        const open = children !== null && expanded.has(index);
        // The divider is left out below the last chapter and below an open one, whose sub-entries
        // already separate it from the next.
        const last = index === catalog.length - 1;
        return (
          <View key={String(chapter.id)}>
            <TouchableOpacity
              style={styles.chapter}
              disabled={children === null}
              onPress={() => toggle(index)}
              testID={`shopChapter.${index}`}>
              <Text style={styles.chapterName}>{displayText(chapter.catalogName)}</Text>
              {children === null ? null : (
                <MaterialIcon name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={getRealFontsize(40)} color={palette.textHint} />
              )}
            </TouchableOpacity>
            {open
              ? children.map((child, childIndex) => (
                  <View key={childIndex}>
                    {childIndex > 0 ? <CustomDivider /> : null}
                    <Text style={styles.child}>{`${doubleDigitNumber(childIndex + 1)}   ${displayText(child.catalogName)}`}</Text>
                  </View>
                ))
              : null}
            {open || last ? null : <CustomDivider />}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {paddingHorizontal: getRealWidth(30)},
  count: {fontSize: getRealFontsize(26), color: palette.textHint, paddingVertical: getRealHeight(20)},
  chapter: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: getRealHeight(24)},
  chapterName: {flex: 1, fontSize: getRealFontsize(28), color: palette.textPrimary},
  child: {fontSize: getRealFontsize(26), color: palette.textSecondary, paddingVertical: getRealHeight(20), paddingLeft: getRealWidth(20)},
});
