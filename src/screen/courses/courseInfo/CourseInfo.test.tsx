/*
 * Renders the course information screen in a real stack navigator over a faked courses store and
 * checks which tab opens, what a delete does on each kind of answer and where the add button
 * leads. The fake answers the teaching side from a variable that tests may change, so the reload
 * after a delete can return other rows. Each test opens the screen through one helper, which waits
 * until both sides have been asked.
 */
import React from 'react';
import {fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {type RelatedCourse} from '../../../store/CoursesStore';
import {StoresContext} from '../../../store/StoresContext';
import {toRouteParams} from '../../../util/routeParams';
import {showToast} from '../../../util/toast';
import {jumpToAddCoursePage} from '../../publish/PublishAddCourse';
import {CourseInfo} from './CourseInfo';
import {NO_RELATED_COURSE_TEXT, VIP_NOT_REMOVABLE_TEXT} from './RelatedCourseList';
import {fakeStores} from '../../../testing/fakeStores';

// These replace the toast and the add-course jump with recorders, so the tests read the messages
// and arguments without a toast or a second screen appearing.
jest.mock('../../../util/toast', () => ({showToast: jest.fn()}));
jest.mock('../../publish/PublishAddCourse', () => ({jumpToAddCoursePage: jest.fn(() => Promise.resolve())}));

const Stack = createStackNavigator();
/**
 * Apart from id and name the two differ only in payType; the tests expect the badge and the
 * refusal for the second one alone.
 */
const free: RelatedCourse = {courseId: 'C1001', courseName: '机械制图', payType: '0', status: '1', type: '2'};
const paid: RelatedCourse = {courseId: 'C1002', courseName: '电工基础', payType: '1', status: '1', type: '2'};

/**
 * Read by the fake at call time, so a new value takes effect at the next load.
 */
let teachRows: RelatedCourse[];
/**
 * The studying side has one fixed row, with the id of the free course but another name and type.
 */
const myRelatedCourses = jest.fn((teaching: boolean) => Promise.resolve(teaching ? teachRows : [{...free, courseName: '学的课', type: '1'}]));
const deleteRelativeCourse = jest.fn();
const stores = fakeStores({coursesStore: {myRelatedCourses, deleteRelativeCourse}});

/**
 * Opening loads the lists of both tabs, so two calls mark the end of the start-up; later call
 * counts build on these two.
 */
async function open(param?: boolean): Promise<void> {
  await render(
    <StoresContext.Provider value={stores}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="CourseInfo" component={CourseInfo} initialParams={toRouteParams(param)} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  await waitFor(() => expect(myRelatedCourses).toHaveBeenCalledTimes(2));
}

beforeEach(() => {
  teachRows = [free, paid];
  // Clears the recorded calls only: the implementation that answers with teachRows has to survive
  // from test to test.
  myRelatedCourses.mockClear();
  deleteRelativeCourse.mockReset();
  jest.mocked(showToast).mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe('CourseInfo', () => {
  it.each([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('opened with %p starts on tab %p and loads both sides', async (param, index) => {
    await open(param);
    // Sorted because the order in which the two sides load does not matter here; false sorts
    // before true.
    expect(myRelatedCourses.mock.calls.map(([teaching]) => teaching).sort()).toEqual([false, true]);
    const tabs = screen.getAllByRole('tab');
    expect(tabs[index]).toBeSelected();
  });

  it('marks a paid course VIP and refuses to remove it without asking the back-end', async () => {
    await open(true);
    expect(await screen.findByText('电工基础')).toBeOnTheScreen();
    expect(screen.getAllByTestId('courseInfo.vip')).toHaveLength(1);
    const paidRow = screen.getByTestId('courseInfo.row.C1002');
    await fireEvent.press(within(paidRow).getByTestId('courseInfo.delete'));
    expect(showToast).toHaveBeenCalledWith(VIP_NOT_REMOVABLE_TEXT, 1000);
    expect(deleteRelativeCourse).not.toHaveBeenCalled();
  });

  it('removing the last course reloads the list into its empty state', async () => {
    teachRows = [free];
    // Empties the rows as part of the delete, so the reload that follows the true answer finds
    // none.
    deleteRelativeCourse.mockImplementation(() => {
      teachRows = [];
      return Promise.resolve(true);
    });
    await open(true);
    await fireEvent.press(within(await screen.findByTestId('courseInfo.row.C1001')).getByTestId('courseInfo.delete'));
    expect(deleteRelativeCourse).toHaveBeenCalledWith('C1001', '机械制图', '2');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('删除成功', 1000));
    expect(await screen.findByText(NO_RELATED_COURSE_TEXT)).toBeOnTheScreen();
  });

  // The first two answers resolve and get the fixed failure text; the third rejects, and its
  // reason itself is handed to the toast.
  it.each([
    ['a false answer', () => Promise.resolve(false), '删除失败'],
    ['a null answer', () => Promise.resolve(null), '删除失败'],
    ['a rejection', () => Promise.reject('网络异常'), '网络异常'],
  ])('%s leaves the row in place', async (_name, answer, toast) => {
    deleteRelativeCourse.mockImplementation(answer);
    await open(true);
    await fireEvent.press(within(await screen.findByTestId('courseInfo.row.C1001')).getByTestId('courseInfo.delete'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast, 1000));
    // Still the two calls from opening: a delete that did not succeed starts no reload.
    expect(myRelatedCourses).toHaveBeenCalledTimes(2);
    expect(screen.getByText('机械制图')).toBeOnTheScreen();
  });

  it('"关联课程" opens the add-course road on the list\'s side, from the empty state and below the rows', async () => {
    await open(false);
    await fireEvent.press(await screen.findByText('关联课程'));
    // beforeEach does not clear this fake and the test calls it twice, so each check looks at the
    // latest call.
    expect(jumpToAddCoursePage).toHaveBeenLastCalledWith(false, stores.coursesStore);
    teachRows = [];
    await fireEvent.press(screen.getAllByRole('tab')[0]!);
    await fireEvent.press(await screen.findByText('关联课程'));
    expect(jumpToAddCoursePage).toHaveBeenLastCalledWith(true, stores.coursesStore);
  });
});
