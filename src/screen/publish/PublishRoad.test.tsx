import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {usersSlice} from '../../../server/lib/users';
import {userCourseSlice} from '../../../server/routes/adminUserCourse';
import {control, DEMO_PASSWORD} from '../../../server/testSupport';
import {CoursesStore} from '../../store/CoursesStore';
import {PublishStore} from '../../store/PublishStore';
import {StoresContext} from '../../store/StoresContext';
import {UserStore} from '../../store/UserStore';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {captureConsole, onEachRequest, standInSession} from '../../testing/standInSession';
import {ChapterSelector, NO_CHAPTER_CHOSEN_TEXT} from './ChapterSelector';
import {Publish} from './Publish';
import {NO_COURSE_TEXT} from './PublishCourseList';
import {fakeStores} from '../../testing/fakeStores';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const Stack = createStackNavigator();
/**
 * The colour a chosen row's text takes; '#666666' is the unchosen one in the checks below.
 */
const GREEN = '#03BF8E';

/**
 * Filled by the container's ref during render. top and back read it, so both are of use only after
 * renderPublish.
 */
let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;
let userStore: UserStore;
let publishStore: PublishStore;
let asked: string[];

const session = standInSession();

/**
 * An empty target screen: its route name and params can be checked without building the real
 * screen.
 */
function Probe(): React.JSX.Element {
  return <></>;
}

// The order matters: the login is finished before the request log is hooked up, so asked holds
// just what the screens request.
beforeEach(async () => {
  captureConsole(['log', 'warn']);
  userStore = new UserStore();
  await userStore.loginWithPassword('13800000001', DEMO_PASSWORD);
  publishStore = new PublishStore();
  asked = [];
  onEachRequest(config => asked.push(config.url ?? ''));
  // The screens' push calls go straight to forcePush, so a tap reaches the real navigator without
  // running push's own logic.
  jest.spyOn(NavigationService, 'push').mockImplementation((name, params) => NavigationService.forcePush(name as string, params));
});

afterEach(() => {
  // showToast comes from a module mock and not from a spy, so it is reset separately. Calls left
  // over from one test would otherwise satisfy or spoil the toast checks of the next.
  jest.restoreAllMocks();
  jest.mocked(showToast).mockReset();
});

async function renderPublish(initialParams?: object): Promise<void> {
  // The registry takes the stores made in beforeEach, so a test can read publishStore directly
  // after a tap. The courses store is new for each render.
  const registry = fakeStores({userStore, publishStore, coursesStore: new CoursesStore()});
  await render(
    <StoresContext.Provider value={registry}>
      <NavigationContainer
        ref={ref => {
          navigator = ref;
          NavigationService.setNavigator(ref);
        }}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="Publish" component={Publish} initialParams={initialParams} />
          <Stack.Screen name="ChapterSelector" component={ChapterSelector} />
          <Stack.Screen name="ResourcePublisher" component={Probe} />
          <Stack.Screen name="FeedbackAdd" component={Probe} />
          <Stack.Screen name="AddMyCourse" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

/**
 * The last route of the root state is the screen on top. Before the navigator is ready the list is
 * empty and the result is undefined, which is why callers write top()?.name.
 */
function top() {
  const routes = navigator?.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
}

async function back(): Promise<void> {
  await act(async () => {
    navigator?.goBack();
  });
}

function toasts(): unknown[][] {
  return jest.mocked(showToast).mock.calls;
}

/**
 * Reads the colour that finally applies to a text. Nested style arrays are flattened and the last
 * part with a colour wins, as in React Native: [{color: '#666666'}, {color: '#03BF8E'}] gives
 * '#03BF8E'.
 */
function colourOf(text: string): unknown {
  const flat = [screen.getByText(text).props.style].flat(3) as {color?: string}[];
  return flat.reduce<unknown>((colour, part) => part?.color ?? colour, undefined);
}

/**
 * Waits for the course to load before the tap and for the selector screen after it. The catalogue
 * itself may still be loading on return, so callers look up chapters with findByText.
 */
async function openCourse(name: string): Promise<void> {
  await fireEvent.press(await screen.findByText(name));
  await screen.findByTestId('chapter-selector-screen');
}

describe('course choice', () => {
  // The bare value true opens tab 0, the teaching side; no parameter opens tab 1, the study side.
  // A value that is not an object travels under __bareRouteValue, because route params must be an
  // object.
  test.each([
    ['without a parameter', undefined, 1, '电工基础', '机械制图'],
    ['with true', {__bareRouteValue: true}, 0, '机械制图', '电工基础'],
  ])('opened %s shows its side first; both sides load the held relations only', async (_label, params, shownTab, shown, other) => {
    await renderPublish(params);
    expect(screen.getByTestId(`customTabBar.tab.${shownTab}`).props.accessibilityState).toMatchObject({selected: true});
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(other)).toBeNull();
    // Hidden elements are included, so the names of the side that is not showing count too. The
    // lookup above leaves them out, which is how it proves that the other side is out of sight.
    const names = () => screen.getAllByText(/./, {includeHiddenElements: true}).map(node => node.props.children as unknown);
    await waitFor(() => expect(names()).toEqual(expect.arrayContaining(['机械制图', '数控加工技术', '电工基础', '工业机器人编程'])));
    const everyName = names();
    // C1005 is a teaching relation that no longer holds.
    expect(everyName).not.toContain('液压与气动技术');
    // Sorted because the two sides may ask in either order. The exact comparison also proves that
    // each list is requested once.
    expect(asked.filter(url => url.includes('list_related')).sort()).toEqual([
      '/admin/client/user_course/list_related?type=1',
      '/admin/client/user_course/list_related?type=2',
    ]);
  });

  test('no course: the empty page; a course added meanwhile shows on coming back', async () => {
    const {relations} = session.standIn.state.get(userCourseSlice);
    // Emptied before rendering, so both lists come back without a course and the empty text
    // appears twice, once per side.
    relations['10001'] = {teach: [], study: []};
    await renderPublish();
    await waitFor(() => expect(screen.getAllByText(NO_COURSE_TEXT, {includeHiddenElements: true})).toHaveLength(2));
    await act(async () => {
      NavigationService.forcePush('AddMyCourse');
    });
    // The relation is added on the server while another screen covers the course choice. The new
    // name can therefore appear only if the screen loads again on coming back. It goes to the
    // study side, which is the one showing when no parameter is given.
    relations['10001'].study.push({courseId: 'C1003', status: '1'});
    await back();
    expect(await screen.findByText('护理学基础')).toBeTruthy();
  });

  test('a user without a school cannot open a course', async () => {
    const user = session.standIn.state.get(usersSlice).find(row => row.userId === '10001')!;
    user.schoolName = '';
    await renderPublish();
    await fireEvent.press(await screen.findByText('电工基础'));
    await waitFor(() => expect(toasts()).toContainEqual(['请先在个人信息中完善学校信息', 1000]));
    // The tap is answered with a toast alone; the selector is not pushed.
    expect(top()?.name).toBe('Publish');
  });
});

describe('chapter selector', () => {
  test('a tap opens a chapter and chooses it; a section takes the mark; the choice goes to the publisher', async () => {
    await renderPublish({__bareRouteValue: true});
    await openCourse('机械制图');
    const chapter = await screen.findByText('第一章 投影基础（校本）');
    // The section is absent until its chapter is tapped, so the tap below has to open the chapter
    // as well as mark it.
    expect(screen.queryByText('第一节 投影法')).toBeNull();
    await fireEvent.press(chapter);
    expect(colourOf('第一章 投影基础（校本）')).toBe(GREEN);
    await fireEvent.press(screen.getByText('第一节 投影法'));
    expect(colourOf('第一节 投影法')).toBe(GREEN);
    // Only one node carries the mark: choosing the section turns its chapter grey again.
    expect(colourOf('第一章 投影基础（校本）')).toBe('#666666');
    // The section stays open under its chapter, which is still open.
    expect(screen.getByText('拓展：透视草图')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chapter-selector-next'));
    // The publisher gets the whole course, the chosen node and a flag that is true for a course
    // from the teaching side. This node has both codes, so both travel on.
    expect(top()).toMatchObject({
      name: 'ResourcePublisher',
      params: {
        selectedCourse: {courseId: 'C1001', courseName: '机械制图', payType: '0'},
        selectedChapter: {catalogCode: 'CAT10010101', slaveCatalogCode: '7100102', name: '第一节 投影法'},
        publishCourseWare: true,
      },
    });
  });

  test('a node without a standard entry carries no catalogue code; a study course reads the standard tree', async () => {
    await renderPublish({__bareRouteValue: true});
    await openCourse('机械制图');
    await fireEvent.press(await screen.findByText('第一章 投影基础（校本）'));
    await fireEvent.press(screen.getByText('拓展：透视草图'));
    // toEqual passes over properties that are undefined, so this accepts a catalogCode that is
    // missing or undefined but no actual value.
    expect(publishStore.userSelectedCatalog).toEqual({slaveCatalogCode: '7100103', name: '拓展：透视草图'});
    await back();
    await fireEvent.press(screen.getByTestId('customTabBar.tab.1'));
    await fireEvent.press(await screen.findByText('电工基础'));
    await fireEvent.press(await screen.findByText('第一章 安全用电'));
    // In the standard tree the node's own code lands in slaveCatalogCode, and here too catalogCode
    // stays without a value. Code that takes over the choice has to cope with that.
    expect(publishStore.userSelectedCatalog).toEqual({slaveCatalogCode: 'CAT100201', name: '第一章 安全用电'});
    expect(asked).toContain('/admin/client/user_course/tree-catalog/C1002?type=1');
  });

  test('without a choice "下一步" asks for one; leaving forgets the choice', async () => {
    await renderPublish({__bareRouteValue: true});
    await openCourse('机械制图');
    await fireEvent.press(await screen.findByText('第二章 零件图（校本）'));
    expect(publishStore.userSelectedCatalog?.slaveCatalogCode).toBe('7100104');
    await back();
    // The choice is cleared by leaving the selector, not by the next visit: the store is already
    // empty while the course choice is on top.
    await waitFor(() => expect(publishStore.userSelectedCatalog).toBeUndefined());
    await openCourse('机械制图');
    await screen.findByText('第二章 零件图（校本）');
    // The same chapter, grey on reopening, shows that the mark follows the store and does not
    // survive from the earlier visit.
    expect(colourOf('第二章 零件图（校本）')).toBe('#666666');
    await fireEvent.press(screen.getByTestId('chapter-selector-next'));
    expect(toasts()).toContainEqual([NO_CHAPTER_CHOSEN_TEXT, 2000]);
    expect(top()?.name).toBe('ChapterSelector');
  });

  test('an empty catalogue offers feedback and no next step; a failed catalogue says why', async () => {
    await renderPublish();
    await openCourse('工业机器人编程');
    // The empty state replaces the next button as well, so nobody can reach the publisher without
    // a chapter from here.
    expect(await screen.findByTestId('chapter-selector-empty')).toBeTruthy();
    expect(screen.queryByTestId('chapter-selector-next')).toBeNull();
    await fireEvent.press(screen.getByText('反馈'));
    expect(top()?.name).toBe('FeedbackAdd');
    // Two steps back: from the feedback screen to the selector, then from there to the course
    // choice, where the next course is opened.
    await back();
    await back();
    // The fault names the catalogue path of one course, C1002, so the course lists are still
    // served and the selector can be opened.
    await control(session.standIn, 'POST', '/faults', {path: '/admin/client/user_course/tree-catalog/C1002', kind: 'status', status: 500});
    await openCourse('电工基础');
    await waitFor(() => expect(toasts().length).toBeGreaterThan(0));
    // A failed load leaves the user on the selector; it does not send them back.
    expect(top()?.name).toBe('ChapterSelector');
  });
});
