import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {control} from '../../../../server/testSupport';
import {resourceLibrarySlice} from '../../../../server/routes/resource';
import {stores} from '../../../store/StoresContext';
import {EMIT_EVENT_COURSE_FILTER_CHANGE} from '../../../store/CourseFilterStore';
import type {LiveRecord} from '../../../store/LiveStore';
import {onEachRequest, standInSession} from '../../../testing/standInSession';
import {appEventBus} from '../../../util/eventBus';
import {NavigationService} from '../../../util/NavigationService';
import {toRouteParams} from '../../../util/routeParams';
import {showToast} from '../../../util/toast';
import {signInAs} from '../views/courseViewTestSupport';
import {MyStudyCourses, MyStudyCoursesBottomActionType} from './MyStudyCourses';
import {MyTeachCourses} from './MyTeachCourses';

jest.mock('../../../util/toast', () => ({showToast: jest.fn()}));

// The hosted lists are stood in by views that show what they were given, the course their
// screen's filter applied, and count their mounts.
const mounts: string[] = [];
jest.mock('./hostedViews', () => {
  const actual = jest.requireActual<typeof import('./hostedViews')>('./hostedViews');
  const {Text} = jest.requireActual<typeof import('react-native')>('react-native');
  const {observer} = jest.requireActual<typeof import('mobx-react-lite')>('mobx-react-lite');
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const {useCourseFilter} = jest.requireActual<typeof import('../filter/courseFilterContext')>(
    '../filter/courseFilterContext',
  );
  const stub = (name: string) =>
    observer(function Stub(props: {
      myTeachCourses?: boolean;
      liveListRefreshTag?: {value: number};
      fragmentListRefreshTag?: {value: number};
    }) {
      const filter = useCourseFilter();
      ReactActual.useEffect(() => {
        mounts.push(name);
      }, []);
      const tag = props.liveListRefreshTag ?? props.fragmentListRefreshTag;
      const item = filter.filteredItem;
      const applied = item === undefined ? '-' : 'catalogName' in item ? item.catalogName : item.courseName;
      return (
        <Text testID="hosted">{`${name}|${String(props.myTeachCourses)}|${tag ? tag.value : '-'}|${applied}`}</Text>
      );
    });
  return {
    ...actual,
    ActionFragment: stub('fragment'),
    ActionQuestions: stub('questions'),
    ActionLiveCourse: stub('live'),
    ActionFamousTeacher: stub('teachers'),
  };
});

const session = standInSession();
const Stack = createStackNavigator();

let filterEvents = 0;
let stopListening: () => void;
let sent: string[];
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  mounts.length = 0;
  filterEvents = 0;
  sent = [];
  stopListening = appEventBus.on(EMIT_EVENT_COURSE_FILTER_CHANGE, () => {
    filterEvents += 1;
  });
  onEachRequest(config => sent.push(`${String(config.method).toUpperCase()} ${String(config.url)}`));
  jest.spyOn(NavigationService, 'push').mockImplementation(() => {});
  signInAs(session.standIn, '10001');
});
afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
  stores.deleteModalStore.changeDeleteModalState({show: false});
  stores.myTeachCourseLiveOperateModal.changeMyTeachCourseOperateModalState({show: false});
});

function host(Screen: React.ComponentType, param?: unknown): ReturnType<typeof render> {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="Host" component={Screen} initialParams={toRouteParams(param)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

async function open(Screen: React.ComponentType, param?: unknown): ReturnType<typeof render> {
  const view = await host(Screen, param);
  await waitFor(() => expect(hosted()).toMatch(/\|全部$/));
  return view;
}

const hosted = () => String(screen.getByTestId('hosted').props.children);

describe('my study courses', () => {
  test.each([
    [undefined, 'fragment|false|-|全部'],
    [MyStudyCoursesBottomActionType.COURSE_LIVE, 'live|false|-|全部'],
    [MyStudyCoursesBottomActionType.QUETSIONS, 'questions|false|-|全部'],
    [MyStudyCoursesBottomActionType.STAR_TEACHER, 'teachers|undefined|-|全部'],
  ])('opened with %s starts on %s', async (param, shown) => {
    await open(MyStudyCourses, param);
    expect(hosted()).toBe(shown);
  });

  test('a tab press builds the new view afresh; the first load applied "全部" once', async () => {
    await open(MyStudyCourses);
    expect(filterEvents).toBe(1);
    expect(sent).toContain('GET /admin/client/user_course/list_related?type=1');
    await fireEvent.press(screen.getByTestId('myCoursesTab-课堂'));
    await fireEvent.press(screen.getByTestId('myCoursesTab-资源'));
    expect(mounts).toEqual(['fragment', 'live', 'fragment']);
    expect(screen.getByTestId('myCoursesTab-资源').props.accessibilityState.selected).toBe(true);
  });

  test('without related courses: the notice, no filter glyph, and the link to course information', async () => {
    signInAs(session.standIn, '10009');
    await control(session.standIn, 'POST', '/faults', {
      path: '/admin/client/user_course/list_related',
      kind: 'status',
      status: 200,
      code: 0,
      data: [],
      times: 1,
    });
    await host(MyStudyCourses);
    await screen.findByTestId('myCourses.noCourses');
    expect(screen.queryByTestId('myCourses.filter')).toBeNull();
    expect(screen.queryByTestId('hosted')).toBeNull();
    await fireEvent.press(screen.getByText('课程信息'));
    expect(NavigationService.push).toHaveBeenCalledWith('CourseInfo', false);
  });

  test('the teaching and the study screen keep their own filter, also when one opens over the other', async () => {
    const Both = createStackNavigator();
    const ref = React.createRef<React.ElementRef<typeof NavigationContainer>>();
    await render(
      <NavigationContainer ref={ref}>
        <Both.Navigator screenOptions={{headerShown: false}}>
          <Both.Screen name="MyTeachCourses" component={MyTeachCourses} />
          <Both.Screen name="MyStudyCourses" component={MyStudyCourses} />
        </Both.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(hosted()).toBe('fragment|true|-|全部'));
    await fireEvent.press(screen.getByTestId('myCourses.filter'));
    await fireEvent.press(await screen.findByTestId('filterRow-机械制图'));
    await fireEvent.press(screen.getByText('确定'));
    expect(hosted()).toBe('fragment|true|-|机械制图');

    await act(async () => ref.current?.navigate('MyStudyCourses' as never));
    await waitFor(() =>
      expect(
        screen
          .getAllByTestId('hosted', {includeHiddenElements: true})
          .map(node => String(node.props.children)),
      ).toEqual(['fragment|true|-|机械制图', 'fragment|false|-|全部']),
    );
  });
});

describe('the course filter sheet', () => {
  async function openSheet(): Promise<void> {
    await open(MyStudyCourses);
    await fireEvent.press(screen.getByTestId('myCourses.filter'));
    await screen.findByText('课程选择');
  }
  const titleColor = (title: string) => String(StyleSheet.flatten(screen.getByText(title).props.style).color);

  test('"全部" is marked; a course with chapters opens and a paid course shows the badge; "全部" has neither', async () => {
    await openSheet();
    expect(titleColor('全部')).toContain('#03BF8E');
    expect(screen.getAllByText('VIP')).toHaveLength(1);
    expect(screen.getAllByTestId('filterArrow-down')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('filterRow-电工基础'));
    expect(screen.getByTestId('filterArrow-up')).toBeTruthy();
    expect(screen.getByText('第一章 安全用电')).toBeTruthy();
    expect(titleColor('电工基础')).toContain('#03BF8E');
    expect(titleColor('全部')).toContain('#666666');
  });

  test('a pick closed with the close glyph is dropped and nothing reloads', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('filterRow-电工基础'));
    await fireEvent.press(screen.getAllByTestId('backIcon').at(-1)!);
    expect(hosted()).toBe('fragment|false|-|全部');
    expect(filterEvents).toBe(1);
  });

  test('"确定" applies the pick and closes; "重置" applies the default at once and stays open', async () => {
    await openSheet();
    await fireEvent.press(screen.getByTestId('filterRow-电工基础'));
    await fireEvent.press(screen.getByTestId('filterRow-第一章 安全用电'));
    await fireEvent.press(screen.getByText('确定'));
    expect(hosted()).toBe('fragment|false|-|第一章 安全用电');
    expect(filterEvents).toBe(2);

    await fireEvent.press(screen.getByTestId('myCourses.filter'));
    await fireEvent.press(screen.getByTestId('filterRow-电工基础'));
    await fireEvent.press(screen.getByText('重置'));
    expect(hosted()).toBe('fragment|false|-|全部');
    expect(filterEvents).toBe(3);
    expect(titleColor('全部')).toContain('#03BF8E');
    expect(screen.getByText('课程选择')).toBeTruthy();
  });

  test('a failed load is told and changes nothing', async () => {
    await control(session.standIn, 'POST', '/faults', {
      path: '/admin/client/user_course/list_related',
      kind: 'status',
      status: 200,
      code: 1,
      msg: '服务繁忙',
      times: 1,
    });
    await host(MyStudyCourses);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('服务繁忙', 1000));
    expect(hosted()).toBe('fragment|false|-|-');
    expect(screen.queryByTestId('myCourses.noCourses')).toBeNull();
  });
});

describe('my teaching courses', () => {
  const showSheet = (record: LiveRecord) =>
    act(() =>
      stores.myTeachCourseLiveOperateModal.changeMyTeachCourseOperateModalState({show: true, record}),
    );

  test('three tabs, starting on resources; the class tab gets no tag until a class changes', async () => {
    await open(MyTeachCourses);
    expect(hosted()).toBe('fragment|true|-|全部');
    expect(screen.queryByTestId('myCoursesTab-名师')).toBeNull();
    await fireEvent.press(screen.getByTestId('myCoursesTab-课堂'));
    expect(hosted()).toBe('live|true|-|全部');
  });

  test.each([
    [
      'a pending class not published',
      {id: 'L1006', liveState: '0', publishStatus: '0'},
      '发布',
      'type=1',
      '发布成功',
      '1',
    ],
    [
      'a published normal class',
      {id: 'L1004', liveState: '0', publishStatus: '1'},
      '撤回',
      'type=0',
      '撤回成功',
      '1',
    ],
    [
      'a class the back-end will not withdraw',
      {id: 'L1008', liveState: '0', publishStatus: '1'},
      '撤回',
      'type=0',
      '撤回失败',
      '-',
    ],
  ])(
    '%s: the sheet line, the answer told, and a reload only after success',
    async (_case, record, line, query, toast, tag) => {
      await open(MyTeachCourses);
      await fireEvent.press(screen.getByTestId('myCoursesTab-课堂'));
      await showSheet(record);
      await fireEvent.press(screen.getByText(line));
      expect(stores.myTeachCourseLiveOperateModal.showMyTeachCourseOperateModal.show).toBe(false);
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(toast, 1000));
      expect(sent).toContain(`PUT /live/live/live_course/publish_state/${record.id}?${query}`);
      expect(hosted()).toBe(`live|true|${tag}|全部`);
    },
  );

  test("another teacher's class is refused with the back-end's text", async () => {
    await open(MyTeachCourses);
    await showSheet({id: 'L1103', liveState: '0', publishStatus: '1'});
    await fireEvent.press(screen.getByText('撤回'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('你不是该课堂的授课教师', 1000));
  });

  test('a class that is live or about to start offers only "编辑" and "取消"', async () => {
    await open(MyTeachCourses);
    await showSheet({id: 'L1', liveState: '2', publishStatus: '1'});
    expect(screen.getByText('编辑')).toBeTruthy();
    expect(screen.queryByText('撤回')).toBeNull();
    expect(screen.queryByText('发布')).toBeNull();
    await fireEvent.press(screen.getByText('取消'));
    expect(stores.myTeachCourseLiveOperateModal.showMyTeachCourseOperateModal).toEqual({show: false});
  });

  test('deleting a resource: the dialog closes before the answer; the list reloads only on success', async () => {
    const own = session.standIn.state
      .get(resourceLibrarySlice)
      .resources.find(resource => resource.creatorId === '10001')!;
    await control(session.standIn, 'POST', '/faults', {
      path: '/resource/query/del_my_res',
      kind: 'slow',
      delayMs: 300,
      times: 1,
    });
    await open(MyTeachCourses);
    await act(() => stores.deleteModalStore.changeDeleteModalState({show: true, resId: own.resId}));
    await fireEvent.press(screen.getByText('删除'));
    expect(stores.deleteModalStore.showDeleteModal.show).toBe(false);
    await fireEvent.press(screen.getByText('确认'));
    expect(screen.queryByText('是否确认删除资源')).toBeNull();
    expect(hosted()).toBe('fragment|true|-|全部');
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('删除成功', 1000));
    expect(sent).toContain(`DELETE /resource/query/del_my_res?resId=${own.resId}`);
    expect(hosted()).toBe('fragment|true|1|全部');

    await act(() => stores.deleteModalStore.changeDeleteModalState({show: true, resId: own.resId}));
    await fireEvent.press(screen.getByText('删除'));
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('资源不存在', 1000));
    expect(hosted()).toBe('fragment|true|1|全部');
  });
});
