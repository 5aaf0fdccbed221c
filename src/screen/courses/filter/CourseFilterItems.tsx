/*
 * Draws the course filter as a tree of rows: a course, its chapters, their sub-chapters and the
 * leaves below those. Every level uses the same line component, whose press writes the row's item
 * into the filter store as the pending pick and, where rows lie below, toggles the arrow. The
 * component around each line that can open keeps its own open flag, changed through the line's
 * callbacks, and draws the children. Colour is worked out from the store, so a pick in one row
 * also takes the mark off another.
 */
import {observer} from 'mobx-react-lite';
import React, {useState} from 'react';
import {Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle} from 'react-native';
import {CustomDivider} from '../../../component/CustomDivider';
import {MaterialIcon} from '../../../component/StandardIcon';
import {isNotFreeType, type CatalogNode} from '../../../store/CoursesStore';
import {FilterItemType, isChapter, type CourseFilterItem, type FilterItem} from '../../../store/courses/filterItem';
import {useCourseFilter} from './courseFilterContext';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {palette} from '../../../util/palette';
import {displayText} from '../../../util/displayText';

const CHOSEN_COLOR = palette.brand;
const PLAIN_COLOR = palette.textSecondary;

/** Whether a row stands for the current choice: the sheet's pick while one is held, else the applied item. */
function matchesChoice(row: FilterItem, choice: FilterItem | undefined): boolean {
  // With nothing pending and nothing applied, no row is coloured.
  if (choice === undefined) {
    return false;
  }
  // Chapters are compared with chapters by id, and other items with each other by soleId, so a
  // chapter and a course that happen to share a number are not taken for one another.
  if (isChapter(row)) {
    return isChapter(choice) && choice.id === row.id;
  }
  return !isChapter(choice) && choice.soleId === row.soleId;
}

export interface CourseFilterRecursiveItemProps {
  title: string;
  /** Carries the row's indent. */
  titleStyle?: StyleProp<TextStyle>;
  /** Whether the row opens to show rows below it. */
  showDropDown: boolean;
  /**
   * Runs on the press that opens the row. The line changes its own arrow only; drawing the rows
   * below is up to the parent.
   */
  onDropDown?: (data: unknown) => void;
  /**
   * Runs on the press that closes the row, where the parent has to take the rows below away.
   */
  onClose?: (data: unknown) => void;
  /**
   * Runs only for rows whose showDropDown is false.
   */
  onClickItem?: (data: unknown) => void;
  /**
   * Handed back unchanged to whichever callback the press runs.
   */
  callbackData: unknown;
  /**
   * Yields the item that a press stores and that is compared with the current choice; it is called
   * on each render, so it should stay cheap and free of side effects.
   */
  getFilterItem: () => FilterItem;
  noFreeCourse?: boolean;
}

/** One line of the filter tree: every press picks the row; a row that opens also toggles. */
export const CourseFilterRecursiveItem = observer(function CourseFilterRecursiveItem({
  title,
  titleStyle,
  showDropDown,
  onDropDown,
  onClose,
  onClickItem,
  callbackData,
  getFilterItem,
  noFreeCourse,
}: CourseFilterRecursiveItemProps): React.JSX.Element {
  const courseFilterStore = useCourseFilter();
  // Drives the arrow and decides which toggle callback a press runs. The parent holds a second
  // flag for the children; both start false and change in the same press, which keeps them in
  // step.
  const [open, setOpen] = useState(false);
  const item = getFilterItem();
  // Read during render inside the observer, so a pick made in another row can redraw this one.
  const choice = courseFilterStore.selectedTempFilteredItem ?? courseFilterStore.filteredItem;
  const chosen = matchesChoice(item, choice);

  const press = () => {
    courseFilterStore.setSelectedTempFilteredItem(item);
    // Closing picks as well: a press on an open chapter folds it and leaves it as the pending
    // choice. Such a row returns here and never reaches onClickItem.
    if (showDropDown) {
      if (open) {
        onClose?.(callbackData);
      } else {
        onDropDown?.(callbackData);
      }
      setOpen(!open);
      return;
    }
    onClickItem?.(callbackData);
  };

  return (
    <View>
      <Pressable style={styles.line} onPress={press} accessibilityRole="button" testID={`filterRow-${title}`}>
        <View style={styles.titleBox}>
          <Text style={[styles.title, titleStyle, {color: chosen ? CHOSEN_COLOR : PLAIN_COLOR}]} numberOfLines={1}>
            {displayText(title)}
          </Text>
          {noFreeCourse ? (
            <View style={styles.vip}>
              <Text style={styles.vipText}>VIP</Text>
            </View>
          ) : null}
        </View>
        {showDropDown ? (
          <MaterialIcon
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={getRealFontsize(40)}
            color={PLAIN_COLOR}
            testID={`filterArrow-${open ? 'up' : 'down'}`}
          />
        ) : null}
      </Pressable>
      <CustomDivider />
    </View>
  );
});

/**
 * A missing child list counts as empty, so the row gets no arrow and acts as a leaf.
 */
function hasChildren(node: CatalogNode): boolean {
  return (node.child?.length ?? 0) > 0;
}

/**
 * Click callback of the leaves: the line's own press has already stored the pick, so nothing is
 * left to do.
 */
function ignore(): void {}

/** A second-level chapter; its sub-chapters are the last level and never open. */
export function CourseSecondLevelChapterItem({node}: {node: CatalogNode}): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <CourseFilterRecursiveItem
        title={node.catalogName}
        titleStyle={styles.indent2}
        showDropDown={hasChildren(node)}
        onDropDown={() => setOpen(true)}
        onClose={() => setOpen(false)}
        callbackData={node}
        getFilterItem={() => node}
      />
      {open
        ? (node.child ?? []).map(leaf => (
            <CourseFilterRecursiveItem
              key={String(leaf.id)}
              title={leaf.catalogName}
              titleStyle={styles.indent3}
              showDropDown={false}
              onClickItem={ignore}
              callbackData={leaf}
              getFilterItem={() => leaf}
            />
          ))
        : null}
    </View>
  );
}

/**
 * A chapter directly below a course. Its children are mounted only while it is open, so closing it
 * also discards their open flags, and opening it again shows them folded.
 */
export function CourseFirstLevelChapterItem({node}: {node: CatalogNode}): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <CourseFilterRecursiveItem
        title={node.catalogName}
        titleStyle={styles.indent1}
        showDropDown={hasChildren(node)}
        onDropDown={() => setOpen(true)}
        onClose={() => setOpen(false)}
        callbackData={node}
        getFilterItem={() => node}
      />
      {open ? (node.child ?? []).map(child => <CourseSecondLevelChapterItem key={String(child.id)} node={child} />) : null}
    </View>
  );
}

/** The row of a course, or of "全部", which never opens and never carries the badge. */
export function CourseItem({item}: {item: CourseFilterItem}): React.JSX.Element {
  const [open, setOpen] = useState(false);
  // Items of another type get an empty chapter list and so no arrow. The test also stands before
  // isNotFreeType below, so that is asked for courses only.
  const isCourse = item.filterItemType === FilterItemType.COURSE_OR_CHAPTER;
  const chapters = isCourse ? item.chapters : [];
  return (
    <View>
      <CourseFilterRecursiveItem
        title={item.courseName}
        titleStyle={styles.indent0}
        showDropDown={chapters.length > 0}
        onDropDown={() => setOpen(true)}
        onClose={() => setOpen(false)}
        callbackData={item}
        getFilterItem={() => item}
        noFreeCourse={isCourse && isNotFreeType(item)}
      />
      {open ? chapters.map(node => <CourseFirstLevelChapterItem key={String(node.id)} node={node} />) : null}
    </View>
  );
}

/**
 * The indent grows with the depth, 41, 71, 111 and 141 before scaling. It sits on the title text
 * and not on the line, so background and press area keep their full width at each level.
 */
const styles = StyleSheet.create({
  line: {
    height: getRealHeight(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: getRealWidth(40),
    backgroundColor: palette.surface,
  },
  titleBox: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  title: {fontSize: getRealFontsize(28), flexShrink: 1},
  indent0: {marginLeft: getRealWidth(41)},
  indent1: {marginLeft: getRealWidth(71)},
  indent2: {marginLeft: getRealWidth(111)},
  indent3: {marginLeft: getRealWidth(141)},
  vip: {
    marginLeft: getRealWidth(12),
    paddingHorizontal: getRealWidth(12),
    borderRadius: getRealWidth(20),
    backgroundColor: palette.score,
  },
  vipText: {color: palette.textOnColour, fontSize: getRealFontsize(20)},
});
