/*
 * Shows a class's material before or after the lesson: requirement, discussions, papers, homework,
 * questionnaires, votes and resources. The class record supplies the id and the resources, while
 * the courses store supplies the rest each time the screen gains focus. The answer is kept in
 * state, its loosely typed parts are turned into plain arrays, and sections are drawn for those
 * with entries. A tap on a paper row goes to the opener for its kind, and a tap on a resource card
 * pushes the resource detail screen.
 */
import React, {useCallback, useRef, useState} from 'react';
import {emptyFolderPicture} from '../../assets/settings/settingsPictures';
import {NoResourcePage} from '../../component/NoResourcePage';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {useFocusEffect} from '@react-navigation/native';
import {CustomDivider} from '../../component/CustomDivider';
import {IconFont} from '../../component/IconFont';
import type {IconFontName} from '../../component/iconFontGlyphs';
import {ImageTwoTitleCard} from '../../component/ImageTwoTitleCard';
import type {CrossCourseData, CrossCourseListItem} from '../../store/courses/classContent';
import {TestType} from '../../store/courses/testTypes';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {useClassRecord, type ClassMaterial} from './classRecord';
import {failureText} from '../../util/failureText';
import {openQuestionnaireOrVote, openTestOrHomework} from './openClassContentItem';
import {transferTestListItemStateToString} from './testListItemState';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

export interface CrossCourseContentProps {
  /** True before the class, false after it. */
  preCourse: boolean;
}

/**
 * Turns a field of the answer into an array that can be mapped: null, undefined or a single object
 * becomes []. The elements are cast, not checked, so their fields still need care where they are
 * shown.
 */
function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export const EMPTY_CLASS_CONTENT_TEXT = '暂无课堂内容';

/** The requirement keeps its text but for its first line break. */
function requirementText(text: string): string {
  // The pattern has no g flag, so later breaks stay: 'a\r\nb\nc' becomes 'ab\nc'.
  return text.replace(/\r?\n/, '');
}

/**
 * What a class holds before or after it. It loads when it appears and again whenever the
 * live detail comes back into view, so that a paper just submitted shows its new state.
 */
export function CrossCourseContent({preCourse}: CrossCourseContentProps): React.JSX.Element {
  // The resources come with the class record, not with the pulled content, so resList takes no
  // part in the loading below.
  const {id, resList} = useClassRecord();
  const [content, setContent] = useState<CrossCourseData | undefined>(undefined);
  // A ref instead of state, because the promise callbacks must read the value at the moment the
  // answer arrives, and changing it should not cause a render.
  const alive = useRef(true);
  const {userStore, coursesStore}: StoreView<{
    userStore: 'userInfo';
    coursesStore: 'pullCrossCourseData' | 'pullTestPaperDetail' | 'pullTestPaperAnalyze';
  }> = useStores();
  // Read at the tap: the back-up opened must be the user signed in then.
  const userId = () => userStore.userInfo?.userInfo.userId;

  // The effect runs again on focus and whenever its callback changes identity. useCallback is
  // therefore essential: with a fresh function per render, storing an answer would render, start
  // another request and go on in a loop.
  useFocusEffect(
    useCallback(() => {
      // Set again on each run because the cleanup on blur cleared it; otherwise answers after the
      // first return to the screen would be dropped.
      alive.current = true;
      if (id !== undefined) {
        // A failed request leaves the content as it was: a first load keeps the blank view, while
        // a later one keeps the earlier sections on screen under the toast.
        coursesStore.pullCrossCourseData(preCourse, id).then(
          answer => alive.current && setContent(answer),
          (error: unknown) => alive.current && showToast(failureText(error)),
        );
      }
      // Runs on blur and unmount, so an answer arriving while the user is elsewhere changes no
      // state and shows no toast.
      return () => {
        alive.current = false;
      };
    }, [id, preCourse, coursesStore]),
  );

  // Until the first answer there is a blank view with the usual test id, not the empty notice,
  // which would claim that nothing exists before that is known. Resources from the record wait
  // here too.
  if (!content) {
    return <View testID={`classContent.${preCourse ? 'pre' : 'after'}`} />;
  }
  // Anything but a string counts as no requirement, which keeps requirementText from calling
  // replace on another type.
  const requirement = typeof content.requirement === 'string' ? content.requirement : '';
  // Discussions belong to the view before class; after it they are treated as empty even if the
  // answer carries some, so they neither get a section nor hold back the empty notice.
  const discusses = preCourse ? listOf<{id?: unknown; title?: string}>(content.discusses) : [];
  const tests = listOf<CrossCourseListItem>(content.tests);
  const homeworks = listOf<CrossCourseListItem>(content.homeworks);
  const questionnaires = listOf<CrossCourseListItem>(content.questionnaires);
  const votes = listOf<CrossCourseListItem>(content.votes);
  // Must cover everything drawn below. A new kind of section left out of this test would be hidden
  // behind the empty notice whenever it is the sole content; one resource in resList is enough to
  // make it false.
  const nothing =
    requirement.length === 0 &&
    discusses.length === 0 &&
    [tests, homeworks, questionnaires, votes, resList].every(list => list.length === 0);
  if (nothing) {
    return (
      <View style={styles.empty} testID={`classContent.${preCourse ? 'pre' : 'after'}`}>
        <NoResourcePage source={emptyFolderPicture} notice={EMPTY_CLASS_CONTENT_TEXT} showButton={false} />
      </View>
    );
  }
  // Requirement, discussions and resources are guarded here, whereas each PaperSection leaves
  // itself out when its list is empty. Row keys join id and index, so entries with a missing or
  // repeated id still get distinct keys.
  return (
    <ScrollView testID={`classContent.${preCourse ? 'pre' : 'after'}`}>
      {requirement.length > 0 ? (
        <Section icon="yaoqiu" title="要求">
          <Text style={styles.requirement}>{requirementText(requirement)}</Text>
        </Section>
      ) : null}
      {discusses.length > 0 ? (
        <Section icon="taolun" title="讨论">
          {discusses.map((topic, index) => (
            <Row key={`${String(topic.id ?? '')}-${index}`} last={index === discusses.length - 1}>
              <View style={styles.discussRow}>
                <IconFont name="wenti" size={getRealFontsize(30)} color={palette.score} />
                <Text style={styles.discussTitle} numberOfLines={1} ellipsizeMode="tail">
                  {displayText(topic.title)}
                </Text>
                <IconFont name="gengduo" size={getRealFontsize(26)} color={palette.textHint} />
              </View>
            </Row>
          ))}
        </Section>
      ) : null}
      <PaperSection icon="ceti" title="试卷" items={tests} showState onOpen={item => void openTestOrHomework(item, TestType.TEST_PAPER, userId(), coursesStore)} />
      <PaperSection icon="zuoye" title="作业" items={homeworks} onOpen={item => void openTestOrHomework(item, TestType.HOMEWORK, userId(), coursesStore)} />
      <PaperSection
        icon="wenjuan"
        title="问卷调查"
        items={questionnaires}
        onOpen={item => void openQuestionnaireOrVote(item, TestType.QUESTIONNAIRE, coursesStore)}
      />
      <PaperSection icon="toupiao" title="投票" items={votes} onOpen={item => void openQuestionnaireOrVote(item, TestType.VOTE, coursesStore)} />
      {resList.length > 0 ? (
        <Section icon="shouye" title="素材资料">
          <View style={styles.cards}>
            {resList.map((material, index) => (
              <ImageTwoTitleCard
                key={`${String(material.resId)}-${index}`}
                imageUrl={material.resCover}
                bigTitle={material.resName ?? ''}
                title={material.publisher ?? ''}
                containerStyle={styles.card}
                onPress={() => openMaterial(material)}
                testID={`classContent.material.${String(material.resId)}`}
              />
            ))}
          </View>
        </Section>
      ) : null}
      <View style={styles.closing} />
    </ScrollView>
  );
}

/**
 * The whole material record becomes the route parameters, so the detail screen receives its fields
 * as the class record holds them.
 */
function openMaterial(material: ClassMaterial): void {
  NavigationService.push('ResourceDetail', material);
}

function Section({icon, title, children}: {icon: IconFontName; title: string; children: React.ReactNode}): React.JSX.Element {
  return (
    <View>
      <View style={styles.sectionHead}>
        <IconFont name={icon} size={getRealFontsize(32)} color={palette.score} />
        <Text style={styles.sectionTitle}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The divider goes between rows: with three rows, indexes 0 and 1 draw one and index 2 does not,
 * and a single row has none.
 */
function Row({last, children}: {last: boolean; children: React.ReactNode}): React.JSX.Element {
  return (
    <View>
      {children}
      {last ? null : <CustomDivider style={styles.divider} />}
    </View>
  );
}

interface PaperSectionProps {
  icon: IconFontName;
  title: string;
  items: CrossCourseListItem[];
  /**
   * Off unless asked for; the test papers set it, while homework, questionnaires and votes show
   * their title alone.
   */
  showState?: boolean;
  onOpen: (item: CrossCourseListItem) => void;
}

/**
 * Returns null for an empty list, heading included, so the caller can place it without a
 * condition. The item itself goes back through onOpen, which lets one component serve four kinds
 * with different openers. A status without a known text shows as an empty line instead of failing.
 */
function PaperSection({icon, title, items, showState = false, onOpen}: PaperSectionProps): React.JSX.Element | null {
  if (items.length === 0) {
    return null;
  }
  return (
    <Section icon={icon} title={title}>
      {items.map((item, index) => (
        <Row key={`${String(item.id)}-${index}`} last={index === items.length - 1}>
          <TouchableOpacity style={styles.paperRow} onPress={() => onOpen(item)} testID={`classContent.paper.${String(item.id)}`}>
            <View style={styles.paperTitleLine}>
              <Text style={styles.paperTitle} numberOfLines={1}>
                {displayText(item.title)}
              </Text>
              <IconFont name="bi" size={getRealFontsize(28)} color={palette.brand} />
            </View>
            {showState ? <Text style={styles.state}>{transferTestListItemStateToString(item.status) ?? ''}</Text> : null}
          </TouchableOpacity>
        </Row>
      ))}
    </Section>
  );
}

const styles = StyleSheet.create({
  empty: {flex: 1, paddingVertical: getRealHeight(60)},
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    height: getRealHeight(80),
    paddingHorizontal: getRealWidth(30),
    backgroundColor: palette.page,
  },
  sectionTitle: {marginLeft: getRealWidth(12), fontSize: getRealFontsize(30), color: palette.textPrimary, fontWeight: 'bold'},
  requirement: {margin: getRealWidth(30), fontSize: getRealFontsize(28), color: palette.textSecondary, lineHeight: getRealHeight(44)},
  discussRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: getRealWidth(30), height: getRealHeight(96)},
  discussTitle: {flex: 1, marginHorizontal: getRealWidth(16), fontSize: getRealFontsize(28), color: palette.textPrimary},
  divider: {marginHorizontal: getRealWidth(30)},
  paperRow: {paddingHorizontal: getRealWidth(30), paddingVertical: getRealHeight(24)},
  paperTitleLine: {flexDirection: 'row', alignItems: 'center'},
  paperTitle: {flexShrink: 1, marginRight: getRealWidth(12), fontSize: getRealFontsize(28), color: palette.textPrimary},
  state: {marginTop: getRealHeight(10), fontSize: getRealFontsize(24), color: palette.textHint},
  cards: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: getRealWidth(30)},
  card: {marginTop: getRealHeight(24)},
  closing: {height: getRealHeight(60)},
});
