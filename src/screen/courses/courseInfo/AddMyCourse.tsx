/*
 * Lets the user search the course catalogue by study stage and keyword and attach a found course
 * to the teaching or the studying side, as the route parameters say. A query puts the keyword and
 * the stage into two refs, then reloads the paged list, whose fetchPage reads those refs. The
 * courses already related are loaded separately and decide how each row is marked. Adding a course
 * first asks the store whether it may be added, then adds it and loads the related courses again,
 * so the marks follow the store.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../../component/HeaderWithBackIcon';
import {IconFont} from '../../../component/IconFont';
import {searchTextRefusal} from '../../../component/input/searchTextRule';
import {RefreshListView} from '../../../component/RefreshListView';
import {usePagedList} from '../../../component/usePagedList';
import {ALL_COURSE_LEVELS, type CourseLevel, type RelatedCourse} from '../../../store/CoursesStore';
import type {CatalogueCourseRow} from '../../../store/courses/courseRelations';
import {useStores} from '../../../store/StoresContext';
import type {StoreView} from '../../../store/storeView';
import {NavigationService} from '../../../util/NavigationService';
import {useRouteParams} from '../../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {showToast} from '../../../util/toast';
import {AddCourseRow} from './AddCourseRow';
import {CourseLevelSelectorModal} from './CourseLevelSelectorModal';
import {palette} from '../../../util/palette';
import {displayText} from '../../../util/displayText';

const GREEN = palette.brand;
/**
 * Goes both to the store's query and to the paged list, so the size asked for and the size the
 * list reckons with stay equal.
 */
const PAGE_SIZE = 10;

export interface AddMyCourseParams {
  addToMyTeachCourse: boolean;
  courseLevels: CourseLevel[];
}

/** Searches the catalogue by stage and keyword and relates a course to one side of the user. */
export function AddMyCourse(): React.JSX.Element {
  const {coursesStore}: StoreView<{
    coursesStore: 'addRelativeCourse' | 'myRelatedCourses' | 'queryCourseList' | 'whetherCanAdd';
  }> = useStores();
  const params = useRouteParams<AddMyCourseParams>();
  // Just a literal true means the teaching side; missing parameters fall to the studying side.
  const teaching = params?.addToMyTeachCourse === true;
  // An absent or empty list becomes a list of one entry, ALL_COURSE_LEVELS, so index 0 has a stage
  // to show and to query with.
  const courseLevels = params?.courseLevels && params.courseLevels.length > 0 ? params.courseLevels : [ALL_COURSE_LEVELS];
  const sideWord = teaching ? '教' : '学';

  // Index into courseLevels for the label and the sheet's mark. The value sent to the store lives
  // in levelValue, and chooseLevel has to change both together.
  const [levelIndex, setLevelIndex] = useState(0);
  const [searchText, setSearchText] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [related, setRelated] = useState<RelatedCourse[]>([]);
  // Later pages keep the keyword of the last query (typing alone starts none); both refs are
  // read when a page is asked, which can happen before the state changes above are drawn.
  const levelValue = useRef(courseLevels[0]?.value ?? '');
  // Starts empty like searchText, so pages asked before any query carry no keyword.
  const queryKeyword = useRef('');

  // Depends on the store alone: keyword and stage are read from the refs at call time, so a new
  // query needs no new callback and the function keeps its identity between renders.
  const fetchPage = useCallback(
    (page: number) => coursesStore.queryCourseList(queryKeyword.current, page, PAGE_SIZE, levelValue.current),
    [coursesStore],
  );
  const list = usePagedList<CatalogueCourseRow>({fetchPage, pageSize: PAGE_SIZE});

  // The ref has to be written before the reload, since fetchPage reads it when the page is asked;
  // the other way round the reload could go out with the previous keyword.
  const reloadWith = (keyword: string) => {
    queryKeyword.current = keyword;
    list.reload();
  };

  // A failure shows a toast and leaves the marks as they were. The callback changes with the side
  // or the store, which makes the effect below load again.
  const loadRelated = useCallback(() => {
    coursesStore.myRelatedCourses(teaching).then(setRelated, (failure: unknown) => showToast(failure, 1000));
  }, [coursesStore, teaching]);

  useEffect(loadRelated, [loadRelated]);

  // A refused text never reaches the state, so the input, whose value is searchText, stays at the
  // last accepted text and no refused keyword can be queried.
  const onChangeText = (text: string) => {
    const refusal = searchTextRefusal(text);
    if (refusal) {
      showToast(refusal, 1000);
      return;
    }
    setSearchText(text);
  };

  // The keyboard's search key runs the same reload; this button also puts the keyboard away
  // itself.
  const query = () => {
    Keyboard.dismiss();
    reloadWith(searchText);
  };

  // Drops the typed text and the keyword but keeps the stage: the query goes out with an empty
  // keyword and the stage last picked.
  const recommend = () => {
    setSearchText('');
    reloadWith('');
  };

  // Picking the current stage closes the sheet without a query. Another stage also takes over text
  // typed but not yet queried: with "a" queried and "ab" in the input, the reload uses "ab".
  const chooseLevel = (index: number) => {
    setSheetOpen(false);
    if (index === levelIndex) {
      return;
    }
    Keyboard.dismiss();
    setLevelIndex(index);
    levelValue.current = courseLevels[index]?.value ?? '';
    reloadWith(searchText);
  };

  // The check asks the store and does not rely on the marks on screen. A false answer ends with a
  // toast and no add; a failure of either call ends in the single catch at the bottom.
  const add = (course: CatalogueCourseRow) => {
    coursesStore
      .whetherCanAdd(course.courseId, teaching)
      .then(canAdd => {
        if (!canAdd) {
          showToast('该课程已添加', 1000);
          return;
        }
        // Returned so that a rejected add reaches the catch below. The catalogue rows are not
        // reloaded afterwards; loading the related courses is what changes the row's mark.
        return coursesStore.addRelativeCourse(course.bottomCode, course.courseId, course.firstProCode, teaching).then(() => {
          showToast('添加成功', 1000);
          loadRelated();
        });
      })
      .catch((failure: unknown) => showToast(failure, 1000));
  };

  // The mark compares ids as strings, so a numeric 12 in one list matches "12" in the other. The
  // row key ends with the index, which keeps two rows with the same course and bottomName apart.
  return (
    <View style={styles.screen}>
      <HeaderWithBackIcon title={`添加到我${sideWord}的课`} onClickClose={() => NavigationService.pop()} />
      <View style={styles.levelRow}>
        <Text style={styles.levelHint}>当前学段 : </Text>
        <TouchableOpacity style={styles.levelPick} onPress={() => setSheetOpen(true)} testID="addCourse.level">
          <Text style={styles.green}>{displayText(courseLevels[levelIndex]?.label)}</Text>
          <IconFont name="gengduo1" size={getRealFontsize(26)} color={GREEN} />
        </TouchableOpacity>
        <View style={styles.spacer} />
        <Text style={styles.green} onPress={recommend}>
          推荐
        </Text>
      </View>
      <View style={styles.searchRow}>
        <View style={styles.searchBox}>
          <IconFont name="sousuo" size={getRealFontsize(28)} color={palette.textHint} />
          <TextInput
            style={styles.input}
            value={searchText}
            onChangeText={onChangeText}
            placeholder="请输入课程名称关键字"
            placeholderTextColor={palette.textHint}
            returnKeyType="search"
            returnKeyLabel="搜索"
            onSubmitEditing={() => reloadWith(searchText)}
            numberOfLines={1}
            testID="addCourse.search"
          />
        </View>
        <Text style={[styles.green, styles.query]} onPress={query}>
          查询
        </Text>
      </View>
      <CustomDivider />
      <View style={styles.heads}>
        <Text style={[styles.head, styles.wide]}>课程类别</Text>
        <Text style={[styles.head, styles.wide]}>课程名称</Text>
        <Text style={[styles.head, styles.narrow]}>操作</Text>
      </View>
      <RefreshListView
        data={list.data}
        refreshState={list.refreshState}
        pageSize={list.pageSize}
        onFooterRefresh={list.onFooterRefresh}
        keyExtractor={(course, index) => `${course.courseId}-${course.bottomName ?? ''}-${index}`}
        renderItem={({item}) => (
          <AddCourseRow
            course={item}
            sideWord={sideWord}
            added={related.some(course => String(course.courseId) === String(item.courseId))}
            onAdd={() => add(item)}
          />
        )}
      />
      <CourseLevelSelectorModal
        modalProps={{visible: sheetOpen, onRequestClose: () => setSheetOpen(false)}}
        courseLevels={courseLevels}
        selectedCourseLevelIndex={levelIndex}
        onUserSelectCourseLevel={chooseLevel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.surface},
  levelRow: {flexDirection: 'row', alignItems: 'center', height: getRealHeight(80), paddingHorizontal: getRealWidth(30)},
  levelHint: {fontSize: getRealFontsize(28), color: palette.textPrimary},
  levelPick: {flexDirection: 'row', alignItems: 'center'},
  green: {fontSize: getRealFontsize(28), color: GREEN},
  spacer: {flex: 1},
  searchRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: getRealWidth(30), paddingBottom: getRealHeight(20)},
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: getRealHeight(68),
    borderRadius: getRealHeight(34),
    backgroundColor: palette.page,
    paddingHorizontal: getRealWidth(24),
  },
  input: {flex: 1, marginLeft: getRealWidth(12), fontSize: getRealFontsize(26), color: palette.textPrimary, padding: 0},
  query: {marginLeft: getRealWidth(24)},
  heads: {flexDirection: 'row', height: getRealHeight(70), alignItems: 'center', paddingHorizontal: getRealWidth(20)},
  head: {fontSize: getRealFontsize(26), color: palette.textHint},
  wide: {width: '40%'},
  narrow: {width: '20%', textAlign: 'center'},
});
