/*
 * Shows the paged course list together with its three filters and leads on to the course detail.
 * The filters live in a ref that the page loader reads when a load starts, so a handler first
 * writes the ref and then calls reload. The list loads whenever the screen gains focus, which
 * includes the first opening and the return from ordering. When a card finds its course already
 * paid, just that row is changed and nothing is fetched.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {IconFont} from '../../component/IconFont';
import {SearchContainer} from '../../component/input/SearchContainer';
import {RefreshListView} from '../../component/RefreshListView';
import {usePagedList} from '../../component/usePagedList';
import {CourseShopCourseDataRegistrationState, type CourseShopCourseData, type CourseShopMajor} from '../../store/CourseShopStore';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth, STATUSBAR_PADDING_FOR_NEED} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {CourseShopCourseCard} from './CourseShopCourseCard';
import {CourseShopCourseStateSelector, CourseShopCourseStateType, purchaseStatusOf} from './CourseShopCourseStateSelector';
import {ALL_MAJORS, CourseShopMajorSelectorModal, drawerMajors} from './CourseShopMajorSelectorModal';
import {palette} from '../../util/palette';

/**
 * One constant goes into both the request and the list hook, so the two cannot disagree on the
 * size of a page.
 */
const PAGE_SIZE = 10;

/** The shop tab: a keyword, a major and a purchase state narrow the paged course list. */
export function CourseShop(): React.JSX.Element {
  const {courseShopStore}: StoreView<{
    courseShopStore: 'fetchCourseDetail' | 'pullCourseList' | 'pullCourseShopMajors';
  }> = useStores();
  // Keyword and major are held twice: here for drawing, since changing a ref does not redraw, and
  // in filters for loading. The handlers must update both. The purchase state needs no copy here
  // because the pills keep their own choice.
  const [keyword, setKeyword] = useState('');
  // Starts with the "all" entry, so the drawer is usable before the majors arrive and also if
  // fetching them fails.
  const [majors, setMajors] = useState<CourseShopMajor[]>([ALL_MAJORS]);
  const [majorCode, setMajorCode] = useState<string | undefined>(undefined);
  const [drawerShown, setDrawerShown] = useState(false);
  // Loads read the filters as they stand when they start, also right after a change.
  const filters = useRef({keyword: '', majorCode: undefined as string | undefined, state: CourseShopCourseStateType.ALL});

  // Loading on mount is off because the focus effect already loads on opening; with both, the
  // first page would be requested twice.
  const list = usePagedList<CourseShopCourseData>({
    fetchPage: page => {
      const {keyword: text, majorCode: code, state} = filters.current;
      // The filter value 9999 becomes undefined here, while 0 and 1 are passed on as numbers.
      return courseShopStore.pullCourseList(text, page, PAGE_SIZE, purchaseStatusOf(state), code);
    },
    pageSize: PAGE_SIZE,
    loadOnMount: false,
  });
  const {reload, updateRows} = list;

  useEffect(() => {
    courseShopStore.pullCourseShopMajors().then(
      answer => setMajors(drawerMajors(answer)),
      reason => showToast(reason, 1000),
    );
  }, [courseShopStore]);

  // useFocusEffect runs again when its callback changes, so the callback is memoised; without
  // that, each render would load again. The braces keep the result of reload from being taken for
  // a cleanup function.
  useFocusEffect(
    useCallback(() => {
      reload();
    }, [reload]),
  );

  // Does not load by itself; submitting does. Text typed but not submitted still takes part in the
  // next load, for instance when another state pill is pressed.
  const onKeywordChange = (text: string) => {
    filters.current.keyword = text;
    setKeyword(text);
  };

  const onStateChange = (state: CourseShopCourseStateType) => {
    // Pressing the pill already chosen changes nothing, so no request is sent.
    if (state !== filters.current.state) {
      filters.current.state = state;
      reload();
    }
  };

  // The drawer closes even when the same major is picked again, but only a different one loads. An
  // undefined code stands for all majors.
  const onMajorClick = (code: string | undefined) => {
    setDrawerShown(false);
    if (code !== filters.current.majorCode) {
      filters.current.majorCode = code;
      setMajorCode(code);
      reload();
    }
  };

  // The detail is fetched before navigating, because the next screen takes it from its params. On
  // failure the user stays on the list and sees the reason.
  const openDetail = (info: CourseShopCourseData) => {
    courseShopStore.fetchCourseDetail(info.courseId).then(
      detailInfo => NavigationService.push('CourseShopDetail', {baseInfo: info, detailInfo}),
      reason => showToast(reason, 1000),
    );
  };

  // Copies only the matching row with the bought state, which turns its button to "去上课"; the other
  // rows keep their identity.
  const markBought = (info: CourseShopCourseData) => {
    updateRows(rows =>
      rows.map(row => (row.courseId === info.courseId ? {...row, registrationStatus: CourseShopCourseDataRegistrationState.BUYED} : row)),
    );
  };

  return (
    <View style={styles.screen}>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchContainer
            hint="搜索课程"
            currentSearchText={keyword}
            onTextChange={onKeywordChange}
            whenClickClear={() => onKeywordChange('')}
            whenClickSubmit={reload}
          />
        </View>
        <TouchableOpacity onPress={() => setDrawerShown(true)} style={styles.filter} testID="shop.majorFilter">
          <IconFont name="kechengshaixuan" size={getRealFontsize(40)} color={palette.textHint} />
        </TouchableOpacity>
      </View>
      <CourseShopCourseStateSelector onSelectedItemChange={onStateChange} style={styles.states} />
      <RefreshListView
        style={styles.list}
        data={list.data}
        refreshState={list.refreshState}
        pageSize={list.pageSize}
        onFooterRefresh={list.onFooterRefresh}
        keyExtractor={item => String(item.courseId)}
        renderItem={({item}) => <CourseShopCourseCard info={item} onPress={openDetail} onAlreadyPayed={markBought} />}
      />
      <CourseShopMajorSelectorModal
        modalProps={{visible: drawerShown, onRequestClose: () => setDrawerShown(false)}}
        onUserCancel={() => setDrawerShown(false)}
        majors={majors}
        selectedMajorCode={majorCode}
        onUserClickMajor={onMajorClick}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.surface, paddingTop: STATUSBAR_PADDING_FOR_NEED},
  searchRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(16)},
  search: {flex: 1},
  filter: {marginLeft: getRealWidth(20), padding: getRealWidth(6)},
  states: {paddingVertical: getRealHeight(16)},
  list: {flex: 1, backgroundColor: palette.page},
});
