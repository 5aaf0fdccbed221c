import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {stores as realStores, StoresContext, type Stores} from '../../../store/StoresContext';
import {makeAllCoursesItem, makeCourseItem} from '../../../store/courses/filterItem';
import {EMIT_EVENT_COURSE_FILTER_CHANGE} from '../../../store/CourseFilterStore';
import type {LiveRecord} from '../../../store/LiveStore';
import {appEventBus} from '../../../util/eventBus';
import {NavigationService} from '../../../util/NavigationService';
import {toRouteParams} from '../../../util/routeParams';
import {showToast} from '../../../util/toast';
import {MyStudyCourses, MyStudyCoursesBottomActionType} from './MyStudyCourses';
import {MyTeachCourses} from './MyTeachCourses';

jest.mock('../../../util/toast', () => ({showToast: jest.fn()}));

// The hosted lists are stood in by views that show what they were given and count their mounts.
const mounts: string[] = [];
jest.mock('./hostedViews', () => {
  const actual = jest.requireActual<typeof import('./hostedViews')>('./hostedViews');
  const {Text} = jest.requireActual<typeof import('react-native')>('react-native');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const stub = (name: string) =>
    function Stub(props: {myTeachCourses?: boolean; liveListRefreshTag?: {value: number}; fragmentListRefreshTag?: {value: number}}) {
      ReactActual.useEffect(() => {
        mounts.push(name);
      }, []);
      const tag = props.liveListRefreshTag ?? props.fragmentListRefreshTag;
      return <Text testID="hosted">{`${name}|${String(props.myTeachCourses)}|${tag ? tag.value : '-'}`}</Text>;
    };
  return {
    ...actual,
    ActionFragment: stub('fragment'),
    ActionQuestions: stub('questions'),
    ActionLiveCourse: stub('live'),
    ActionFamousTeacher: stub('teachers'),
  };
});

const Stack = createStackNavigator();
const all = makeAllCoursesItem();
const course = makeCourseItem({courseId: 'C1001', courseName: '机械制图', status: '1', payType: '1'}, [
  {id: 10, pId: 0, catalogName: '第一章', child: [{id: 11, pId: 10, catalogName: '第一节', child: []}]},
]);
const related = jest.fn();
const deleteFragment = jest.fn();
const liveCoursePublishStateChange = jest.fn();
// The request stores are fakes; the sheet-state and filter stores are the real ones.
const stores = {
  ...realStores,
  coursesStore: {myRelatedCoursesWithWrappedData: related},
  fragmentStore: {deleteFragment},
  liveStore: {liveCoursePublishStateChange},
} as unknown as Stores;
const filter = stores.courseFilterStore;

let filterEvents = 0;
let stopListening: () => void;
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  mounts.length = 0;
  filterEvents = 0;
  stopListening = appEventBus.on(EMIT_EVENT_COURSE_FILTER_CHANGE, () => {
    filterEvents += 1;
  });
  related.mockReset().mockResolvedValue([all, course]);
  deleteFragment.mockReset();
  liveCoursePublishStateChange.mockReset();
  jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
});
afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
  filter.clearFilteredItem();
  stores.deleteModalStore.changeDeleteModalState({show: false});
  stores.myTeachCourseLiveOperateModal.changeMyTeachCourseOperateModalState({show: false});
});

function host(Screen: React.ComponentType, param?: unknown): ReturnType<typeof render> {
  return render(
    <StoresContext.Provider value={stores}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{headerShown: false}}>
          <Stack.Screen name="Host" component={Screen} initialParams={toRouteParams(param)} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

async function open(Screen: React.ComponentType, param?: unknown): ReturnType<typeof render> {
  const view = await host(Screen, param);
  await waitFor(() => expect(filter.filteredItem).toBe(all));
  return view;
}

const hosted = () => String(screen.getByTestId('hosted').props.children);

describe('my study courses', () => {
  test.each([
    [undefined, 'fragment|false|-'],
    [MyStudyCoursesBottomActionType.COURSE_LIVE, 'live|false|-'],
    [MyStudyCoursesBottomActionType.QUETSIONS, 'questions|false|-'],
    [MyStudyCoursesBottomActionType.STAR_TEACHER, 'teachers|undefined|-'],
  ])('opened with %s starts on %s', async (param, shown) => {
    await open(MyStudyCourses, param);
    expect(hosted()).toBe(shown);
  });

  test('a tab press builds the new view afresh; the first load applied "全部" once', async () => {
    await open(MyStudyCourses);
    expect(filterEvents).toBe(1);
    expect(filter.defaultFilteredItem).toBe(all);
    await fireEvent.press(screen.getByTestId('myCoursesTab-课堂'));
    await fireEvent.press(screen.getByTestId('myCoursesTab-资源'));
    expect(mounts).toEqual(['fragment', 'live', 'fragment']);
    expect(screen.getByTestId('myCoursesTab-资源').props.accessibilityState.selected).toBe(true);
  });

  test('without related courses: the notice, no filter glyph, and the link to course information', async () => {
    related.mockResolvedValue([]);
    await host(MyStudyCourses);
    await screen.findByTestId('myCourses.noCourses');
    expect(screen.queryByTestId('myCourses.filter')).toBeNull();
    expect(filter.filteredItem).toBeUndefined();
    await fireEvent.press(screen.getByText('课程信息'));
    expect(NavigationService.push).toHaveBeenCalledWith('CourseInfo', false);
  });

  test('leaving the screen forgets the filter', async () => {
    const view = await open(MyStudyCourses);
    await view.unmount();
    expect(filter.filteredItem).toBeUndefined();
    expect(filter.defaultFilteredItem).toBeUndefined();
  });
});

describe('the course filter sheet', () => {
  async function openSheet(): Promise<void> {
    await open(MyStudyCourses);
    await fireEvent.press(screen.getByTestId('myCourses.filter'));
    await screen.findByText('课程选择');
  }
  const titleColor = (title: string) => String(StyleSheet.flatten(screen.getByText(title).props.style).color);

  test('"全部" is marked; a course with chapters opens and shows the badge; "全部" has neither', async () => {
    await openSheet();
    expect(titleColor('全部')).toContain('#03BF8E');
    expect(screen.getAllByText('VIP')).toHaveLength(1);
    expect(screen.getAllByTestId('filterArrow-down')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('filterRow-机械制图'));
    expect(screen.getByTestId('filterArrow-up')).toBeTruthy();
    expect(screen.getByText('第一章')).toBeTruthy();
    expect(titleColor('机械制图')).toContain('#03BF8E');
    expect(titleColor('全部')).toContain('#666666');
  });

  test('a pick closed with the close glyph is dropped and nothing reloads', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('filterRow-机械制图'));
    await fireEvent.press(screen.getAllByTestId('backIcon').at(-1)!);
    expect(filter.filteredItem).toBe(all);
    expect(filter.selectedTempFilteredItem).toBeUndefined();
    expect(filterEvents).toBe(1);
  });

  test('"确定" applies the pick and closes; "重置" applies the default at once and stays open', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('filterRow-机械制图'));
    await fireEvent.press(screen.getByTestId('filterRow-第一章'));
    await fireEvent.press(screen.getByText('确定'));
    expect(filter.filteredItem).toMatchObject({id: 10});
    expect(filterEvents).toBe(2);
    expect(filter.selectedTempFilteredItem).toBeUndefined();

    await fireEvent.press(screen.getByTestId('myCourses.filter'));
    await fireEvent.press(screen.getByTestId('filterRow-机械制图'));
    await fireEvent.press(screen.getByText('重置'));
    expect(filter.filteredItem).toBe(all);
    expect(filterEvents).toBe(3);
    expect(titleColor('全部')).toContain('#03BF8E');
    expect(screen.getByText('课程选择')).toBeTruthy();
  });

  test('a failed load is told and changes nothing', async () => {
    related.mockRejectedValue('服务繁忙');
    await host(MyStudyCourses);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('服务繁忙', 1000));
    expect(filter.filteredItem).toBeUndefined();
    expect(screen.queryByTestId('myCourses.noCourses')).toBeNull();
  });
});

describe('my teaching courses', () => {
  const pending = (publishStatus: string): LiveRecord => ({id: 'L1001', liveState: '0', publishStatus});

  test('three tabs, starting on resources; the class tab gets no tag until a class changes', async () => {
    await open(MyTeachCourses);
    expect(hosted()).toBe('fragment|true|-');
    expect(screen.queryByTestId('myCoursesTab-名师')).toBeNull();
    await fireEvent.press(screen.getByTestId('myCoursesTab-课堂'));
    expect(hosted()).toBe('live|true|-');
  });

  test.each([
    ['0', '发布', true, true, '发布成功', 1],
    ['1', '撤回', false, true, '撤回成功', 1],
    ['1', '撤回', false, false, '撤回失败', '-'],
  ])('publishStatus %s offers %s (publish %s); answer %s: toast %s, class tag %s', async (status, line, publish, answer, toast, tag) => {
    const change = liveCoursePublishStateChange.mockResolvedValue(answer);
    await open(MyTeachCourses);
    await fireEvent.press(screen.getByTestId('myCoursesTab-课堂'));
    await act(() => stores.myTeachCourseLiveOperateModal.changeMyTeachCourseOperateModalState({show: true, record: pending(status)}));
    await fireEvent.press(screen.getByText(line));
    expect(stores.myTeachCourseLiveOperateModal.showMyTeachCourseOperateModal.show).toBe(false);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast, 1000));
    expect(change).toHaveBeenCalledWith('L1001', publish);
    expect(hosted()).toBe(`live|true|${tag}`);
  });

  test('a class that is live or about to start offers only "编辑" and "取消"', async () => {
    await open(MyTeachCourses);
    await act(() =>
      stores.myTeachCourseLiveOperateModal.changeMyTeachCourseOperateModalState({show: true, record: {id: 'L1', liveState: '2', publishStatus: '1'}}),
    );
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.queryByText('撤回')).toBeNull();
    expect(screen.queryByText('发布')).toBeNull();
    await fireEvent.press(screen.getByText('取消'));
    expect(stores.myTeachCourseLiveOperateModal.showMyTeachCourseOperateModal).toEqual({show: false});
  });

  test('deleting a resource: the dialog closes before the answer; the list reloads only on success', async () => {
    let answer: (value: unknown) => void = () => {};
    const remove = deleteFragment.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    await open(MyTeachCourses);
    await act(() => stores.deleteModalStore.changeDeleteModalState({show: true, resId: '20001'}));
    await fireEvent.press(screen.getByText('删除'));
    expect(stores.deleteModalStore.showDeleteModal.show).toBe(false);
    await fireEvent.press(screen.getByText('确认'));
    expect(remove).toHaveBeenCalledWith('20001');
    expect(screen.queryByText('是否确认删除资源')).toBeNull();
    expect(hosted()).toBe('fragment|true|-');
    await act(async () => answer(true));
    expect(showToast).toHaveBeenCalledWith('删除成功', 1000);
    expect(hosted()).toBe('fragment|true|1');

    remove.mockRejectedValueOnce('资源不存在');
    await act(() => stores.deleteModalStore.changeDeleteModalState({show: true, resId: '20002'}));
    await fireEvent.press(screen.getByText('删除'));
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('资源不存在', 1000));
    expect(hosted()).toBe('fragment|true|1');
  });
});
