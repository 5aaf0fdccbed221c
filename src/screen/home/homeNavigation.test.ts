/*
 * Checks which route and parameter each home control pushes, with `NavigationService.push`
 * replaced by a spy and the stores by fakes that answer at once. The table covers the openings
 * that succeed; the last test makes both detail requests fail and expects toasts instead of a
 * push.
 */
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {homeNavigation, MyStudyCoursesBottomActionType} from './homeNavigation';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const resourceRow = {resId: 'R1', resName: '刀具磨损演示', coverUrl: 'https://x/c.png', creatorName: '周建国'};
const liveDetail = {id: 'L1003', resList: []};
const questionRecord = {id: 'Q4001', problemTitle: '车床主轴转速如何选择？'};
/**
 * The fakes put the requested id into their answer, so asking for a wrong id would show up in the
 * pushed record.
 */
const liveStore = {getLiveDetail: jest.fn((id: string | number) => Promise.resolve({...liveDetail, id}))};
const questionStore = {fetchQuestionDetail: jest.fn((id: string | number) => Promise.resolve({...questionRecord, id}))};

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
});
// Clears the recorded calls but keeps the implementations, so the store fakes go on answering in
// the next test.
afterEach(() => jest.clearAllMocks());

describe('where the home tab leads', () => {
  // Each case gives the control, its opener, the route and the parameter. `undefined` means that
  // the route has to be pushed alone.
  it.each<[string, () => unknown, string, unknown]>([
    ['search bar', homeNavigation.openSearch, 'SearchPage', undefined],
    ['"jia" glyph', homeNavigation.openPublish, 'Publish', undefined],
    ['card 我教的课', homeNavigation.openTeachCourses, 'MyTeachCourses', undefined],
    ['card 我学的课', homeNavigation.openStudyCourses, 'MyStudyCourses', undefined],
    ['publishing bar', homeNavigation.openPublishing, 'PublishingEditer', undefined],
    ['more of 最新课堂', homeNavigation.moreLive, 'MyStudyCourses', MyStudyCoursesBottomActionType.COURSE_LIVE],
    ['more of 最新问答', homeNavigation.moreQuestions, 'MyStudyCourses', MyStudyCoursesBottomActionType.QUETSIONS],
    ['more of 热门资源', homeNavigation.moreResources, 'HomeResourceRecommend', undefined],
    ['a resource card', () => homeNavigation.openResource(resourceRow), 'ResourceDetail', resourceRow],
    ['a class row', () => homeNavigation.openLive({liveCourseId: 'L1003', liveCourseName: '第3讲'}, liveStore), 'LiveDetail', liveDetail],
    ['a question row', () => homeNavigation.openQuestion({id: 'Q4001', problemTitle: 't'}, questionStore), 'QuestionDetail', questionRecord],
  ])('%s opens its screen', async (_control, press, route, param) => {
    // Awaiting does no harm to the openers that push synchronously, and it is needed for the class
    // and question rows, which push only after the store has answered.
    await press();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]).toEqual(param === undefined ? [route] : [route, param]);
  });

  it('shows the failure text of a class or question detail for 1000 ms and opens nothing', async () => {
    // Each rejection holds for one call only. The openers are awaited in turn, which fixes the
    // order of the toasts; they resolve despite the failure, so no catch is needed here.
    liveStore.getLiveDetail.mockReturnValueOnce(Promise.reject('课堂不存在'));
    questionStore.fetchQuestionDetail.mockReturnValueOnce(Promise.reject('问题不存在'));
    await homeNavigation.openLive({liveCourseId: 'L9', liveCourseName: 'x'}, liveStore);
    await homeNavigation.openQuestion({id: 'Q9', problemTitle: 'x'}, questionStore);
    expect(push).not.toHaveBeenCalled();
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['课堂不存在', 1000],
      ['问题不存在', 1000],
    ]);
  });
});
