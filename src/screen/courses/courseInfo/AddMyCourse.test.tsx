/*
 * Drives the add-course screen inside a real stack, with a fake courses store whose four methods
 * are mocks. Opening the screen waits for the first page, after which the tests type, search,
 * change the stage, scroll or press add, and read the outcome from the mocks' calls and the drawn
 * text. The stores object is built once for all tests, so the mocks are reset between them and not
 * replaced.
 */
import React from 'react';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {RefreshSuccessfulCondition, toPageFetchResult} from '../../../component/refreshState';
import type {CatalogueCourseRow} from '../../../store/courses/courseRelations';
import type {RelatedCourse} from '../../../store/CoursesStore';
import {StoresContext} from '../../../store/StoresContext';
import {showToast} from '../../../util/toast';
import {AddMyCourse, type AddMyCourseParams} from './AddMyCourse';
import {fakeStores} from '../../../testing/fakeStores';

jest.mock('../../../util/toast', () => ({showToast: jest.fn()}));

const Stack = createStackNavigator();
/**
 * The codes are derived from the id, so C1 carries BC1 and FC1 and a mixed-up argument shows in
 * the expectations.
 */
const row = (courseId: string, extra: Partial<CatalogueCourseRow> = {}): CatalogueCourseRow => ({
  courseId,
  courseName: `课程${courseId}`,
  courseType: '机械类',
  bottomName: '底层',
  bottomCode: `B${courseId}`,
  firstProCode: `F${courseId}`,
  ...extra,
});

/**
 * Answers two rows for page 1 and none after it, whatever the keyword. Two rows for a size of 10
 * make a short page, which ends the list.
 */
const twoRowPage = (_keyword: string, page: number, size: number) =>
  Promise.resolve(toPageFetchResult(page === 1 ? [row('C1', {sort: 1}), row('C2')] : [], page, 1, size));
/**
 * Typed with a fourth parameter that twoRowPage lacks, so the stage value can be checked in the
 * recorded calls.
 */
const queryCourseList = jest.fn<ReturnType<typeof twoRowPage>, [keyword: string, page: number, size: number, phase: string]>();
let related: RelatedCourse[];
/**
 * Reads related when called, so a test can change the next answer by assigning the variable.
 */
const myRelatedCourses = jest.fn(() => Promise.resolve(related));
const whetherCanAdd = jest.fn();
const addRelativeCourse = jest.fn();
const stores = fakeStores({coursesStore: {queryCourseList, myRelatedCourses, whetherCanAdd, addRelativeCourse}});
const levels = [
  {label: '全部', value: ''},
  {label: '中职', value: '2'},
];

/**
 * Returns only once C1 is drawn; by then the first query has been made, and the call counts in the
 * tests include it.
 */
async function open(params: AddMyCourseParams = {addToMyTeachCourse: true, courseLevels: levels}): Promise<void> {
  await render(
    <StoresContext.Provider value={stores}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="AddMyCourse" component={AddMyCourse} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
  await screen.findByText('课程C1');
}

function lastQuery(): unknown[] | undefined {
  return queryCourseList.mock.calls.at(-1);
}

beforeEach(() => {
  related = [];
  // mockReset also drops an implementation set by an earlier test, so the default has to be
  // installed again.
  queryCourseList.mockReset().mockImplementation((keyword, page, size) => twoRowPage(keyword, page, size));
  // Cleared and not reset, because its implementation is given only once, where the mock is
  // created.
  myRelatedCourses.mockClear();
  whetherCanAdd.mockReset();
  addRelativeCourse.mockReset();
  jest.mocked(showToast).mockReset();
});

describe('AddMyCourse', () => {
  it('opens on the first stage without a keyword, titled by its side, and a short first page ends the list', async () => {
    await open({addToMyTeachCourse: false, courseLevels: levels});
    expect(screen.getByText('添加到我学的课')).toBeOnTheScreen();
    expect(lastQuery()).toEqual(['', 1, 10, '']);
    expect(myRelatedCourses).toHaveBeenCalledWith(false);
    // One button for each of the two courses; the title is not counted, since a string must match
    // the whole text.
    expect(screen.getAllByText('我学的课')).toHaveLength(2);
    expect(screen.getByText('荐')).toBeOnTheScreen();
    expect(await screen.findByText('-没有更多数据了=.=!-')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('refreshListView'), 'onEndReached');
    // Reaching the end asks for nothing more, so the opening query remains the only one.
    expect(queryCourseList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a 21st character', 'a'.repeat(21), '搜索关键字最多20字符'],
    ['a space at the end', '机械 ', '搜索关键字仅支持中文、英文、数字'],
    ['a punctuation mark at the end', '机械,', '搜索关键字仅支持中文、英文、数字'],
  ])('refuses %s and keeps the text', async (_name, text, toast) => {
    await open();
    // An accepted text goes in first, so there is something for the refused one to fall back to.
    await fireEvent.changeText(screen.getByTestId('addCourse.search'), '机械');
    await fireEvent.changeText(screen.getByTestId('addCourse.search'), text);
    expect(showToast).toHaveBeenCalledWith(toast, 1000);
    expect(screen.getByTestId('addCourse.search')).toHaveDisplayValue('机械');
  });

  it('searches with the typed keyword, "推荐" empties it, and a new stage asks again with its value', async () => {
    await open();
    // A mark inside the text is let through, unlike the same mark at the end in the cases above.
    // Typing alone sends no query, so the count stays at 1.
    await fireEvent.changeText(screen.getByTestId('addCourse.search'), '机,械');
    expect(showToast).not.toHaveBeenCalled();
    expect(queryCourseList).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('查询'));
    await screen.findByText('课程C1');
    expect(lastQuery()).toEqual(['机,械', 1, 10, '']);
    await fireEvent(screen.getByTestId('addCourse.search'), 'submitEditing');
    // The count so far: opening, "查询" and the keyboard's submit make 3. "推荐" and the change of
    // stage below bring it to 5.
    expect(queryCourseList).toHaveBeenCalledTimes(3);
    await fireEvent.press(screen.getByText('推荐'));
    await screen.findByText('课程C1');
    expect(lastQuery()).toEqual(['', 1, 10, '']);
    expect(screen.getByTestId('addCourse.search')).toHaveDisplayValue('');
    await fireEvent.press(screen.getByTestId('addCourse.level'));
    await fireEvent.press(screen.getByText('中职'));
    await screen.findByText('课程C1');
    expect(lastQuery()).toEqual(['', 1, 10, '2']);
    await fireEvent.press(screen.getByTestId('addCourse.level'));
    // The last match is taken because the chosen stage's label may be drawn in more than one
    // place. Choosing the same stage again must not query, so the count stays at 5.
    await fireEvent.press(screen.getAllByText('中职').at(-1)!);
    expect(queryCourseList).toHaveBeenCalledTimes(5);
  });

  it('asks later pages with the keyword of the last query, not the one being typed', async () => {
    // Page 1 has to report HAS_DATA despite its single row; the default answer would end the list
    // and page 2 would never be requested.
    queryCourseList.mockImplementation((_k, page, size) =>
      Promise.resolve(page === 1 ? {condition: RefreshSuccessfulCondition.HAS_DATA, data: [row('C1')]} : toPageFetchResult([], page, 1, size)),
    );
    await open();
    await fireEvent.changeText(screen.getByTestId('addCourse.search'), '电工');
    await fireEvent(screen.getByTestId('refreshListView'), 'onEndReached');
    // Page 2 still carries the empty keyword of the opening query, although 电工 is in the field.
    // Mixing the two would append rows of a different search.
    await waitFor(() => expect(lastQuery()).toEqual(['', 2, 10, '']));
  });

  it('adds an addable course, then marks it added; a course the back-end refuses only toasts', async () => {
    // One answer for each press: the first allows the addition, the second refuses it.
    whetherCanAdd.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    addRelativeCourse.mockImplementation(() => {
      // From here on myRelatedCourses answers with C1, as a back-end would after the addition.
      related = [{courseId: 'C1', courseName: '课程C1'}];
      return Promise.resolve(null);
    });
    await open();
    await fireEvent.press(screen.getByTestId('addCourse.add.C1'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('添加成功', 1000));
    expect(whetherCanAdd).toHaveBeenCalledWith('C1', true);
    expect(addRelativeCourse).toHaveBeenCalledWith('BC1', 'C1', 'FC1', true);
    expect(await screen.findByText('已添加')).toBeOnTheScreen();
    // The button now reads "已添加" but still asks. The refusal gives a toast, and the count below
    // shows that no second addition is sent.
    await fireEvent.press(screen.getByTestId('addCourse.add.C1'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('该课程已添加', 1000));
    expect(addRelativeCourse).toHaveBeenCalledTimes(1);
  });

  it('toasts a failed addition and keeps the button as it was', async () => {
    whetherCanAdd.mockResolvedValue(true);
    // Rejects with a bare string, which is expected in the toast word for word.
    addRelativeCourse.mockRejectedValue('添加失败了');
    await open();
    await fireEvent.press(screen.getByTestId('addCourse.add.C2'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('添加失败了', 1000));
    // The one call is from opening the screen; a failed addition does not load the related courses
    // again.
    expect(myRelatedCourses).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('已添加')).toBeNull();
  });
});
