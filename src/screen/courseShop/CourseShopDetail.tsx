/*
 * Shows one course from the data passed in its route params and keeps only its order state up to
 * date. The row from the list is copied into state, and on each focus the two status fields are
 * fetched again and merged into that copy, which feeds the action button. Name, price, poster,
 * lecturers, introduction and catalogue come from the detail and stay as they were passed. Without
 * usable params the screen shows an error text with a way back.
 */
import React, {useCallback, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {courseShopPictures} from '../../assets/courseShop/courseShopPictures';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {IconFont} from '../../component/IconFont';
import {NativeHtml} from '../../component/NativeHtml';
import {ImageWithErrorLoad} from '../../component/TouchableImageView';
import type {CourseShopCourseData, CourseShopCourseDetail} from '../../store/CourseShopStore';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth, STATUSBAR_PADDING_FOR_NEED} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {CourseShopItemActionButton} from './CourseShopItemActionButton';
import {ShopCatalogue} from './ShopCatalogue';
import {shopNumbersText, shopPriceText} from './shopTexts';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/**
 * Both parts are needed. baseInfo carries the order state, the class size and the lesson count;
 * detailInfo carries the rest of what is drawn.
 */
export interface CourseShopDetailParams {
  baseInfo: CourseShopCourseData;
  detailInfo: CourseShopCourseDetail;
}

/** The introduction tab: the course's HTML, or "暂无介绍". */
export function HTMLViewContent({content, shown}: {content: string | null | undefined; shown: boolean}): React.JSX.Element {
  // The hidden tab renders an empty view, so the HTML is unmounted on leaving the tab and built
  // anew on coming back.
  if (!shown) {
    return <View />;
  }
  // Only null and undefined count as having no introduction; any string is handed to NativeHtml.
  if (content === undefined || content === null) {
    return <Text style={styles.noIntro}>暂无介绍</Text>;
  }
  return <NativeHtml content={content} />;
}

/** One shop course: poster, numbers, lecturers, introduction and catalogue, and its next step. */
export function CourseShopDetail(): React.JSX.Element {
  const params = useRouteParams<CourseShopDetailParams>();
  const {courseShopStore}: StoreView<{courseShopStore: 'refreshCourseOrderState'}> = useStores();
  // The param is only the starting value. From then on the copy changes through refreshState, so
  // later code must read course, not params.baseInfo, for the order state.
  const [course, setCourse] = useState<CourseShopCourseData | undefined>(params?.baseInfo);
  const [tab, setTab] = useState(0);
  const detail = params?.detailInfo;
  const courseId = params?.baseInfo.courseId;

  // Serves twice: as the focus effect and as the action button's onAlreadyPayed, so a course found
  // to be paid is read from the server again. It must stay memoised, because a new function on
  // each render would make the focus effect run again and again.
  const refreshState = useCallback(() => {
    // Without params there is nothing to ask for, and the error view below is shown.
    if (courseId === undefined) {
      return;
    }
    // Only status and registrationStatus are taken from the answer. If the row came with state "0"
    // and the server answers "1", the button changes to "支付确认中" while class size and lesson count
    // stay. Merging into current, not into a captured course, keeps the update right if the state
    // has changed meanwhile. On failure the old state remains and the reason is shown.
    courseShopStore.refreshCourseOrderState(courseId).then(
      answer =>
        setCourse(current => (current ? {...current, status: answer.status, registrationStatus: answer.registrationStatus} : current)),
      reason => showToast(reason, 1000),
    );
  }, [courseShopStore, courseId]);

  // Runs on opening and again on return from a screen pushed on top, such as the order screen,
  // where the order may have changed.
  useFocusEffect(refreshState);

  // This early return has to stay below all the hooks, since React needs the same hooks called in
  // the same order on each render.
  if (!course || !detail) {
    return (
      <View style={styles.screen}>
        <HeaderWithBackIcon title="课程详情" onClickClose={() => NavigationService.pop()} />
        <Text style={styles.noIntro}>课程数据有误</Text>
      </View>
    );
  }
  const info = detail.courseInfoVo;
  // A missing catalogue is treated as empty, so the title and the catalogue tab work without
  // further checks.
  const catalog = detail.catalog ?? [];
  // The position in this array is the tab number that the code below compares with 0 and 1, so
  // reordering the titles means changing those comparisons too. The number here counts top-level
  // entries, whereas the lesson count is childCatalogNum from the row.
  const titles = ['课程介绍', `目录·${displayText(catalog.length)}`];
  // Two sources meet here: info supplies poster, name and price, and course supplies the class
  // size, the lesson count and the order state. The bottom bar lies outside the scroll view, so
  // inviting and ordering stay within reach while the content scrolls.
  return (
    <View style={styles.screen}>
      <HeaderWithBackIcon title="课程详情" onClickClose={() => NavigationService.pop()} />
      <ScrollView style={styles.scroll}>
        <Image source={{uri: info.poster}} style={styles.poster} />
        <View style={styles.head}>
          <Text style={styles.name} numberOfLines={1}>
            {displayText(info.courseName)}
          </Text>
          <Text style={styles.numbers}>{shopNumbersText(course.curriculaNum, course.childCatalogNum, '节课')}</Text>
          <Text style={styles.price}>{shopPriceText(info.price)}</Text>
        </View>
        <View style={styles.separator} />
        <Text style={styles.sectionTitle}>课程讲师</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.teachers}>
          {(detail.teacherInfos ?? []).map(teacher => (
            <TouchableOpacity
              key={String(teacher.userId)}
              style={styles.teacher}
              onPress={() => NavigationService.push('TeacherDetail', {tid: teacher.userId, tname: teacher.realName})}
              testID={`shopTeacher.${String(teacher.userId)}`}>
              <ImageWithErrorLoad source={{uri: teacher.avatar}} placeHolderSource={courseShopPictures.expertDefault} style={styles.avatar} />
              <Text style={styles.teacherName}>{displayText(teacher.realName)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <View style={styles.separator} />
        <View style={styles.tabBar}>
          {titles.map((title, index) => (
            <TouchableOpacity key={title} style={styles.tabTitle} onPress={() => setTab(index)} testID={`shopDetailTab.${index}`}>
              <Text style={[styles.tabText, index === tab ? styles.tabTextShown : null]}>{title}</Text>
              {index === tab ? <View style={styles.underline} /> : null}
            </TouchableOpacity>
          ))}
        </View>
        <HTMLViewContent content={detail.courseContent} shown={tab === 0} />
        {tab === 1 ? <ShopCatalogue catalog={catalog} childCatalogNum={course.childCatalogNum} /> : null}
      </ScrollView>
      <View style={styles.bar}>
        <TouchableOpacity style={styles.invite} onPress={() => NavigationService.push('CourseShopInvite')} testID="shopDetail.invite">
          <IconFont name="yaoqinghaoyou-01" size={getRealFontsize(40)} color={palette.score} />
          <Text style={styles.inviteText}>邀请好友</Text>
        </TouchableOpacity>
        <CourseShopItemActionButton info={course} onAlreadyPayed={refreshState} containerStyle={styles.action} />
      </View>
    </View>
  );
}

/**
 * noIntro is used for both the missing introduction and the error view, so a change shows in both.
 * The action style drops the button's rounding and stretches it over the bar's height beside the
 * fixed-width invite button.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: palette.surface, paddingTop: STATUSBAR_PADDING_FOR_NEED},
  scroll: {flex: 1},
  poster: {width: '100%', height: getRealHeight(460), backgroundColor: palette.imagePlaceholder},
  head: {padding: getRealWidth(30)},
  name: {fontSize: getRealFontsize(32), color: palette.textPrimary, fontWeight: '600'},
  numbers: {fontSize: getRealFontsize(24), color: palette.textHint, marginTop: getRealHeight(12)},
  price: {fontSize: getRealFontsize(32), color: palette.price, marginTop: getRealHeight(12)},
  separator: {height: getRealHeight(16), backgroundColor: palette.page},
  sectionTitle: {fontSize: getRealFontsize(30), color: palette.textPrimary, padding: getRealWidth(30)},
  teachers: {paddingHorizontal: getRealWidth(30), paddingBottom: getRealHeight(24)},
  teacher: {flexDirection: 'row', alignItems: 'center', marginRight: getRealWidth(40)},
  avatar: {width: getRealWidth(80), height: getRealWidth(80), borderRadius: getRealWidth(40)},
  teacherName: {marginLeft: getRealWidth(16), fontSize: getRealFontsize(26), color: palette.textPrimary},
  tabBar: {flexDirection: 'row', height: getRealHeight(88)},
  tabTitle: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  tabText: {fontSize: getRealFontsize(28), color: palette.textHint},
  tabTextShown: {color: palette.textPrimary, fontWeight: '600'},
  underline: {position: 'absolute', bottom: 0, width: '30%', height: getRealHeight(4), backgroundColor: palette.brand},
  noIntro: {textAlign: 'center', color: palette.textHint, fontSize: getRealFontsize(26), padding: getRealHeight(60)},
  bar: {height: getRealHeight(98), flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border},
  invite: {width: getRealWidth(160), alignItems: 'center'},
  inviteText: {fontSize: getRealFontsize(20), color: palette.textSecondary},
  action: {flex: 1, height: '100%', borderRadius: 0},
});
