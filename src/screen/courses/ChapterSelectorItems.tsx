/*
 * Draws a course and its chapters as an expandable tree in which a tap makes the item the
 * temporary choice. Courses and chapters share one row component, which hands its data back
 * through callbacks. Whether an item is open is its own local state, but the choice is read and
 * written through a strategy object, so the same tree works on whichever choice that object is set
 * up for.
 */
import {observer} from 'mobx-react-lite';
import React, {useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import {MaterialIcon} from '../../component/StandardIcon';
import {isChapter, type ChapterChoice, type CourseFilterItem} from '../../store/ChapterSelectorStore';
import type {CatalogNode} from '../../store/CoursesStore';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {chapterSelectorStrategy} from './chapterSelectorStrategy';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

const CHOSEN_COLOR = palette.brand;
const TITLE_COLOR = palette.textSecondary;
const INDENT_COURSE = 41;
const INDENT_FIRST = 71;
const INDENT_SECOND = 111;
const INDENT_THIRD = 141;

/** The temporary choice wins over the applied one while the sheet is open. */
function currentChoice(): ChapterChoice | undefined {
  // The strategy's functions are optional: with none set the result is undefined and no row is
  // highlighted.
  return chapterSelectorStrategy.chapterSelectorFun_getSelectedTempItem?.() ?? chapterSelectorStrategy.chapterSelectorFun_getSelectedItem?.();
}

/**
 * A course and a chapter are never the same item, even if their ids were equal. The casts rely on
 * the kind check above them, as the compiler can't carry the kind of one value over to the other.
 */
function isCurrent(item: ChapterChoice): boolean {
  const current = currentChoice();
  if (current === undefined || isChapter(current) !== isChapter(item)) {
    return false;
  }
  return isChapter(item) ? (current as CatalogNode).id === item.id : (current as CourseFilterItem).soleId === item.soleId;
}

export interface ChapterSelectorRecursiveItemProps<T> {
  title: string;
  indent: number;
  /**
   * False hides the arrow and stops a tap from calling `onDropDown` or `onClose`; the tap still
   * chooses the item.
   */
  showDropDown: boolean;
  expanded?: boolean;
  callbackData: T;
  onDropDown?: (data: T) => void;
  onClose?: (data: T) => void;
  onClickItem: (data: T) => void;
  /**
   * Turns the row's data into the choice that the highlight and the test id are based on.
   */
  getFilterItem: (data: T) => ChapterChoice;
}

/** One row of the tree at any level; green while its item is the sheet's current choice. */
export const ChapterSelectorRecursiveItem = observer(function ChapterSelectorRecursiveItem<T>({
  title,
  indent,
  showDropDown,
  expanded = false,
  callbackData,
  onDropDown,
  onClose,
  onClickItem,
  getFilterItem,
}: ChapterSelectorRecursiveItemProps<T>): React.JSX.Element {
  const item = getFilterItem(callbackData);
  // Read during the observer's render, so the highlight can follow the choice without any prop
  // changing.
  const chosen = isCurrent(item);
  // Choosing comes with every tap, also one that collapses: the first tap on a closed course
  // chooses and opens it, the second closes it and leaves it chosen.
  const press = () => {
    onClickItem(callbackData);
    if (showDropDown) {
      (expanded ? onClose : onDropDown)?.(callbackData);
    }
  };
  const id = isChapter(item) ? `chapter-${String(item.id)}` : `course-${item.soleId}`;
  // `expanded` is undefined, not false, for a row without children, so it is not announced as
  // something that could be opened.
  return (
    <TouchableOpacity onPress={press} testID={`chapterRow-${id}`} accessibilityState={{selected: chosen, expanded: showDropDown ? expanded : undefined}}>
      <View style={[styles.row, {paddingLeft: getRealWidth(indent)}]}>
        <Text style={[styles.title, {color: chosen ? CHOSEN_COLOR : TITLE_COLOR}]} numberOfLines={1}>
          {displayText(title)}
        </Text>
        {showDropDown ? <MaterialIcon name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={getRealFontsize(50)} color={palette.textHint} /> : null}
      </View>
      <CustomDivider />
    </TouchableOpacity>
  );
}) as <T>(props: ChapterSelectorRecursiveItemProps<T>) => React.JSX.Element;

function chooseTemp(item: ChapterChoice): void {
  chapterSelectorStrategy.chapterSelectorFun_setSelectedTempChapterItem?.(item);
}

const asNode = (node: CatalogNode): ChapterChoice => node;

/**
 * Starts closed. Collapsing a parent unmounts the items below it, so they are closed again when it
 * is reopened.
 */
function useToggle(): [boolean, () => void, () => void] {
  const [open, setOpen] = useState(false);
  return [open, () => setOpen(true), () => setOpen(false)];
}

/** Chapter levels below a course: each indents further; the third never expands (deeper nodes are not shown). */
const LEVEL_INDENTS = [INDENT_FIRST, INDENT_SECOND, INDENT_THIRD] as const;
const DEEPEST_LEVEL = LEVEL_INDENTS.length - 1;

function ChapterNodeItem({node, level}: {node: CatalogNode; level: number}): React.JSX.Element {
  const [open, expand, collapse] = useToggle();
  // At the deepest level children count as none, which hides the arrow and ends the recursion.
  // Elsewhere a missing list is treated as empty.
  const children = level < DEEPEST_LEVEL ? (node.child ?? []) : [];
  // The index in the key keeps siblings with the same id apart.
  return (
    <View>
      <ChapterSelectorRecursiveItem
        title={node.catalogName}
        indent={LEVEL_INDENTS[level] ?? INDENT_THIRD}
        showDropDown={children.length > 0}
        expanded={open}
        callbackData={node}
        onDropDown={expand}
        onClose={collapse}
        onClickItem={chooseTemp}
        getFilterItem={asNode}
      />
      {open ? children.map((child, index) => <ChapterNodeItem key={`${String(child.id)}-${index}`} node={child} level={level + 1} />) : null}
    </View>
  );
}

/**
 * Begins at level 1, with indent 111, so one further level can open below it.
 */
export function ChapterSelectorSecondLevelItem({node}: {node: CatalogNode}): React.JSX.Element {
  return <ChapterNodeItem node={node} level={1} />;
}

/**
 * Begins at level 0, with indent 71, so two further levels can open below it.
 */
export function ChapterSelectorFirstLevelItem({node}: {node: CatalogNode}): React.JSX.Element {
  return <ChapterNodeItem node={node} level={0} />;
}

const asCourse = (course: CourseFilterItem): ChapterChoice => course;

/**
 * Its chapters restart at level 0 with a toggle of their own, so several branches can be open at
 * once.
 */
export function ChapterSelectorCourseItem({course}: {course: CourseFilterItem}): React.JSX.Element {
  const [open, expand, collapse] = useToggle();
  const chapters = course.chapters ?? [];
  return (
    <View>
      <ChapterSelectorRecursiveItem
        title={course.courseName}
        indent={INDENT_COURSE}
        showDropDown={chapters.length > 0}
        expanded={open}
        callbackData={course}
        onDropDown={expand}
        onClose={collapse}
        onClickItem={chooseTemp}
        getFilterItem={asCourse}
      />
      {open ? chapters.map((node, index) => <ChapterSelectorFirstLevelItem key={`${String(node.id)}-${index}`} node={node} />) : null}
    </View>
  );
}

/**
 * `flex: 1` keeps a long title to the space beside the arrow, where it is cut to one line.
 */
const styles = StyleSheet.create({
  row: {height: getRealHeight(106), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: getRealWidth(20)},
  title: {flex: 1, fontSize: getRealFontsize(28)},
});
