/*
 * Shows a paged list of classes for the teaching or the study side and starts whatever a class
 * allows. Paging and reloading come from the course-filter hook, while the class type is local
 * state that the page request reads. Each card asks `classCardLook` for its state, badge and
 * action, and taps then lead to the detail page, the live room, the replay or the add-class form.
 * On the teaching side a card may instead open the operation sheet, by writing the record into a
 * store that the hosting screen reads.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {FloatActionButton} from '../../../component/FloatActionButton';
import {IconFont} from '../../../component/IconFont';
import {RefreshListView} from '../../../component/RefreshListView';
import type {LiveRecord, LiveStore} from '../../../store/LiveStore';
import {isNormalClass, LiveState, MyCoursesLiveType} from '../../../store/live/classKinds';
import {enterLivePage, enterVODPage} from '../../../store/live/liveEntry';
import {NavigationService} from '../../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {showToast} from '../../../util/toast';
import {classCardLook} from './classCardLook';
import {useCourseViewStores, type CourseViewStores} from './courseViewStores';
import {LiveTypeSelector} from './selectors';
import {useCourseFilteredList} from './useCourseFilteredList';
import {palette} from '../../../util/palette';
import {displayText} from '../../../util/displayText';

export interface ClassListViewProps {
  /** true on the teaching screen, false on the study screen. */
  myTeachCourses: boolean;
  /** The teaching screen replaces it after it published or withdrew a class. */
  liveListRefreshTag?: {value: number};
}

/**
 * Used for both the request and the list component, so the two agree on what a full page is.
 */
const PAGE_SIZE = 10;
const ACCENT = palette.brand;

/**
 * Opens the add-class form on a class: to edit it (`isRePublish` false) or to publish a missed
 * class again (true). Also the teaching screen's operation sheet goes this way.
 */
export function _editCourseInformation(
  liveStore: Pick<LiveStore, 'pullLiveEditInformation'>,
  record: LiveRecord,
  state: LiveState,
  isRePublish: boolean,
): Promise<void> {
  // The form opens only once the edit information has arrived. A failed pull ends in a toast and
  // the promise still resolves, which is why callers can drop it with `void`.
  return liveStore.pullLiveEditInformation(record.id).then(
    info => NavigationService.push('AddLive', {isRePublish, oldLiveRecord: record, info, state}),
    (error: unknown) => showToast(error, 1000),
  );
}

/**
 * Fetches the detail first and passes it whole as the route parameters, so a failed fetch leaves
 * the user on the list with a toast.
 */
function openDetail(stores: CourseViewStores, record: LiveRecord): void {
  stores.liveStore.getLiveDetail(record.id).then(
    detail => NavigationService.push('LiveDetail', detail),
    (error: unknown) => showToast(error, 1000),
  );
}

/**
 * Chooses what a tap on the action text does, by the state the card was drawn with. States without
 * a case of their own, such as PENDING, do nothing.
 */
function runAction(
  stores: CourseViewStores,
  record: LiveRecord,
  state: LiveState,
  myTeachCourses: boolean,
): void {
  switch (state) {
    case LiveState.PREPARE:
    case LiveState.LIVING:
      // The first argument to `enterLivePage` tells a class still in PREPARE (true) from one
      // already LIVING (false).
      stores.liveStore.getLiveDetail(record.id).then(
        detail => enterLivePage(state === LiveState.PREPARE, detail),
        (error: unknown) => showToast(error, 1000),
      );
      return;
    case LiveState.FINISHED:
      void enterVODPage(record);
      return;
    case LiveState.PASSED:
      // Only the teaching side may publish a missed class again; on the study side a PASSED class
      // has no action.
      if (myTeachCourses) {
        void _editCourseInformation(stores.liveStore, record, LiveState.PASSED, true);
      }
      return;
    default:
      return;
  }
}

interface ClassCardProps {
  record: LiveRecord;
  myTeachCourses: boolean;
  stores: CourseViewStores;
}

/**
 * The footer shows at most one control: the operate icon wins, and the action text appears only
 * without it and with a known state. On the teaching side the card itself has no press handler and
 * full active opacity, so tapping it gives no feedback.
 */
function ClassCard({record, myTeachCourses, stores}: ClassCardProps): React.JSX.Element {
  const look = classCardLook(record, myTeachCourses);
  // Normal classes get neither the badge nor the opening time and duration; their two text lines
  // stay empty.
  const live = !isNormalClass(record);
  // Decides the duration label: a FINISHED or PASSED class shows the actual length, any other the
  // expected one.
  const ended = look.state === LiveState.FINISHED || look.state === LiveState.PASSED;
  const id = String(record.id);
  return (
    <TouchableOpacity
      style={styles.card}
      activeOpacity={myTeachCourses ? 1 : 0.7}
      onPress={myTeachCourses ? undefined : () => openDetail(stores, record)}
      testID={`classCard.${id}`}>
      <View>
        <Image
          source={record.liveCover ? {uri: record.liveCover} : {}}
          style={styles.cover}
          resizeMode="cover"
        />
        {live && look.badgeColor ? (
          <View style={[styles.badge, {backgroundColor: look.badgeColor}]} testID={`classCard.badge.${id}`}>
            <Text style={styles.badgeText}>{displayText(record.liveStateName)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {displayText(record.liveCourseName)}
      </Text>
      <View style={styles.footer}>
        <View style={styles.times}>
          <Text style={styles.time}>{live ? `开讲时间 : ${displayText(record.openingTime)}` : ''}</Text>
          <Text style={styles.time}>
            {live ? `${ended ? '直播时长 : ' : '预计时长 : '}${displayText(record.duration)}分钟` : ''}
          </Text>
        </View>
        {look.showOperate ? (
          <IconFont
            name="shouqi"
            size={getRealFontsize(36)}
            color={ACCENT}
            onPress={() =>
              stores.myTeachCourseLiveOperateModal.changeMyTeachCourseOperateModalState({show: true, record})
            }
            testID={`classCard.operate.${id}`}
          />
        ) : look.actionText && look.state !== undefined ? (
          <Text
            style={styles.action}
            onPress={() => runAction(stores, record, look.state as LiveState, myTeachCourses)}
            testID={`classCard.action.${id}`}>
            {look.actionText}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** The classes of the courses chosen in the course filter, on the teaching or the study side. */
export function ActionLiveCourse({
  myTeachCourses,
  liveListRefreshTag,
}: ClassListViewProps): React.JSX.Element {
  const stores = useCourseViewStores();
  const [liveType, setLiveType] = useState(MyCoursesLiveType.ALL);
  // The request combines the filter's parameters with `liveType`, which the filter store does not
  // know. A change of type therefore needs the separate reload below. Besides that, the list
  // reloads when the host replaces the tag and when the screen regains focus.
  const list = useCourseFilteredList<LiveRecord, {id: string; idType: string}>({
    filter: stores.courseFilterStore,
    readParams: () => stores.courseFilterStore.liveCourseRequestParamsByCurrentFilter,
    fetchPage: (page, params) =>
      stores.liveStore.fetchLiveCoursesList(
        page,
        PAGE_SIZE,
        params.id,
        params.idType,
        liveType,
        myTeachCourses,
      ),
    refreshTag: liveListRefreshTag,
    reloadOnFocus: true,
  });
  const {reloadWhenFiltered} = list;
  // Remembers the type last asked for. On mount it equals `liveType`, so the effect sends no extra
  // request beside the hook's own first load.
  const typeLoaded = useRef(liveType);
  // Reloads once per real change of type. Going from ALL to another type finds the ref different,
  // updates it and reloads; if the effect then runs again because `reloadWhenFiltered` changed
  // identity, the ref already matches and nothing is sent. Running it as an effect also means the
  // reload happens after the render that holds the new type.
  useEffect(() => {
    if (typeLoaded.current !== liveType) {
      typeLoaded.current = liveType;
      reloadWhenFiltered();
    }
  }, [liveType, reloadWhenFiltered]);
  // Memoised so that a state change in the list does not hand it a new render function; it changes
  // only with the side or the stores.
  const renderItem = useCallback(
    ({item}: {item: LiveRecord}) => (
      <ClassCard record={item} myTeachCourses={myTeachCourses} stores={stores} />
    ),
    [myTeachCourses, stores],
  );
  return (
    <View style={styles.container}>
      <LiveTypeSelector
        myTeachCourses={myTeachCourses}
        selectedLiveType={liveType}
        onSelectedItemChange={setLiveType}
      />
      <RefreshListView
        data={list.data}
        refreshState={list.refreshState}
        pageSize={PAGE_SIZE}
        onFooterRefresh={list.onFooterRefresh}
        keyExtractor={item => String(item.id)}
        renderItem={renderItem}
        style={styles.list}
      />
      {myTeachCourses ? (
        <FloatActionButton
          style={styles.float}
          onPress={() => NavigationService.push('AddLive')}
          testID="classList.add">
          <IconFont name="fabutianjia" size={getRealFontsize(44)} color={palette.textOnColour} />
        </FloatActionButton>
      ) : null}
    </View>
  );
}

/**
 * The same component under a second name, not a separate view.
 */
export {ActionLiveCourse as ClassListView};

/**
 * The card clips its overflow so that the cover and the corner badge follow the rounded corners.
 * The times column takes the free width, which pushes the operate icon or action text to the right
 * edge.
 */
const styles = StyleSheet.create({
  container: {flex: 1},
  list: {flex: 1},
  card: {
    backgroundColor: palette.surface,
    marginHorizontal: getRealWidth(30),
    marginTop: getRealHeight(20),
    borderRadius: getRealWidth(12),
    overflow: 'hidden',
  },
  cover: {width: '100%', height: getRealHeight(300), backgroundColor: palette.page},
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: getRealWidth(16),
    paddingVertical: getRealHeight(6),
    borderBottomLeftRadius: getRealWidth(12),
  },
  badgeText: {color: palette.textOnColour, fontSize: getRealFontsize(22)},
  title: {
    fontSize: getRealFontsize(30),
    color: palette.textPrimary,
    marginHorizontal: getRealWidth(20),
    marginTop: getRealHeight(16),
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: getRealWidth(20),
    marginVertical: getRealHeight(12),
  },
  times: {flex: 1},
  time: {fontSize: getRealFontsize(24), color: palette.textHint, marginTop: getRealHeight(4)},
  action: {fontSize: getRealFontsize(26), color: ACCENT},
  float: {position: 'absolute', right: getRealWidth(40), bottom: getRealHeight(60)},
});
