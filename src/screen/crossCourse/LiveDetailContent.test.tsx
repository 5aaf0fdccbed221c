/*
 * Runs the live detail's three tabs against a mocked network, with real AsyncStorage calls and a
 * small navigation stack. A test sets up user, storage or failing handlers first, then calls
 * `show`, presses rows by test id and lets the requests settle. Results are read from three
 * places: the lists of recorded requests, the params that reached the opened route, and the mocked
 * toast. The user, both request lists, storage and handlers are shared by the tests, so the hooks
 * put them back around each one.
 */
import React from 'react';
import {View} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {apiUrl, http, setupServer} from '../../net/testing/mswNode';
import {examPaper, questionItem} from '../../store/courses/testFixtures';
import {TEST_BACKUP_DAMAGED_TEXT, updateTestData} from '../../store/courses/testBackUp';
import {formatBackendDataToFrontEndData, TestType, type TestData} from '../../store/courses/testTypes';
import {StoresContext} from '../../store/StoresContext';
import {fakeStores} from '../../testing/fakeStores';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {ok, refused, TestStack} from './classContentTestSupport';
import {LiveDetailContent} from './LiveDetailContent';

// A mock instead of the real toast lets the tests check the exact text and the duration passed
// with it.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const server = setupServer();
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
afterAll(() => server.close());

/**
 * `status` also takes text, so that a fixture can send '1' where others send 1.
 */
const item = (id: string, title: string, status: number | string) => ({id, title, status});
/**
 * The statuses steer the tests below: 0 is still open (P1, P4), while P2 with '1', P3 with 2, P5
 * with 1 and P6 with 2 count as handed in. The line break in `requirement` is there because the
 * screen is expected to show the text without it.
 */
const pre = {
  requirement: '课前请预习\n数控车床操作规程',
  discusses: [{id: 'D1', title: '数控车床与普通车床有什么区别？'}],
  tests: [item('P1', '课前测试', 0), item('P2', '上周测验', '1')],
  homeworks: [item('P3', '课前作业', 2)],
  questionnaires: [item('P4', '学习情况调查', 0), item('P5', '已答调查', 1)],
  votes: [item('P6', '实训安排投票', 2)],
};
/**
 * D2 is present on purpose: the after-class tab must leave out a discussion that the answer really
 * contains. The other lists are empty but for one homework, which tells this tab's content from
 * the first one's.
 */
const after = {requirement: '', discusses: [{id: 'D2', title: '课后讨论'}], tests: [], homeworks: [item('P7', '课后作业', 0)], questionnaires: [], votes: []};
/**
 * The paper in its front-end form, the form `updateTestData` takes for a local copy. Its id is
 * overwritten with P1 so that the copy belongs to the first test row.
 */
const paper = formatBackendDataToFrontEndData({...examPaper([[questionItem('Q1', 1, 1)]]), content: {...examPaper([[questionItem('Q1', 1, 1)]]).content, id: 'P1'}});
const analysis = {paperName: '上周测验', userScore: 5, paperScore: 10};

let contentAsks: string[] = [];
let paperAsks: string[] = [];
// The handlers read the two list variables when a request arrives, so assigning fresh arrays here
// is enough to start counting from nothing. Storage is emptied as well, since a copy left by an
// earlier test would stop the paper request that later tests expect.
beforeEach(async () => {
  contentAsks = [];
  paperAsks = [];
  server.use(
    http.get(apiUrl('exam/belong/pre/info/:id'), ({params}) => {
      // The prefix records which tab asked, so one list shows both the number and the order of
      // loads.
      contentAsks.push(`pre/${String(params.id)}`);
      return ok(pre);
    }),
    http.get(apiUrl('exam/belong/after/info/:id'), ({params}) => {
      contentAsks.push(`after/${String(params.id)}`);
      return ok(after);
    }),
    http.get(apiUrl('exam/examination/getVOByExamPaperId'), ({request}) => {
      const id = new URL(request.url).searchParams.get('id') ?? '';
      // The asked id is recorded and also sent back in the paper, so the id in the opened route's
      // params proves that the pressed row's paper was fetched.
      paperAsks.push(id);
      return ok({...examPaper([[questionItem('Q1', 1, 1)]]), content: {...examPaper([]).content, id, titleItems: [{questionItems: [questionItem('Q1', 1, 1)]}]}});
    }),
    http.get(apiUrl('exam/examination/queryReport'), () => ok(analysis)),
    http.get(apiUrl('live/note/page/notes'), () => ok({records: [{id: 'N1', content: '第一条笔记'}]})),
  );
  await AsyncStorage.clear();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // One test signs in as 10002, so the default user is set again before each test.
  signedInAs('10001');
});

let signedInUser = '10001';
/**
 * Takes effect at the next render of `LiveDetail`, which reads the variable while building the
 * stores. Call it before `show`.
 */
function signedInAs(userId: string): void {
  signedInUser = userId;
}
afterEach(async () => {
  server.resetHandlers();
  // Out of the navigation's double-push window, so the next test's push goes through.
  await act(() => new Promise(resolve => setTimeout(resolve, 520)));
});

/**
 * The screen under test with the signed-in user supplied through the stores context. The user id
 * matters here because local copies of papers are kept per user.
 */
function LiveDetail(): React.JSX.Element {
  return (
    <StoresContext.Provider
      value={fakeStores({
        userStore: {userInfo: {token: 'token', keepCookie: 'refresh', userInfo: {userId: signedInUser, phone: '13800000001', realName: '李明', invitationCode: 'INV'}}},
      })}>
      <View style={{flex: 1}}>
        <LiveDetailContent />
      </View>
    </StoresContext.Provider>
  );
}

/**
 * `id` is the class id expected in the content request, and `resList` supplies the materials. The
 * numeric `resId` 20001 becomes the end of the row's test id.
 */
const classRecord = {id: 'L1001', resList: [{resId: 20001, resName: '数控车床操作规程', resCover: 'https://img.example.com/1.png', publisher: '周建国'}]};
/**
 * Waits 30 ms inside `act`, so that mocked answers, storage reads and the state updates they cause
 * are done before the next check.
 */
const settle = () => act(() => new Promise(resolve => setTimeout(resolve, 30)));

/**
 * Mounts the stack with `record` as the route params of the live detail, then waits for the first
 * load. The names in `others` are the routes a press may open; `paramsOf` reads what they were
 * given.
 */
async function show(record: object = classRecord) {
  await render(
    <TestStack
      screens={[{name: 'LiveDetail', component: LiveDetail, params: record}]}
      others={['CrossCourseTest', 'CrossCourseTestPaperAnalyze', 'CrossCourseQuestionnaireAndVotes', 'ResourceDetail']}
    />,
  );
  await settle();
}

/**
 * Parses the params that the opened route prints as JSON text. Fields that are undefined vanish in
 * that form, and the lookup throws if the route was not opened.
 */
function paramsOf(route: string): Record<string, unknown> {
  return JSON.parse(String(screen.getByTestId(`shown.${route}`).props.children)) as Record<string, unknown>;
}

/**
 * Pops the opened route and waits, because the return to the class is what sets off the reload
 * that the caller counts.
 */
async function backToClass() {
  await act(() => NavigationService.pop());
  await settle();
}

describe('before class', () => {
  it('shows every part of the content and the class materials', async () => {
    await show();
    expect(contentAsks).toEqual(['pre/L1001']);
    for (const text of ['要求', '课前请预习数控车床操作规程', '讨论', '数控车床与普通车床有什么区别？', '试卷', '作业', '问卷调查', '投票', '素材资料', '数控车床操作规程']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    // Only test rows carry a state, the text "1" read as the number.
    expect(screen.getByText('未完成')).toBeTruthy();
    // P2 is the row behind this label, its text '1' having been read as the number 1. `getByText`
    // fails on two matches, so the single 未完成 also proves that questionnaire P4, likewise at 0,
    // shows no state.
    expect(screen.getByText('未批阅')).toBeTruthy();
    // P3 and P6 have status 2 and P5 has 1, yet none of them may show a finished label, as they
    // are not test rows.
    expect(screen.queryByText('已完成')).toBeNull();
  });

  it('an unfinished test without a local copy opens on a fresh paper', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('classContent.paper.P1'));
    await settle();
    expect(paperAsks).toEqual(['P1']);
    expect(paramsOf('CrossCourseTest')).toMatchObject({type: TestType.TEST_PAPER, data: {id: 'P1'}});
  });

  it('an unfinished test with a local copy goes on from it without a request', async () => {
    // The 600 seconds and the chosen key B mark the stored copy. A freshly fetched paper would
    // carry neither, so finding both in the params shows where the paper came from.
    const stored: TestData = {...paper, remainTimeSecond: 600, tests: paper.tests.map(test => ({...test, selectedKey: 'B'}))};
    await updateTestData('10001', stored);
    await show();
    await fireEvent.press(screen.getByTestId('classContent.paper.P1'));
    await settle();
    expect(paperAsks).toEqual([]);
    expect(paramsOf('CrossCourseTest')).toMatchObject({data: {id: 'P1', remainTimeSecond: 600, tests: [{selectedKey: 'B'}]}});
  });

  it('another user of the phone never opens the first user’s copy', async () => {
    // The copy is stored for 10001 under the same paper id that 10002 then opens. Only the user
    // part of the storage key keeps the two apart.
    await updateTestData('10001', {...paper, tests: paper.tests.map(test => ({...test, selectedKey: 'B'}))});
    signedInAs('10002');
    await show();
    await fireEvent.press(screen.getByTestId('classContent.paper.P1'));
    await settle();
    expect(paperAsks).toEqual(['P1']);
    expect(paramsOf('CrossCourseTest')).toMatchObject({data: {id: 'P1', tests: [{id: 'Q1'}]}});
    // Searches the whole params text, so an answer of the first user would be found at any depth.
    expect(JSON.stringify(paramsOf('CrossCourseTest'))).not.toContain('selectedKey');
  });

  // Each text is valid JSON but no usable paper, so parsing alone would not reject it: an object
  // without `tests`, an array, a null `tests`, and a bare null.
  it.each(['{}', '[]', '{"tests":null}', 'null'])('a damaged copy %s is dropped with a message and the paper opens fresh', async text => {
    // Writes the raw key, made of prefix, user id and paper id, to plant a value that is not a
    // proper paper. The key must match the one the backup code builds, or the damage would go
    // unnoticed and no message would appear.
    await AsyncStorage.setItem('testData@10001@P1', text);
    await show();
    await fireEvent.press(screen.getByTestId('classContent.paper.P1'));
    await settle();
    expect(showToast).toHaveBeenCalledWith(TEST_BACKUP_DAMAGED_TEXT, 2000);
    expect(paperAsks).toEqual(['P1']);
    expect(paramsOf('CrossCourseTest')).toMatchObject({data: {id: 'P1'}});
    // The entry must be gone as well, otherwise the same message would return at the next opening.
    expect(await AsyncStorage.getItem('testData@10001@P1')).toBeNull();
  });

  it.each([
    ['P2', TestType.TEST_PAPER],
    ['P3', TestType.HOMEWORK],
  ])('a submitted paper %s opens its analysis, and coming back reloads the content', async (id, type) => {
    await show();
    await fireEvent.press(screen.getByTestId(`classContent.paper.${id}`));
    await settle();
    // `toEqual` fixes the full set of params. `type` is the one that separates a test from
    // homework, since the mocked report is the same for both.
    expect(paramsOf('CrossCourseTestPaperAnalyze')).toEqual({paperAnalyzeResult: analysis, primaryKey: id, type});
    await backToClass();
    // The second entry comes from the return alone: opening the analysis adds no content request.
    expect(contentAsks).toEqual(['pre/L1001', 'pre/L1001']);
  });

  it('an unfinished questionnaire opens on its paper; finished ones only tell so', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('classContent.paper.P5'));
    await fireEvent.press(screen.getByTestId('classContent.paper.P6'));
    expect(showToast).toHaveBeenCalledWith('您已完成该调查');
    expect(showToast).toHaveBeenCalledWith('您已完成该投票');
    // Checked before P4 is pressed, because that press does fetch a paper.
    expect(paperAsks).toEqual([]);

    await fireEvent.press(screen.getByTestId('classContent.paper.P4'));
    await settle();
    expect(paramsOf('CrossCourseQuestionnaireAndVotes')).toMatchObject({testDetailType: TestType.QUESTIONNAIRE, testDetailData: {id: 'P4'}});
  });

  it('a material opens its resource detail with its record', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('classContent.material.20001'));
    await settle();
    // `resId` is expected as the number 20001, not as the text that appears in the test id.
    expect(paramsOf('ResourceDetail')).toMatchObject({resId: 20001, resName: '数控车床操作规程'});
  });

  it('a failed paper request is told for 10 seconds and nothing opens', async () => {
    // A handler added later is matched first, so this one hides the default for the rest of the
    // test. `resetHandlers` in `afterEach` removes it again.
    server.use(http.get(apiUrl('exam/examination/getVOByExamPaperId'), () => refused('试卷不存在')));
    await show();
    await fireEvent.press(screen.getByTestId('classContent.paper.P4'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('试卷不存在', 10000);
    expect(screen.queryByTestId('shown.CrossCourseQuestionnaireAndVotes')).toBeNull();
  });

  it('a failed first load shows nothing, not even the materials', async () => {
    server.use(http.get(apiUrl('exam/belong/pre/info/:id'), () => refused('课堂不存在')));
    await show();
    expect(showToast).toHaveBeenCalledWith('课堂不存在');
    // `classRecord` does carry a material, so its missing heading shows that the failed load holds
    // back even the part that needs no request.
    expect(screen.queryByText('素材资料')).toBeNull();
  });
});

describe('the tabs', () => {
  it('after class hides the discussions; switching back loads before class again', async () => {
    await show({id: 'L1001'});
    await fireEvent.press(screen.getByText('课后'));
    await settle();
    expect(screen.getByText('课后作业')).toBeTruthy();
    // The answer for this tab contains D2, so the missing text means the tab leaves discussions
    // out.
    expect(screen.queryByText('课后讨论')).toBeNull();
    expect(screen.queryByText('素材资料')).toBeNull();
    await fireEvent.press(screen.getByText('课前'));
    await settle();
    // The third entry shows that the content of the first tab is asked for again, not kept from
    // its first showing.
    expect(contentAsks).toEqual(['pre/L1001', 'after/L1001', 'pre/L1001']);
  });

  it('in class shows the notes of the class', async () => {
    await show();
    await fireEvent.press(screen.getByText('课中'));
    await settle();
    expect(screen.getByText('第一条笔记')).toBeTruthy();
    // The before-class content is gone from the tree, not merely covered by the notes.
    expect(screen.queryByTestId('classContent.pre')).toBeNull();
  });
});
