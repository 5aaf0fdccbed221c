/*
 * Lists the famous teachers for the current course filter, page by page. The filter store supplies
 * the request parameters, the shared list hook decides when to load, and the teacher store fetches
 * the rows. A card leads to the teacher's detail, and a nested button, for teachers who can be
 * reserved, leads to the reservation form.
 */
import React, {useCallback} from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';
import {defaultExpertPicture} from '../../../assets/catalogue/cataloguePictures';
import {RefreshListView} from '../../../component/RefreshListView';
import {ButtonState, StateButton} from '../../../component/StateButton';
import {ImageWithErrorLoad} from '../../../component/TouchableImageView';
import {NavigationService} from '../../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {useCourseViewStores, type FamousTeacherRow} from './courseViewStores';
import {useCourseFilteredList} from './useCourseFilteredList';
import {palette} from '../../../util/palette';
import {displayText} from '../../../util/displayText';

/** The famous-teacher view takes nothing from its host. */
export type FamousTeacherListViewProps = Record<string, never>;

const PAGE_SIZE = 10;
/**
 * Scaled once and reused: half of it as the corner radius turns the square picture into a circle.
 */
const AVATAR = getRealWidth(96);

/**
 * The reserve button needs `canReserve` to be exactly true, so a missing or null value hides it.
 * The default picture serves both as the source when there is no avatar and as the placeholder.
 */
function TeacherCard({row}: {row: FamousTeacherRow}): React.JSX.Element {
  // Both routes receive this display text rather than the raw field, so the next page shows the
  // same name as the card.
  const name = displayText(row.realName);
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => NavigationService.push('TeacherDetail', {tid: row.userId, tname: name})}
      testID={`famousTeacher.${row.userId}`}>
      <ImageWithErrorLoad
        source={row.avatar ? {uri: row.avatar} : defaultExpertPicture}
        placeHolderSource={defaultExpertPicture}
        style={styles.avatar}
      />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      {row.canReserve === true ? (
        <StateButton
          title="预约"
          state={ButtonState.ACTIVE}
          containerStyle={styles.reserve}
          titleStyle={styles.reserveTitle}
          onPress={() =>
            NavigationService.push('FamousTeacherReserve', {teacherId: row.userId, teacherName: name})
          }
          testID={`famousTeacher.reserve.${row.userId}`}
        />
      ) : null}
    </TouchableOpacity>
  );
}

/** The famous teachers of the courses chosen in the course filter. */
export function ActionFamousTeacher(_props: FamousTeacherListViewProps): React.JSX.Element {
  const stores = useCourseViewStores();
  // No refresh tag or focus reload is passed here, unlike in the class list, because the host
  // hands this view nothing.
  const list = useCourseFilteredList<FamousTeacherRow, {type: number; courseId?: string}>({
    filter: stores.courseFilterStore,
    readParams: () => stores.courseFilterStore.famousTeacherListRequestParamsByCurrentFilter,
    fetchPage: (page, params) =>
      stores.teacherStore.fetchFamousTeacherList(page, PAGE_SIZE, params.type, params.courseId),
  });
  // The card depends on its row alone, so the callback can stay the same for the life of the
  // component.
  const renderItem = useCallback(({item}: {item: FamousTeacherRow}) => <TeacherCard row={item} />, []);
  return (
    <RefreshListView
      data={list.data}
      refreshState={list.refreshState}
      pageSize={PAGE_SIZE}
      onFooterRefresh={list.onFooterRefresh}
      keyExtractor={item => String(item.userId)}
      renderItem={renderItem}
      style={styles.list}
    />
  );
}

/**
 * The same component under a second name.
 */
export {ActionFamousTeacher as FamousTeacherListView};

/**
 * The name takes the free width of the row, which keeps the reserve button at the right edge.
 */
const styles = StyleSheet.create({
  list: {flex: 1},
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    paddingHorizontal: getRealWidth(30),
    paddingVertical: getRealHeight(24),
    marginBottom: getRealHeight(2),
  },
  avatar: {width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2},
  name: {
    flex: 1,
    marginLeft: getRealWidth(24),
    fontSize: getRealFontsize(30),
    fontWeight: 'bold',
    color: palette.textPrimary,
  },
  reserve: {width: getRealWidth(120), height: getRealHeight(52), borderRadius: getRealHeight(26)},
  reserveTitle: {fontSize: getRealFontsize(24)},
});
