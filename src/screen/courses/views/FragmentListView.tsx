/*
 * Shows the paged resource list with its sort bar, scope selector and file-type panel, and lets
 * the user open, publish or ask to delete a resource. Each choice is written to a ref and then
 * triggers a reload; the ref feeds the request, while parallel state feeds the rendering. Nothing
 * is requested on mount, because the list has no parameters until the sort bar reports its value.
 * Deleting only starts here: the card writes the resource id to a store, and the host confirms,
 * deletes and passes back a new refresh tag.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {CustomDivider} from '../../../component/CustomDivider';
import {FloatActionButton} from '../../../component/FloatActionButton';
import {IconFont} from '../../../component/IconFont';
import {RefreshListView} from '../../../component/RefreshListView';
import {addBackKeyListener} from '../../../native/backKey';
import {FragmentFileType, type FragmentRow, type FragmentSort} from '../../../store/FragmentStore';
import {FragmentType} from '../../../store/live/classKinds';
import {NavigationService} from '../../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {signedInUserId, useCourseViewStores, type CourseViewStores} from './courseViewStores';
import {FragmentFileTypeFilter, FragmentSortFilter, FragmentTypeSelector} from './fragment/FragmentWidgets';
import {useCourseFilteredList} from './useCourseFilteredList';
import {palette} from '../../../util/palette';
import {displayText} from '../../../util/displayText';

export interface FragmentListViewProps {
  /** true on the teaching screen: its chapters are the teacher's own catalogue. */
  myTeachCourses: boolean;
  /** The host replaces it after it deleted a resource. */
  fragmentListRefreshTag?: {value: number};
}

const PAGE_SIZE = 10;
/**
 * Scope value 1: the card says the resource is open to VIP users only and shows no counters.
 */
const CONSUMER_PRIVATE = 1;
/**
 * Scope value 2: the card says it is not public, and its creator alone gets the delete control.
 */
const PRIVATE = 2;
/**
 * Offset of the file-type panel from the top of the view. It has to match the height of the sort
 * bar if the panel is to start right beneath it.
 */
const SORT_BAR_HEIGHT = getRealHeight(80);

/**
 * The rendered half of the panel's state. The ref in `ActionFragment` holds the same two facts for
 * code that runs between renders, so both must be updated together.
 */
interface FileTypePanel {
  show: boolean;
  type: FragmentFileType;
}

/**
 * The footer depends on the scope. Scopes 1 and 2 show a status line, and any other value shows
 * the like, download and collect counters.
 */
function ResourceCard({row, stores}: {row: FragmentRow; stores: CourseViewStores}): React.JSX.Element {
  const userId = signedInUserId(stores);
  // Both sides are compared as strings, so a numeric creator id still matches. The check for an
  // empty user id keeps a signed-out user from owning a row whose creator is an empty string.
  const own = userId !== '' && row.creator !== undefined && String(row.creator) === userId;
  // A missing scope becomes NaN, which equals neither constant, so such a row is drawn as a public
  // one with counters.
  const scope = Number(row.scope);
  // A null or missing count is shown as 0, while other values pass through unchanged to
  // `displayText`.
  const count = (value: unknown) => displayText(value ?? 0);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => NavigationService.push('ResourceDetail', {resId: row.resId, resName: row.resName, resType: row.resType})}
      testID={`fragment.${row.resId}`}>
      <Text style={styles.name} numberOfLines={1}>
        {displayText(row.resName)}
      </Text>
      <View>
        <Image source={row.coverUrl ? {uri: row.coverUrl} : {}} style={styles.cover} resizeMode="cover" />
        {own ? (
          <View style={styles.ownBadge}>
            <Text style={styles.ownBadgeText}>我发布的</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.publisher}>
        <View style={styles.grow}>
          <Text style={styles.creator}>{displayText(row.creatorName)}</Text>
          <Text style={styles.time}>{displayText(row.updateTime)}</Text>
        </View>
        <Text style={styles.score}>{`${count(row.resScore)}积分`}</Text>
      </View>
      <CustomDivider />
      {scope === PRIVATE || scope === CONSUMER_PRIVATE ? (
        <View style={styles.footer}>
          <Text style={[styles.status, styles.grow]}>{`状态 : ${scope === PRIVATE ? '不公开' : '仅对VIP用户公开'}`}</Text>
          {scope === PRIVATE && own ? (
            <IconFont
              name="shouqi"
              size={getRealFontsize(32)}
              color={palette.textHint}
              onPress={() => stores.deleteModalStore.changeDeleteModalState({show: true, resId: row.resId})}
              testID={`fragment.delete.${row.resId}`}
            />
          ) : null}
        </View>
      ) : (
        <View style={styles.footer}>
          {(
            [
              ['dianzan', row.likeNum],
              ['xiazai', row.downNum],
              ['shoucang', row.collectNum],
            ] as const
          ).map(([glyph, value]) => (
            <View key={glyph} style={styles.counter}>
              <IconFont name={glyph} size={getRealFontsize(26)} color={palette.textHint} />
              <Text style={styles.counterText}>{count(value)}</Text>
            </View>
          ))}
        </View>
      )}
    </TouchableOpacity>
  );
}

/** The resources of the courses chosen in the course filter, sorted and narrowed by scope and file type. */
export function ActionFragment({myTeachCourses, fragmentListRefreshTag}: FragmentListViewProps): React.JSX.Element {
  const stores = useCourseViewStores();
  // Drives only the selector's highlight; requests read the type from the ref.
  const [fragmentType, setFragmentType] = useState(FragmentType.ALL);
  const [panel, setPanel] = useState<FileTypePanel>({show: false, type: FragmentFileType.ALL});
  // Read by the loads started in the same tick as the change, before the next render.
  const current = useRef<{type: FragmentType; sort?: FragmentSort[]; fileType: FragmentFileType; panelOpen: boolean}>({
    type: FragmentType.ALL,
    fileType: FragmentFileType.ALL,
    panelOpen: false,
  });
  // Pages start at 0 here, unlike the hook's other users in the class and teacher lists, which
  // leave the first page at its default. The load on mount is switched off because the sort value
  // is not known yet.
  const list = useCourseFilteredList<FragmentRow, {catalogCodes: string[]; courseCode: string; courseCodes: string[]}>({
    filter: stores.courseFilterStore,
    // Yields undefined until the sort bar has reported once, so the filter's parameters are
    // withheld while the sort is unknown. An empty sort array counts as reported.
    readParams: () =>
      current.current.sort === undefined ? undefined : stores.courseFilterStore.fragmentListRequestParamsByCurrentFilter,
    // Reads type, sort and file type from the ref at call time, so a load started right after a
    // choice already uses it. The user id is sent only for MY_PUBLISH and is undefined for the
    // other types, which leaves the creator unrestricted.
    fetchPage: (page, params) =>
      stores.fragmentStore.fetchFragmentList(
        page,
        PAGE_SIZE,
        params.catalogCodes,
        params.courseCode,
        params.courseCodes,
        current.current.type === FragmentType.MY_PUBLISH ? signedInUserId(stores) : undefined,
        current.current.sort ?? [],
        current.current.fileType,
        myTeachCourses,
      ),
    firstPage: 0,
    refreshTag: fragmentListRefreshTag,
    reloadOnMount: false,
  });
  const {reloadWhenFiltered} = list;

  // The ref must be written before the reload: the state set here is not visible until the next
  // render, and the request would otherwise go out with the previous type.
  const chooseType = useCallback(
    (type: FragmentType) => {
      current.current.type = type;
      setFragmentType(type);
      reloadWhenFiltered();
    },
    [reloadWhenFiltered],
  );
  // The first call is also what makes `readParams` return something, so it opens the way for the
  // first load. There is no matching state, as the sort bar is not given its value back.
  const sortChanged = useCallback(
    (sort: FragmentSort[]) => {
      current.current.sort = sort;
      reloadWhenFiltered();
    },
    [reloadWhenFiltered],
  );
  const fileTypeChosen = useCallback(
    (fileType: FragmentFileType) => {
      // Compared before the ref is overwritten; afterwards the two would always be equal. Choosing
      // the type already active closes the panel without a request, while moving from ALL to
      // another type closes it and reloads.
      const changed = fileType !== current.current.fileType;
      current.current.fileType = fileType;
      current.current.panelOpen = false;
      setPanel({show: false, type: fileType});
      if (changed) {
        reloadWhenFiltered();
      }
    },
    [reloadWhenFiltered],
  );
  // Sets the flag in the ref as well, so that the back key sees the open panel at once. The chosen
  // type is kept by spreading the previous state.
  const openPanel = useCallback(() => {
    current.current.panelOpen = true;
    setPanel(shown => ({...shown, show: true}));
  }, []);

  // The listener is registered once, so state captured by it would stay at its first value; that
  // is why it reads the ref. What `addBackKeyListener` returns is used as the effect's cleanup.
  useEffect(
    () =>
      addBackKeyListener(() => {
        // With the panel open, the back key closes just the panel; the next press leaves the
        // screen.
        if (current.current.panelOpen) {
          current.current.panelOpen = false;
          setPanel(shown => ({...shown, show: false}));
        } else {
          NavigationService.pop();
        }
        // Returned in both cases, since the key has been dealt with here either way. By React
        // Native's convention true stops the default back action, which would otherwise come on
        // top of the `pop`.
        return true;
      }),
    [],
  );

  // The card needs the stores to compare the creator with the signed-in user and to open the
  // delete sheet.
  const renderItem = useCallback(({item}: {item: FragmentRow}) => <ResourceCard row={item} stores={stores} />, [stores]);

  return (
    <View style={styles.container}>
      <FragmentSortFilter onSortValueChange={sortChanged} />
      <View style={styles.typeLine}>
        <FragmentTypeSelector selectedFragmentType={fragmentType} onSelectedItemChange={chooseType} style={styles.typeSelector} />
        <Text style={styles.fileTypeEntry} onPress={openPanel} testID="fragmentList.fileType">
          资源类型
        </Text>
      </View>
      <RefreshListView
        data={list.data}
        refreshState={list.refreshState}
        pageSize={PAGE_SIZE}
        onFooterRefresh={list.onFooterRefresh}
        keyExtractor={item => String(item.resId)}
        renderItem={renderItem}
        style={styles.list}
      />
      <FragmentFileTypeFilter
        show={panel.show}
        selectedType={panel.type}
        onSelectedTypeChange={fileTypeChosen}
        containerStyle={styles.panelLayer}
      />
      <FloatActionButton style={styles.float} onPress={() => NavigationService.push('Publish', myTeachCourses)} testID="fragmentList.publish">
        <IconFont name="fabutianjia" size={getRealFontsize(44)} color={palette.textOnColour} />
      </FloatActionButton>
    </View>
  );
}

/**
 * The same component under a second name.
 */
export {ActionFragment as FragmentListView};

/**
 * `panelLayer` is absolute and stretches from below the sort bar to the other three edges, so it
 * lies over the type line and the list. The float button is drawn after it and therefore stays on
 * top where they overlap.
 */
const styles = StyleSheet.create({
  container: {flex: 1},
  list: {flex: 1},
  grow: {flex: 1},
  typeLine: {flexDirection: 'row', alignItems: 'center', backgroundColor: palette.surface},
  typeSelector: {width: '50%'},
  fileTypeEntry: {marginLeft: 'auto', marginRight: getRealWidth(30), fontSize: getRealFontsize(26), color: palette.textPrimary},
  panelLayer: {position: 'absolute', top: SORT_BAR_HEIGHT, left: 0, right: 0, bottom: 0},
  card: {backgroundColor: palette.surface, marginHorizontal: getRealWidth(30), marginTop: getRealHeight(20), borderRadius: getRealWidth(12), padding: getRealWidth(20)},
  name: {fontSize: getRealFontsize(30), fontWeight: 'bold', color: palette.textPrimary, marginBottom: getRealHeight(12)},
  cover: {width: '100%', height: getRealHeight(300), backgroundColor: palette.page},
  ownBadge: {position: 'absolute', top: 0, right: 0, backgroundColor: palette.dim, paddingHorizontal: getRealWidth(12), paddingVertical: getRealHeight(4)},
  ownBadgeText: {color: palette.textOnColour, fontSize: getRealFontsize(22)},
  publisher: {flexDirection: 'row', alignItems: 'center', paddingVertical: getRealHeight(12)},
  creator: {fontSize: getRealFontsize(26), color: palette.textPrimary},
  time: {fontSize: getRealFontsize(22), color: palette.textHint, marginTop: getRealHeight(4)},
  score: {fontSize: getRealFontsize(26), color: palette.danger},
  footer: {flexDirection: 'row', alignItems: 'center', paddingTop: getRealHeight(12)},
  status: {fontSize: getRealFontsize(24), color: palette.textSecondary},
  counter: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  counterText: {marginLeft: getRealWidth(6), fontSize: getRealFontsize(24), color: palette.textHint},
  float: {position: 'absolute', right: getRealWidth(40), bottom: getRealHeight(60)},
});
