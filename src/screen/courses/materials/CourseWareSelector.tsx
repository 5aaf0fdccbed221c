/*
 * Lets the user pick a single presentation from a paged list and keeps the pick in the reference
 * resource store, where it outlasts the screen. The chapter from the route goes into the chapter
 * store first, and the list's fetcher reads it back from there for each page. A tap on a row's
 * mark stores the pick at once, so "确定" has nothing left to save: it checks that a pick exists and
 * leaves.
 */
import {observer} from 'mobx-react-lite';
import React, {useEffect, useLayoutEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {ColoredContainerView} from '../../../component/ColoredContainerView';
import {CustomDivider} from '../../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../../component/HeaderWithBackIcon';
import {IconFont} from '../../../component/IconFont';
import {RefreshListView} from '../../../component/RefreshListView';
import {ButtonState, StateButton} from '../../../component/StateButton';
import type {ChapterChoice} from '../../../store/ChapterSelectorStore';
import type {MaterialRow} from '../../../store/live/materials';
import {useStores} from '../../../store/StoresContext';
import type {StoreView} from '../../../store/storeView';
import {NavigationService} from '../../../util/NavigationService';
import {useRouteParams} from '../../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {showToast} from '../../../util/toast';
import {FragmentTypeSelector} from '../views/fragment/FragmentWidgets';
import {CHOOSE_COURSEWARE_TEXT, MATERIAL_NO_MORE_DATA_TEXT, MATERIAL_PAGE_SIZE, toSelectedResourceItem} from './materialSelection';
import {MaterialItem} from './MaterialItem';
import {useMaterialList} from './useMaterialList';
import {palette} from '../../../util/palette';

/** Picks the one presentation of a class among the resources of the form's course or chapter. */
export const CourseWareSelector = observer(function CourseWareSelector(): React.JSX.Element {
  const {liveStore, chapterSelectorStore, referenceResourceStore}: StoreView<{
    liveStore: 'pullAddLiveCourseWareList';
    chapterSelectorStore: 'clearSelectedChapterItemForCourseWareSelector' | 'getChapterInfoForCourseWareSelector' | 'setSelectedChapterItemForCourseWareSelector';
    referenceResourceStore: 'selectedCourseWareResource' | 'setCourseWareResource';
  }> = useStores();
  // Undefined when the screen is opened without route parameters; the chapter store is then left
  // as it is.
  const chapter = useRouteParams<ChapterChoice>();

  // Before the first page is asked, which reads the choice back.
  useLayoutEffect(() => {
    if (chapter !== undefined) {
      chapterSelectorStore.setSelectedChapterItemForCourseWareSelector(chapter);
    }
  }, [chapter, chapterSelectorStore]);
  // Kept apart from the layout effect so that a changed chapter simply overwrites the old choice,
  // and the clearing happens on unmount. Without it the choice would stay behind in the store.
  useEffect(() => () => chapterSelectorStore.clearSelectedChapterItemForCourseWareSelector(), [chapterSelectorStore]);

  const list = useMaterialList((page, keyword, scope) => {
    // Read inside the fetcher, not during render, so a request uses the choice the store holds at
    // that moment.
    const info = chapterSelectorStore.getChapterInfoForCourseWareSelector;
    // Without a chapter choice no request goes out, and the hook gets undefined in place of a
    // promise.
    if (info === undefined) {
      return undefined;
    }
    // The arguments are positional. For course C1001 without a catalog, the first page is asked
    // with 1, 10, undefined, 'C1001', '', '' and 0, where the last two are the keyword and the
    // scope.
    return liveStore.pullAddLiveCourseWareList(page, MATERIAL_PAGE_SIZE, info.catalogId, info.courseId, '', keyword, scope);
  });

  const chosen = referenceResourceStore.selectedCourseWareResource;
  // The inactive look of "确定" does not block the press, so the missing pick is handled here with a
  // toast and the screen stays open.
  const ensure = () => {
    if (chosen === undefined) {
      showToast(CHOOSE_COURSEWARE_TEXT, 1000);
      return;
    }
    NavigationService.pop();
  };

  // The mark follows from comparing ids with the stored pick, so picking row 2 after row 1 moves
  // the mark without any cleanup. A tap on the row already chosen stores the same resource again;
  // unlike in the reference picker, it does not unpick. A tap elsewhere on the row opens the
  // detail page and leaves the pick alone.
  const renderItem = ({item, index}: {item: MaterialRow; index: number}) => (
    <MaterialItem
      thumb={item.previewUrl}
      name={item.resName}
      type={item.resType}
      mark={chosen?.id === item.resId ? 'selected' : 'unselected'}
      onPressMark={() => referenceResourceStore.setCourseWareResource(toSelectedResourceItem(item))}
      onPress={() => NavigationService.push('ResourceDetail', item)}
      testID={`courseWare.row.${index}`}
    />
  );

  return (
    <ColoredContainerView needAutoPadding testID="courseWareSelector">
      <HeaderWithBackIcon
        title="选择演示文稿"
        onClickClose={() => NavigationService.pop()}
        rightView={
          <IconFont
            name="sousuo"
            size={getRealFontsize(36)}
            color={palette.textPrimary}
            onPress={() => NavigationService.push('OnceUseSearchPage')}
            testID="courseWare.search"
          />
        }
      />
      <View style={styles.scopeBar}>
        <FragmentTypeSelector selectedFragmentType={list.scope} onSelectedItemChange={list.setScope} style={styles.scope} />
      </View>
      <CustomDivider />
      <RefreshListView
        style={styles.list}
        data={list.data}
        refreshState={list.refreshState}
        pageSize={list.pageSize}
        onFooterRefresh={list.onFooterRefresh}
        footerNoMoreDataText={MATERIAL_NO_MORE_DATA_TEXT}
        keyExtractor={(item, index) => `${String(item.resId)}-${index}`}
        renderItem={renderItem}
      />
      <View style={styles.bottomBar}>
        <StateButton
          title="确定"
          state={chosen === undefined ? ButtonState.INACTIVE : ButtonState.ACTIVE}
          onPress={ensure}
          containerStyle={styles.ensure}
          testID="courseWare.ensure"
        />
      </View>
    </ColoredContainerView>
  );
});

/**
 * The list takes the height left between the two bars of fixed height.
 */
const styles = StyleSheet.create({
  scopeBar: {height: getRealHeight(88), justifyContent: 'center', paddingHorizontal: getRealWidth(30)},
  scope: {width: '50%'},
  list: {flex: 1},
  bottomBar: {height: getRealHeight(120), justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.hairline},
  ensure: {width: getRealWidth(690), height: getRealHeight(80)},
});
