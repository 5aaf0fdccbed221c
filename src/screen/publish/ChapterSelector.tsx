/*
 * Loads the chapter tree of the course named in the route and lets the user pick one chapter
 * before going on to the publisher. The tree component writes the choice into the publish store,
 * and the button's handler reads it from there. Course, chapter and the teaching flag then travel
 * on as route parameters. The choice is cleared when the screen goes away.
 */
import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';
import {publishNoCoursePicture} from '../../assets/publish/publishPictures';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CustomDivider} from '../../component/CustomDivider';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {ButtonState, StateButton} from '../../component/StateButton';
import type {CatalogNode, RelatedCourse} from '../../store/CoursesStore';
import type {UserSelectedCatalog} from '../../store/PublishStore';
import {useStores} from '../../store/StoresContext';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {ChapterSelectorTree} from './ChapterSelectorTree';
import type {ChapterSelectorParams} from './PublishCourseList';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export const NO_CHAPTER_CHOSEN_TEXT = '请选择需要上传的资源所属章节';

/** What the publisher is opened with. */
export interface ResourcePublisherParams {
  selectedCourse: RelatedCourse;
  selectedChapter: UserSelectedCatalog;
  /** true for a course the user teaches: the file is uploaded at once as courseware. */
  publishCourseWare: boolean;
}

/** The chapter tree of the chosen course; the chosen chapter goes with the course to the publisher. */
export function ChapterSelector(): React.JSX.Element {
  // Any parameter can be missing. Without a course nothing is loaded, and the next button only
  // shows the toast.
  const params = useRouteParams<Partial<ChapterSelectorParams>>();
  const course = params?.selectedCourses;
  // Only a literal true counts, so a missing flag means a course the user does not teach.
  const teaching = params?.myTeachCourse === true;
  const {coursesStore, publishStore} = useStores();
  // Undefined means not loaded yet, an empty array means the course has no chapters. Only the
  // latter shows the empty notice; while loading, or after a failed load, the tree stands with its
  // header and no nodes.
  const [nodes, setNodes] = useState<CatalogNode[] | undefined>(undefined);

  useEffect(() => {
    // Belongs to this run of the effect: an answer that arrives after the cleanup is dropped, so a
    // slow reply for an earlier course cannot replace the tree of the current one.
    let shown = true;
    if (course) {
      coursesStore.getCatalogInCourse(teaching, course.courseId).then(
        tree => {
          if (shown) {
            setNodes(tree);
          }
        },
        (failure: unknown) => showToast(failure, 1000),
      );
    }
    // Runs on unmount and also before the effect runs again, so a change of course drops the
    // choice made in the previous one.
    return () => {
      shown = false;
      // No chapter choice outlives the screen: entering the course again starts afresh.
      publishStore.clearUserSelectedCourseId();
    };
  }, [course, teaching, coursesStore, publishStore]);

  const next = () => {
    // Read at the moment of the press, so this component need not observe the store; the tree's
    // rows do that to colour the chosen one.
    const chapter = publishStore.userSelectedCatalog;
    if (!chapter || !course) {
      showToast(NO_CHAPTER_CHOSEN_TEXT, 2000);
      return;
    }
    const publisher: ResourcePublisherParams = {selectedCourse: course, selectedChapter: chapter, publishCourseWare: teaching};
    NavigationService.push('ResourcePublisher', publisher);
  };

  // The empty notice replaces the button as well as the tree, so a course without chapters offers
  // no way on to the publisher, only the link to the feedback screen.
  return (
    <ColoredContainerView needAutoPadding testID="chapter-selector-screen">
      <HeaderWithBackIcon title="选择章节" onClickClose={() => NavigationService.pop()} />
      {nodes !== undefined && nodes.length === 0 ? (
        <View style={styles.empty} testID="chapter-selector-empty">
          <Image source={publishNoCoursePicture} style={styles.picture} />
          <Text style={styles.notice}>
            该课程暂无对应的章节，您可以
            <Text style={styles.link} onPress={() => NavigationService.push('FeedbackAdd')} accessibilityRole="link">
              反馈
            </Text>
            给管理员
          </Text>
        </View>
      ) : (
        <>
          <ChapterSelectorTree
            nodes={nodes ?? []}
            publishStore={publishStore}
            header={
              <View>
                <Text style={styles.courseName}>{displayText(course?.courseName)}</Text>
                <CustomDivider />
              </View>
            }
          />
          <StateButton title="下一步" state={ButtonState.ACTIVE} onPress={next} containerStyle={styles.next} testID="chapter-selector-next" />
        </>
      )}
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  empty: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  picture: {width: getRealWidth(290), height: getRealHeight(350)},
  notice: {marginTop: getRealHeight(60), fontSize: getRealFontsize(28), color: palette.textHint},
  link: {color: palette.brand},
  courseName: {
    fontSize: getRealFontsize(32),
    color: palette.textPrimary,
    paddingHorizontal: getRealWidth(41),
    paddingVertical: getRealHeight(30),
  },
  next: {marginHorizontal: getRealWidth(30), marginVertical: getRealHeight(30)},
});
