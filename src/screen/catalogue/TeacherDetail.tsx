/*
 * Shows one teacher from two records that are fetched separately: the expert record gives profile,
 * avatar and courses, the teacher record gives heat, school and whether reservation is allowed.
 * The card waits for both. The courses become tabs, and the index of the chosen tab, held here,
 * decides which course's resource panel is mounted below. The introduction opens in a modal whose
 * visibility is also held here.
 */
import React, {useCallback, useLayoutEffect, useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {defaultExpertPicture} from '../../assets/catalogue/cataloguePictures';
import {IconFont} from '../../component/IconFont';
import {ButtonState, StateButton} from '../../component/StateButton';
import {isNotFreeTypeWithAny} from '../../store/CoursesStore';
import type {ExpertDetail, TeacherDetailRecord} from '../../store/TeacherStore';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {useCatalogueStores} from './catalogueStores';
import {CatalogueColors, catalogueStyles} from './catalogueStyles';
import {DetailCommonHeader} from './DetailCommonHeader';
import {heatText} from './HeatTopRightWidget';
import {TeacherCourseResources} from './TeacherCourseResources';
import {TeacherIntroduceModal} from './TeacherIntroduceModal';
import {courseTabsOf, type TeacherCourseTab} from './teacherTabs';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/**
 * The tid drives both requests and is the publisher id for the resource panel; tname is used for
 * the name on the card.
 */
export interface TeacherDetailRouteParams {
  tid?: string | number;
  tname?: string;
}

/**
 * Draws the default picture at the bottom and lays the teacher's own picture over it. The default
 * therefore shows while the other loads, when there is no address, and after a load error.
 */
function Avatar({uri}: {uri: string | null | undefined}): React.JSX.Element {
  // Set by the image's error event; the upper image is then removed and the default beneath is
  // seen again.
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.avatar}>
      <Image
        style={styles.avatarPicture}
        source={defaultExpertPicture}
        testID="teacherDetail.defaultAvatar"
      />
      {uri && !failed ? (
        <Image
          style={[styles.avatarPicture, styles.avatarOver]}
          source={{uri}}
          onError={() => setFailed(true)}
          testID="teacherDetail.avatar"
        />
      ) : null}
    </View>
  );
}

/**
 * Holds no state of its own: the parent passes the chosen index and gets the pressed one back
 * through onChoose.
 */
function CourseTabs({
  tabs,
  chosen,
  onChoose,
}: {
  tabs: TeacherCourseTab[];
  /**
   * An index into tabs, not a course id.
   */
  chosen: number;
  onChoose: (index: number) => void;
}) {
  // The strip scrolls sideways, so a teacher with many courses still gets one row of tabs. The VIP
  // mark appears on a tab when isNotFreeTypeWithAny accepts its pay type.
  return (
    <View style={styles.tabBar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.tabStrip}
        testID="teacherDetail.tabs">
        {tabs.map((tab, index) => {
          const selected = index === chosen;
          return (
            <TouchableOpacity
              key={tab.key}
              style={styles.tab}
              onPress={() => onChoose(index)}
              accessibilityRole="tab"
              accessibilityState={{selected}}
              testID={`teacherDetail.tab.${tab.key}`}>
              <View style={styles.tabTitleLine}>
                <Text style={[styles.tabTitle, selected && styles.chosenTabTitle]}>{tab.title}</Text>
                {isNotFreeTypeWithAny(tab.payType) ? (
                  <Text style={styles.vip} testID={`teacherDetail.vip.${tab.key}`}>
                    VIP
                  </Text>
                ) : null}
              </View>
              <View style={[styles.tabBarLine, selected && styles.chosenTabBarLine]} />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** A teacher: the card with profile and reservation, and the teacher's resources course by course. */
export function TeacherDetail(): React.JSX.Element {
  const params = useRouteParams<TeacherDetailRouteParams>();
  const {teacherStore} = useCatalogueStores();
  // Both records stay undefined until their request succeeds, and the render below uses that as
  // its sign to hold back the card.
  const [expert, setExpert] = useState<ExpertDetail>();
  const [teacher, setTeacher] = useState<TeacherDetailRecord>();
  // Position in the tab list, so 0 opens the first course without a press.
  const [chosen, setChosen] = useState(0);
  const [introduceShown, setIntroduceShown] = useState(false);
  // Kept as the route gave it for the requests; the panel below needs a string and converts it
  // there.
  const tid = params?.tid ?? '';

  // Both are asked before the screen is first drawn, side by side.
  useLayoutEffect(() => {
    // Shared by both requests of this run. After the cleanup neither an answer nor a failure has
    // any effect, so no toast appears for a teacher who has been left.
    let current = true;
    // The two requests are independent. If this one fails, its message is shown and the teacher
    // answer is still stored, though the card stays hidden because expert is missing.
    teacherStore.fetchExpertDetailByExpertId(tid).then(
      answer => current && setExpert(answer),
      (failure: unknown) => current && showToast(failure, 1000),
    );
    teacherStore.fetchTeacherDetailByTeacherId(tid).then(
      answer => current && setTeacher(answer),
      (failure: unknown) => current && showToast(failure, 1000),
    );
    return () => {
      current = false;
    };
  }, [teacherStore, tid]);

  // The empty dependency list keeps this the same function across renders, so the modal does not
  // get a new onUserCancel each time.
  const closeIntroduce = useCallback(() => setIntroduceShown(false), []);
  // Worked out from the expert record on every render, so there is no second copy of the courses
  // to keep in step.
  const tabs = courseTabsOf(expert);
  // With no courses, index 0 finds nothing and tab is undefined, which hides both the tab bar and
  // the panel.
  const tab = tabs[chosen];

  // The panel's key is the course: choosing another tab unmounts the old panel and mounts a new
  // one, so its pills start at "全部" again. Without the key, a kind chosen in one course would
  // carry over to the next. The modal stands outside both conditions and stays mounted; the link
  // that opens it is inside the card, so the expert record is present by the time it can be
  // pressed.
  return (
    <DetailCommonHeader title="教师详情" testID="teacherDetail">
      {expert && teacher ? (
        <View style={[catalogueStyles.card, styles.teacherCard]} testID="teacherDetail.card">
          <Avatar uri={expert.personalProfileAvatar} />
          <View style={styles.texts}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1} testID="teacherDetail.name">
                {displayText(params?.tname)}
              </Text>
              <View style={styles.heat}>
                <IconFont name="redu" size={getRealFontsize(22)} color={CatalogueColors.red} />
                <Text style={styles.heatValue} testID="teacherDetail.heat">
                  {String(heatText(teacher.heat))}
                </Text>
              </View>
            </View>
            <Text style={styles.line} numberOfLines={1} testID="teacherDetail.school">
              {displayText(teacher.schoolName)}
            </Text>
            <Text style={styles.line} numberOfLines={1} testID="teacherDetail.profile">
              {displayText(expert.personalProfile)}
            </Text>
          </View>
          <View style={styles.actions}>
            {teacher.canReserve ? (
              <StateButton
                title="预约"
                state={ButtonState.ACTIVE}
                containerStyle={styles.reserve}
                titleStyle={styles.reserveTitle}
                onPress={() =>
                  NavigationService.push('FamousTeacherReserve', {
                    teacherId: teacher.tid,
                    teacherName: teacher.tname,
                  })
                }
                testID="teacherDetail.reserve"
              />
            ) : null}
            <TouchableOpacity
              onPress={() => setIntroduceShown(true)}
              accessibilityRole="button"
              testID="teacherDetail.introduce">
              <Text style={styles.introduceLink}>查看简介 &gt;</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
      {teacher && tab ? (
        <>
          <CourseTabs tabs={tabs} chosen={chosen} onChoose={setChosen} />
          <TeacherCourseResources key={tab.key} courseCode={tab.key} publisherId={String(tid)} />
        </>
      ) : null}
      <TeacherIntroduceModal
        modalProps={{visible: introduceShown}}
        onUserCancel={closeIntroduce}
        introduce={displayText(expert?.personalProfile)}
      />
    </DetailCommonHeader>
  );
}

/**
 * One size for width and height, with half of it as the radius, turns the square into a circle.
 * Taking the height from getRealHeight could make it an oval.
 */
const AVATAR = getRealWidth(120);

/**
 * The line under a tab keeps its size when not chosen and just lacks a colour, so marking a tab
 * adds no height for it. avatarOver takes the upper picture out of the layout and pins it to the
 * corner, exactly over the default one.
 */
const styles = StyleSheet.create({
  teacherCard: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
  },
  avatarPicture: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
  },
  avatarOver: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  texts: {
    flex: 1,
    marginLeft: getRealWidth(24),
  },
  nameLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: {
    flexShrink: 1,
    fontSize: getRealFontsize(34),
    fontWeight: 'bold',
    color: CatalogueColors.title,
  },
  heat: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: getRealWidth(12),
  },
  heatValue: {
    marginLeft: getRealWidth(4),
    fontSize: getRealFontsize(22),
    color: CatalogueColors.red,
  },
  line: {
    marginTop: getRealHeight(10),
    fontSize: getRealFontsize(24),
    color: CatalogueColors.hint,
  },
  actions: {
    alignItems: 'flex-end',
    marginLeft: getRealWidth(16),
  },
  reserve: {
    width: getRealWidth(120),
    height: getRealHeight(52),
    borderRadius: getRealHeight(26),
    marginBottom: getRealHeight(20),
  },
  reserveTitle: {
    fontSize: getRealFontsize(26),
  },
  introduceLink: {
    fontSize: getRealFontsize(24),
    color: CatalogueColors.green,
  },
  tabBar: {
    marginTop: getRealHeight(20),
    backgroundColor: palette.surface,
  },
  tabStrip: {
    paddingHorizontal: getRealWidth(20),
  },
  tab: {
    paddingHorizontal: getRealWidth(20),
    paddingTop: getRealHeight(20),
    alignItems: 'center',
  },
  tabTitleLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  tabTitle: {
    fontSize: getRealFontsize(28),
    color: CatalogueColors.hint,
  },
  chosenTabTitle: {
    fontSize: getRealFontsize(32),
    fontWeight: 'bold',
    color: CatalogueColors.title,
  },
  vip: {
    marginLeft: getRealWidth(6),
    paddingHorizontal: getRealWidth(6),
    borderRadius: getRealWidth(6),
    overflow: 'hidden',
    fontSize: getRealFontsize(18),
    color: palette.textOnColour,
    backgroundColor: palette.caution,
  },
  tabBarLine: {
    marginTop: getRealHeight(12),
    width: getRealWidth(40),
    height: getRealHeight(6),
    borderRadius: getRealHeight(3),
  },
  chosenTabBarLine: {
    backgroundColor: CatalogueColors.green,
  },
});
