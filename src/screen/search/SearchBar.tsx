/*
 * Draws the search box without holding its text: the parent owns the text, gets each edit through
 * a callback and passes the new value back in. Cancel pops the top screen directly, without
 * telling the parent.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {SearchContainer} from '../../component/input/SearchContainer';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export const SEARCH_HINT = '搜索资源';

export interface SearchBarProps {
  text: string;
  /**
   * Also called with an empty string when the clear button is pressed, so clearing is an ordinary
   * edit and starts no search.
   */
  onTextChange: (text: string) => void;
  /**
   * Carries no text; the parent submits the value it already holds.
   */
  onSubmit: () => void;
}

/** The search box of both search screens, with "取消" beside it, which closes the screen. */
export function SearchBar({text, onTextChange, onSubmit}: SearchBarProps): React.JSX.Element {
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <SearchContainer
          hint={SEARCH_HINT}
          currentSearchText={text}
          onTextChange={onTextChange}
          whenClickSubmit={onSubmit}
          whenClickClear={() => onTextChange('')}
        />
      </View>
      <TouchableOpacity onPress={() => NavigationService.pop()} hitSlop={12} accessibilityRole="button" testID="search-cancel">
        <Text style={styles.cancel}>取消</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: getRealWidth(30),
    paddingVertical: getRealHeight(17),
  },
  box: {flex: 1},
  cancel: {
    paddingHorizontal: getRealWidth(30),
    fontSize: getRealFontsize(28),
    color: palette.textPrimary,
  },
});
