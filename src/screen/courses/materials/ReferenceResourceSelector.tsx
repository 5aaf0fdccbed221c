/*
 * Lets the user collect reference resources from a paged list that can be narrowed by chapter,
 * scope, file type and keyword. The chapter choice lives in the chapter store, the file type in
 * this component, and the scope and keyword come from the list hook; the fetcher brings them
 * together for each page. Picks go straight into the reference resource store, which feeds the row
 * marks, the counter and the sheet of chosen resources. Changing the file type or closing the
 * chapter sheet starts the list over without the keyword.
 */
import {observer} from 'mobx-react-lite';
import React, {useEffect, useLayoutEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';
import {materialPictures} from '../../../assets/materials/materialPictures';
import {ColoredContainerView} from '../../../component/ColoredContainerView';
import {CustomDivider} from '../../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../../component/HeaderWithBackIcon';
import {IconFont} from '../../../component/IconFont';
import {RefreshListView} from '../../../component/RefreshListView';
import {ButtonState, StateButton} from '../../../component/StateButton';
import {addBackKeyListener} from '../../../native/backKey';
import type {ChapterChoice} from '../../../store/ChapterSelectorStore';
import {FragmentFileType} from '../../../store/FragmentStore';
import type {MaterialRow} from '../../../store/live/materials';
import {useStores} from '../../../store/StoresContext';
import {NavigationService} from '../../../util/NavigationService';
import {useRouteParams} from '../../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {ChapterSelectorModal} from '../ChapterSelectorModal';
import {initChapterSelectorStoreStrategyForReferenceResourceSelector} from '../chapterSelectorStrategy';
import {FragmentFileTypeFilter, FragmentTypeSelector} from '../views/fragment/FragmentWidgets';
import {isReferenceChosen, MATERIAL_NO_MORE_DATA_TEXT, MATERIAL_PAGE_SIZE, toggleReference} from './materialSelection';
import {MaterialItem} from './MaterialItem';
import {SelectedResourcesSheet} from './SelectedResourcesSheet';
import {useMaterialList} from './useMaterialList';
import {palette} from '../../../util/palette';

/** Picks up to four reference resources of a class among those of a course or chapter tree. */
export const ReferenceResourceSelector = observer(function ReferenceResourceSelector(): React.JSX.Element {
  const {liveStore, chapterSelectorStore, referenceResourceStore} = useStores();
  const chapter = useRouteParams<ChapterChoice>();
  // Goes into each request and is also handed to the list hook as its second argument.
  const [fileType, setFileType] = useState(FragmentFileType.ALL);
  const [fileTypeFilterShown, setFileTypeFilterShown] = useState(false);
  const [chapterSheetShown, setChapterSheetShown] = useState(false);
  const [selectedSheetShown, setSelectedSheetShown] = useState(false);

  // Before the first page is asked, which reads the choice back.
  useLayoutEffect(() => {
    // The strategy is installed before the route's chapter is stored, and both are done in a
    // layout effect, which React runs ahead of the passive effects of the same commit.
    initChapterSelectorStoreStrategyForReferenceResourceSelector(chapterSelectorStore);
    if (chapter !== undefined) {
      chapterSelectorStore.setSelectedChapterItemForReferenceResourceSelector(chapter);
    }
  }, [chapter, chapterSelectorStore]);
  // Runs on unmount and not on a change of chapter, which just overwrites the choice, so the next
  // visit does not start with this one's chapter.
  useEffect(() => () => chapterSelectorStore.clearSelectedChapterItemForReferenceResourceSelector(), [chapterSelectorStore]);

  const list = useMaterialList((page, keyword, scope) => {
    // Looked up anew for each request, so a chapter applied in the sheet takes effect with the
    // next page asked.
    const info = chapterSelectorStore.getChapterInfoForReferenceResourceSelector;
    // No chapter choice means no request; the hook is given undefined instead of a promise.
    if (info === undefined) {
      return undefined;
    }
    // All ten arguments are positional, and the child catalogs and course type are extra compared
    // with the presentation picker. For course C1001 of type 1 the first request is 1, 10,
    // undefined, [], 'C1001', 1, '', '', 0 and FragmentFileType.ALL.
    return liveStore.pullAddLiveReferenceResourceList(
      page,
      MATERIAL_PAGE_SIZE,
      info.catalogId,
      info.childCatalogId,
      info.courseId,
      info.courseType,
      '',
      keyword,
      scope,
      fileType,
    );
  }, fileType);
  const {restartWithoutKeyword} = list;

  // The filter closes on any choice, but only a different type reloads. Choosing ALL while ALL is
  // set sends no request; choosing Pic starts again at page 1 with an empty keyword.
  const chooseFileType = (type: FragmentFileType) => {
    setFileTypeFilterShown(false);
    if (type !== fileType) {
      setFileType(type);
      restartWithoutKeyword();
    }
  };

  // Serves both the back key's close request and the sheet's own close callback. Each way out
  // drops the unconfirmed chapter and restarts the list, even if the chapter has stayed the same.
  const closeChapterSheet = () => {
    chapterSelectorStore.clearSelectedTempChapterItemForReferenceResourceSelector();
    setChapterSheetShown(false);
    restartWithoutKeyword();
  };

  // The listener closes over the two flags, so it is registered again whenever one of them
  // changes; with an empty dependency list it would go on seeing both as false. The value returned
  // by addBackKeyListener serves as the effect's cleanup.
  useEffect(
    () =>
      addBackKeyListener(() => {
        // One press closes one layer, the chosen sheet before the file type filter. True marks the
        // key as handled.
        if (selectedSheetShown) {
          setSelectedSheetShown(false);
          return true;
        }
        if (fileTypeFilterShown) {
          setFileTypeFilterShown(false);
          return true;
        }
        // With neither layer open the key is left to other handlers. The chapter sheet is missing
        // here because its modal gets the key through onRequestClose.
        return false;
      }),
    [selectedSheetShown, fileTypeFilterShown],
  );

  // Read during render, so the observer updates the counter and the look of "确定" with each pick or
  // removal, including those made in the chosen sheet.
  const chosenCount = referenceResourceStore.selectedReferenceResource.length;

  // Marks are computed from the store and not kept in the row, so a resource removed in the chosen
  // sheet loses its mark here too. A tap on the mark toggles the pick, while a tap on the rest of
  // the row opens the detail page.
  const renderItem = ({item, index}: {item: MaterialRow; index: number}) => (
    <MaterialItem
      thumb={item.previewUrl}
      name={item.resName}
      type={item.resType}
      mark={isReferenceChosen(referenceResourceStore, item.resId) ? 'selected' : 'unselected'}
      onPressMark={() => toggleReference(referenceResourceStore, item)}
      onPress={() => NavigationService.push('ResourceDetail', item)}
      testID={`reference.row.${index}`}
    />
  );

  // The file type filter and the chosen sheet sit inside the body view, so the sheet's absolute
  // cover spans the list but not the header, filter bar or bottom bar. The sheet is mounted only
  // while shown; the filter and the chapter modal stay mounted and get their visibility as a prop.
  return (
    <ColoredContainerView needAutoPadding testID="referenceResourceSelector">
      <HeaderWithBackIcon
        title="选择资源"
        onClickClose={() => NavigationService.pop()}
        rightView={
          <View style={styles.headerGlyphs}>
            <IconFont
              name="sousuo"
              size={getRealFontsize(36)}
              color={palette.textPrimary}
              onPress={() => NavigationService.push('OnceUseSearchPage')}
              testID="reference.search"
            />
            <IconFont
              name="kechengshaixuan"
              size={getRealFontsize(36)}
              color={palette.textPrimary}
              style={styles.chapterGlyph}
              onPress={() => setChapterSheetShown(true)}
              testID="reference.chapters"
            />
          </View>
        }
      />
      <View style={styles.filterBar}>
        <FragmentTypeSelector selectedFragmentType={list.scope} onSelectedItemChange={list.setScope} style={styles.scope} />
        <Text style={styles.fileTypeText} onPress={() => setFileTypeFilterShown(true)} testID="reference.fileType">
          资源类型
        </Text>
      </View>
      <CustomDivider />
      <View style={styles.body}>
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
        <FragmentFileTypeFilter show={fileTypeFilterShown} selectedType={fileType} onSelectedTypeChange={chooseFileType} />
        {selectedSheetShown && <SelectedResourcesSheet onClose={() => setSelectedSheetShown(false)} />}
      </View>
      <View style={styles.bottomBar}>
        <Pressable style={styles.chosenGroup} onPress={() => setSelectedSheetShown(true)} testID="reference.chosen">
          <View style={styles.countDot}>
            <Text style={styles.countText} testID="reference.chosenCount">
              {chosenCount}
            </Text>
          </View>
          <Image source={materialPictures.folder} style={styles.folder} />
          <Text style={styles.chosenLabel}>已选资源</Text>
        </Pressable>
        <StateButton
          title="确定"
          state={chosenCount === 0 ? ButtonState.INACTIVE : ButtonState.ACTIVE}
          onPress={() => NavigationService.pop()}
          containerStyle={styles.ensure}
          testID="reference.ensure"
        />
      </View>
      <ChapterSelectorModal
        modalProps={{visible: chapterSheetShown, onRequestClose: closeChapterSheet}}
        teachCourses
        onClickClose={closeChapterSheet}
      />
    </ColoredContainerView>
  );
});

/**
 * The counter's minimum width equals its height and its radius is half of that (36 and 18), so a
 * single digit sits in a circle and wider text can stretch it.
 */
const styles = StyleSheet.create({
  headerGlyphs: {flexDirection: 'row', alignItems: 'center'},
  chapterGlyph: {marginLeft: getRealWidth(30)},
  filterBar: {height: getRealHeight(88), flexDirection: 'row', alignItems: 'center', paddingHorizontal: getRealWidth(30)},
  scope: {width: '50%'},
  fileTypeText: {marginLeft: 'auto', fontSize: getRealFontsize(28), color: palette.textPrimary},
  body: {flex: 1},
  list: {flex: 1},
  bottomBar: {
    height: getRealHeight(120),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(30),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.hairline,
  },
  chosenGroup: {flexDirection: 'row', alignItems: 'center'},
  countDot: {
    minWidth: getRealWidth(36),
    height: getRealWidth(36),
    borderRadius: getRealWidth(18),
    backgroundColor: palette.removeButton,
    justifyContent: 'center',
    alignItems: 'center',
  },
  countText: {color: palette.textOnColour, fontSize: getRealFontsize(22)},
  folder: {width: getRealWidth(44), height: getRealWidth(36), marginLeft: getRealWidth(12)},
  chosenLabel: {marginLeft: getRealWidth(12), fontSize: getRealFontsize(28), color: palette.textPrimary},
  ensure: {marginLeft: 'auto', alignSelf: 'center', width: getRealWidth(240), height: getRealHeight(72)},
});
