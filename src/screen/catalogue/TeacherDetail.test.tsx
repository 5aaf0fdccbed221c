/*
 * Tests the teacher screen against fake stores whose answers are set per test. openTeacher renders
 * the screen with a registry built from those fakes, waits for their promises and hands the fakes
 * back so that calls can be checked. Toasts and navigation are replaced by mocks, which are
 * cleared or set anew before each test. The cases cover both requests, the course tabs,
 * reservation and introduction, the picture fallback and a failed request.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {RefreshSuccessfulCondition} from '../../component/refreshState';
import type {ExpertDetail, TeacherDetailRecord} from '../../store/TeacherStore';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {catalogueRegistry, gridRows, renderScreen, settle} from './catalogueTestSupport';
import {TeacherDetail} from './TeacherDetail';

// Jest lifts this call above the imports, so the screen and the test get the same mocked
// showToast.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * The two pay types differ on purpose: '0' must give no VIP mark on C1001, and '1' must give one
 * on C1004.
 */
const EXPERT: ExpertDetail = {
  personalProfile: '机械工程高级讲师，从事机械制图与液压教学二十年。',
  personalProfileAvatar: 'https://media.example.com/zhang.png',
  teachingCourses: [
    {courseId: 'C1001', courseName: '机械制图', payType: '0'},
    {courseId: 'C1004', courseName: '数控加工技术', payType: '1'},
  ],
};

/**
 * The heat of 12345 is expected on the card as "1万".
 */
const TEACHER: TeacherDetailRecord = {
  tid: '20901',
  tname: '张建国',
  schoolName: '江北机电技师学院',
  heat: 12345,
  canReserve: true,
};

/**
 * Builds a teacher store in which either answer can be swapped for a string, which then stands for
 * a failure.
 */
function teacherStoreAnswering(
  expert: ExpertDetail | string = EXPERT,
  teacher: TeacherDetailRecord | string = TEACHER,
) {
  // A string rejects with itself and any other value resolves, so one helper serves both the
  // expert and the teacher answer.
  const answer = <T,>(value: T | string) =>
    typeof value === 'string' ? Promise.reject(value) : Promise.resolve(value);
  return {
    fetchExpertDetailByExpertId: jest.fn(() => answer(expert)),
    fetchTeacherDetailByTeacherId: jest.fn(() => answer(teacher)),
  };
}

/**
 * The fake list starts its rows at 0 for C1001 and at 10 for any other course, so the card ids r0
 * and r10 tell which course is on show.
 */
async function openTeacher(teacherStore = teacherStoreAnswering()) {
  const fragmentStore = {
    fetchFragmentList: jest.fn((_page: number, _size: number, _codes: string[], courseCode: string) =>
      Promise.resolve({
        condition: RefreshSuccessfulCondition.NO_MORE_DATA,
        data: gridRows(2, courseCode === 'C1001' ? 0 : 10, ['VIDEO', 'DOC']),
      }),
    ),
  };
  await renderScreen(
    'TeacherDetail',
    TeacherDetail,
    {tid: '20901', tname: '张建国'},
    catalogueRegistry({teacherStore, fragmentStore}),
  );
  // The stores answer through promises, so the card and the list appear after this wait and not
  // straight after rendering.
  await settle();
  return {teacherStore, fragmentStore};
}

let push: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  // Navigation does nothing here except record its calls; the tests check the route name and
  // params.
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Pending work finishes while push is still mocked; restoring first could let a late call reach
  // the real navigation.
  await settle();
  push.mockRestore();
});

describe('TeacherDetail', () => {
  it('shows the card with both answers, and the first course of the teacher with their resources only', async () => {
    const {teacherStore, fragmentStore} = await openTeacher();
    expect(teacherStore.fetchExpertDetailByExpertId).toHaveBeenCalledWith('20901');
    expect(teacherStore.fetchTeacherDetailByTeacherId).toHaveBeenCalledWith('20901');
    const card = screen.getByTestId('teacherDetail.card');
    // The name on the card comes from the route params, while heat and school come from the
    // teacher record and the profile from the expert record.
    expect(within(card).getByTestId('teacherDetail.name')).toHaveTextContent('张建国');
    expect(within(card).getByTestId('teacherDetail.heat')).toHaveTextContent('1万');
    expect(within(card).getByTestId('teacherDetail.school')).toHaveTextContent('江北机电技师学院');
    expect(within(card).getByTestId('teacherDetail.profile')).toHaveTextContent(
      String(EXPERT.personalProfile),
    );
    expect(within(card).getByTestId('teacherDetail.avatar').props.source).toEqual({
      uri: EXPERT.personalProfileAvatar,
    });

    expect(screen.getByTestId('teacherDetail.tab.C1001').props.accessibilityState).toEqual({selected: true});
    expect(screen.queryByTestId('teacherDetail.vip.C1001')).toBeNull();
    expect(screen.getByTestId('teacherDetail.vip.C1004')).toHaveTextContent('VIP');
    // Page 0 with size 10, then the course code in fourth place and the teacher id in sixth. The
    // slice leaves later arguments unchecked.
    expect(fragmentStore.fetchFragmentList.mock.calls[0]?.slice(0, 6)).toEqual([
      0,
      10,
      [],
      'C1001',
      [],
      '20901',
    ]);
    expect(screen.getByTestId('gridCard.r0')).toBeTruthy();
  });

  it('builds a new course panel from page 0 and "全部" when another tab is chosen', async () => {
    const {fragmentStore} = await openTeacher();
    await fireEvent.press(screen.getByTestId('resourceTag.文档'));
    // The chosen kind hides r0 from the rows already loaded; the call list below shows that no
    // second request for C1001 was made.
    expect(screen.queryByTestId('gridCard.r0')).toBeNull();
    await fireEvent.press(screen.getByTestId('teacherDetail.tab.C1004'));
    await settle();
    expect(fragmentStore.fetchFragmentList.mock.calls.map(call => [call[0], call[3]])).toEqual([
      [0, 'C1001'],
      [0, 'C1004'],
    ]);
    // The document pill was chosen in the first panel, so finding "全部" selected proves that the
    // choice did not carry over to the second course.
    expect(screen.getByTestId('resourceTag.全部').props.accessibilityState).toEqual({selected: true});
    expect(screen.getByTestId('gridCard.r10')).toBeTruthy();
    expect(screen.getByTestId('gridCard.r11')).toBeTruthy();
  });

  it('reserves the teacher, and shows the introduction until it is closed', async () => {
    await openTeacher();
    await fireEvent.press(screen.getByTestId('teacherDetail.reserve'));
    // Both values come from the teacher record, where the param is called teacherId and the record
    // field tid.
    expect(push).toHaveBeenCalledWith('FamousTeacherReserve', {teacherId: '20901', teacherName: '张建国'});
    await fireEvent.press(screen.getByTestId('teacherDetail.introduce'));
    expect(screen.getByTestId('teacherIntroduce.text')).toHaveTextContent(String(EXPERT.personalProfile));
    await fireEvent.press(screen.getByTestId('teacherIntroduce.close'));
    expect(screen.queryByTestId('teacherIntroduce.text')).toBeNull();
  });

  it('offers no reservation when the teacher may not be reserved, and no tabs without courses', async () => {
    // Covers three absences at once: no avatar address, no courses and no permission to reserve.
    // The card itself must still appear.
    await openTeacher(
      teacherStoreAnswering(
        {...EXPERT, personalProfileAvatar: null, teachingCourses: []},
        {...TEACHER, canReserve: false},
      ),
    );
    expect(screen.getByTestId('teacherDetail.card')).toBeTruthy();
    expect(screen.queryByTestId('teacherDetail.reserve')).toBeNull();
    expect(screen.queryByTestId('teacherDetail.avatar')).toBeNull();
    expect(screen.getByTestId('teacherDetail.defaultAvatar')).toBeTruthy();
    expect(screen.queryByTestId('teacherDetail.tabs')).toBeNull();
  });

  it('falls back to the default picture when the avatar fails to load', async () => {
    await openTeacher();
    // Fires the image's error event by hand, since no picture is really loaded in the test.
    await fireEvent(screen.getByTestId('teacherDetail.avatar'), 'error');
    expect(screen.queryByTestId('teacherDetail.avatar')).toBeNull();
  });

  it('toasts a failed request and waits with the card for both answers', async () => {
    // Just the expert request fails; the teacher request still succeeds, which shows that one
    // answer alone is not enough for the card.
    await openTeacher(teacherStoreAnswering('教师不存在'));
    expect(showToast).toHaveBeenCalledWith('教师不存在', 1000);
    expect(screen.queryByTestId('teacherDetail.card')).toBeNull();
    expect(screen.queryByTestId('teacherDetail.tabs')).toBeNull();
  });
});
