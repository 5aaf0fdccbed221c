/*
 * Lays out a my-courses page around a host object that supplies the state and handlers of its
 * sheets. With related courses it shows the caller's view above the tab bar; without them a notice
 * with a link to course information takes the place of both. Deleting a resource passes through
 * two dialogs: the delete sheet's decision goes to host.askDeleteConfirm, and the confirm dialog's
 * answer goes to host.decideDelete. The tab choice stays with the calling screen, while this code
 * only passes it on to the bar.
 */
import {observer} from 'mobx-react-lite';
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {noMyCoursesPicture} from '../../../assets/publish/publishPictures';
import {ColoredContainerView} from '../../../component/ColoredContainerView';
import {CommonModal} from '../../../component/CommonModal';
import {HeaderWithBackIcon} from '../../../component/HeaderWithBackIcon';
import {IconFont} from '../../../component/IconFont';
import {NavigationService} from '../../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../../util/screenUtil';
import {CoursesFilterModal} from '../filter/CoursesFilterModal';
import {DeleteFragmentModal} from './hostedViews';
import {MyCoursesBottomBar, type MyCoursesTab} from './MyCoursesBottomBar';
import type {MyCoursesHost} from './useMyCoursesHost';
import {palette} from '../../../util/palette';

export interface MyCoursesFrameProps<T> {
  title: string;
  /**
   * Goes to the filter sheet and, through the notice's link, to CourseInfo as its route parameter;
   * the study screen passes false.
   */
  teachCourses: boolean;
  host: MyCoursesHost;
  tabs: readonly MyCoursesTab<T>[];
  selectedTab: T;
  onSelectTab: (value: T) => void;
  /** The view of the selected tab; only it exists, so a tab switch builds its view afresh. */
  children: React.ReactNode;
  /** Further sheets of the screen. */
  sheets?: React.ReactNode;
}

/**
 * The link is a Text nested inside the sentence's Text, so it wraps inline with the words around
 * it and still takes its own press.
 */
function NoCoursesNotice({teachCourses}: {teachCourses: boolean}): React.JSX.Element {
  return (
    <View style={styles.notice} testID="myCourses.noCourses">
      <Image source={noMyCoursesPicture} style={styles.noticePicture} />
      <Text style={styles.noticeText}>
        暂无课程，请在
        <Text style={styles.link} onPress={() => NavigationService.push('CourseInfo', teachCourses)}>
          课程信息
        </Text>
        配置课程后才能为你推荐相关资源哦~
      </Text>
    </View>
  );
}

/** The page both my-courses screens share: header with the filter, the tab's view, the bar and the sheets. */
function MyCoursesFrameInner<T>({
  title,
  teachCourses,
  host,
  tabs,
  selectedTab,
  onSelectTab,
  children,
  sheets,
}: MyCoursesFrameProps<T>): React.JSX.Element {
  // Without courses there is nothing to filter, so the header gets undefined and shows no glyph.
  const filterGlyph = host.noCourses ? undefined : (
    <IconFont name="kechengshaixuan" size={getRealFontsize(40)} color={palette.textHint} onPress={host.openFilter} testID="myCourses.filter" />
  );
  // The sheets sit outside the noCourses branch and stay in the tree in both cases. This matters
  // for CoursesFilterModal, which reports through onRelativeCourseCountChange even while it is not
  // visible. Closing the confirm dialog by a system request counts as a refusal: it calls
  // decideDelete(false), as an explicit no would.
  return (
    <ColoredContainerView needAutoPadding backgroundColor={palette.surface}>
      <HeaderWithBackIcon title={title} onClickClose={() => NavigationService.pop()} rightView={filterGlyph} />
      {host.noCourses ? (
        <NoCoursesNotice teachCourses={teachCourses} />
      ) : (
        <View style={styles.body}>
          <View style={styles.content}>{children}</View>
          <MyCoursesBottomBar tabs={tabs} selected={selectedTab} onSelect={onSelectTab} />
        </View>
      )}
      {sheets}
      <CommonModal
        modalProps={{visible: host.deleteConfirm.show, transparent: true, onRequestClose: () => host.decideDelete(false)}}
        title="提示"
        content="是否确认删除资源"
        cancelButtonText="取消"
        ensureButtonText="确认"
        onDecision={host.decideDelete}
      />
      <DeleteFragmentModal
        modalProps={{visible: host.deleteSheet.show, onRequestClose: host.hideDeleteSheet}}
        resId={host.deleteSheet.resId}
        onUserDecision={host.askDeleteConfirm}
        onUserCancel={host.hideDeleteSheet}
      />
      <CoursesFilterModal
        modalProps={{visible: host.filterVisible, onRequestClose: host.closeFilter}}
        teachCourses={teachCourses}
        onClickClose={host.closeFilter}
        onRelativeCourseCountChange={host.onRelativeCourseCountChange}
      />
    </ColoredContainerView>
  );
}

/**
 * The typing of observer() loses the type parameter T, so the cast restores the generic signature
 * and keeps tabs, selectedTab and onSelectTab tied to one value type.
 */
export const MyCoursesFrame = observer(MyCoursesFrameInner) as typeof MyCoursesFrameInner;

/**
 * The notice picture takes both its sides from getRealWidth, so height follows the same scale as
 * width and the picture is not stretched.
 */
const styles = StyleSheet.create({
  body: {flex: 1},
  content: {flex: 1, backgroundColor: palette.page},
  notice: {flex: 1, alignItems: 'center', paddingTop: getRealHeight(200), paddingHorizontal: getRealWidth(60)},
  noticePicture: {width: getRealWidth(290), height: getRealWidth(350)},
  noticeText: {marginTop: getRealHeight(30), fontSize: getRealFontsize(26), color: palette.textHint, textAlign: 'center'},
  link: {color: palette.brand},
});
