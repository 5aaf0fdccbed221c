/*
 * Drives the question form from typing to saving, with the question, user and course stores mocked
 * and the shared chapter selector store left real. A test puts a chapter into that store or passes
 * a record to edit, presses submit, and then checks the exact arguments of the save call. Toasts,
 * the saved dialog, the loading flag and the pop of the screen show how the attempt ended.
 */
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {pickedPicture, resetMediaPickerMock, setNextAlbumPick} from '../../../jest/mocks/mediaPicker';
import {ChapterSelectorStoreObject, type ChapterChoice} from '../../store/ChapterSelectorStore';
import {makeCourseItem} from '../../store/courses/filterItem';
import {LoadingController} from '../../util/LoadingController';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {AddQuestion} from './AddQuestion';
import {renderScreen} from './coursesFormsTestSupport';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));
jest.mock('../../native/platform', () => ({isAndroid: true}));

const toast = showToast as jest.Mock;
const questionStore = {addQuestion: jest.fn(), editQuestion: jest.fn()};
const uploadResource = jest.fn();
const userStore = {
  userInfo: {token: 'access', keepCookie: 'refresh', userInfo: {userId: '10001', phone: '13800000001', realName: '李明', invitationCode: 'INV1'}},
  uploadResource,
};
const coursesStore = {myRelatedCoursesWithWrappedData: jest.fn(() => Promise.resolve([]))};
/**
 * A whole-course choice: the asking tests expect its id C1 and the type 'course' in the save call.
 */
const COURSE: ChapterChoice = makeCourseItem({courseId: 'C1', courseName: '机械制图'}, []);

const TITLE_HINT = '请输入问答标题5~50字';
const DESCRIPTION_HINT = '请详细描述你的问题10~500字';

// The chapter choice and the loading flag live in shared objects that outlast a test, so both are
// cleared. `mockReset` also drops a rejection set by an earlier test before success is set again.
beforeEach(() => {
  toast.mockClear();
  resetMediaPickerMock();
  questionStore.addQuestion.mockReset().mockResolvedValue(true);
  questionStore.editQuestion.mockReset().mockResolvedValue(true);
  uploadResource.mockReset().mockResolvedValue(['new-key']);
  ChapterSelectorStoreObject.clearSelectedChapterItem();
  LoadingController.clearPersistenceLoading();
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Params without `questionEditDetail` open a blank form for asking; with it the form edits that
 * record.
 */
async function open(params: object): Promise<void> {
  await renderScreen(AddQuestion, params, {questionStore, userStore, coursesStore});
}

/**
 * Finds both fields by their hints, so it suits asking only: while editing, the title is a fixed
 * text and has no input.
 */
async function type(title: string, description: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText(TITLE_HINT), title);
  await fireEvent.changeText(screen.getByPlaceholderText(DESCRIPTION_HINT), description);
}

const DESCRIPTION = '数控车床对刀总是偏差怎么办';

describe('asking a question', () => {
  // Each row passes the checks that come before the one it names. The first title has 8 characters
  // as typed but 4 without its outer spaces, and the description 12 but 9, so lengths count
  // without outer spaces. The third row fails because no chapter was chosen.
  it.each([
    ['  四个字符  ', DESCRIPTION, '问答标题不能小于5个字'],
    ['数控车床对刀', '  九个字九个字九个字 ', '问题描述不能小于10个字'],
    ['数控车床对刀', DESCRIPTION, '请选择问题关联章节'],
  ])('refuses title %p with description %p', async (title, description, text) => {
    await open({myTeachCourse: true});
    await type(title, description);
    await fireEvent.press(screen.getByText('提交'));
    expect(toast).toHaveBeenLastCalledWith(text, 1000);
    expect(questionStore.addQuestion).not.toHaveBeenCalled();
  });

  // 51 is one over the limit, and submit is not pressed, so the toast has to come from the typing
  // itself.
  it('refuses a 51st title character as it is typed', async () => {
    await open({});
    await fireEvent.changeText(screen.getByPlaceholderText(TITLE_HINT), '题'.repeat(51));
    expect(toast).toHaveBeenLastCalledWith('问答标题不能超过50字', 1000);
  });

  // Outer spaces are ignored for the length check only and still reach `addQuestion`. The last
  // argument is the user's id from the teaching side and null otherwise.
  it.each([
    [true, '10001'],
    [false, null],
  ])('from the teaching side %p sends the owner %p, texts as typed', async (teaching, owner) => {
    ChapterSelectorStoreObject.setSelectedChapterItem(COURSE);
    await open({myTeachCourse: teaching});
    await type(' 数控车床对刀 ', DESCRIPTION);
    await fireEvent.press(screen.getByText('提交'));
    expect(await screen.findByText('提交成功！')).toBeTruthy();
    expect(questionStore.addQuestion).toHaveBeenCalledWith(' 数控车床对刀 ', DESCRIPTION, 'C1', 'course', [], owner);
    expect(uploadResource).not.toHaveBeenCalled();
    // The busy state must be over after a save; the failing save in the next test has to release
    // it too.
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    await fireEvent.press(screen.getByText('确认'));
    expect(NavigationService.pop).toHaveBeenCalled();
  });

  it('uploads the picked pictures first and keeps the form when saving fails', async () => {
    ChapterSelectorStoreObject.setSelectedChapterItem(COURSE);
    // Rejects with a plain string, which the form hands to the toast as it is.
    questionStore.addQuestion.mockRejectedValue('保存失败');
    // The limit is exact: 2,000,000 is accepted and 2,000,001 refused, so 2M means two million
    // here. With 2 × 1,048,576 = 2,097,152 the second picture would pass as well.
    setNextAlbumPick([pickedPicture('a.jpg', 2_000_000), pickedPicture('b.jpg', 2_000_001)]);
    await open({myTeachCourse: false});
    await fireEvent.press(screen.getByTestId('question-picture-add'));
    await fireEvent.press(screen.getByText('从手机相册选择'));
    await waitFor(() => expect(screen.getByTestId('question-picked-0')).toBeTruthy());
    expect(screen.queryByTestId('question-picked-1')).toBeNull();
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('体积不能超过2M'), expect.anything());
    await type('数控车床对刀', DESCRIPTION);
    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('保存失败', 1000));
    expect(uploadResource).toHaveBeenCalledWith([{fileNameWithPrefix: 'a.jpg', path: expect.any(String)}], 5, false);
    expect(questionStore.addQuestion).toHaveBeenCalledWith('数控车床对刀', DESCRIPTION, 'C1', 'course', ['new-key'], null);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    // The typed title is still there after the failure, so the user can submit again.
    expect(screen.getByPlaceholderText(TITLE_HINT).props.value).toBe('数控车床对刀');
  });
});

describe('editing a question', () => {
  // The URLs and the keys list the same two pictures in opposite order, so a key has to be found
  // by its picture and not by position. `relatedId` equal to `courseId` makes this a whole-course
  // question.
  const record = {
    id: 'Q1',
    problemTitle: '数控车床对刀',
    problemContent: DESCRIPTION,
    courseId: 'C1',
    relatedId: 'C1',
    catalogName: '机械制图',
    problemImgUrlList: ['https://obs/x/k1.jpg', 'https://obs/x/k2.jpg'],
    imageList: ['x/k2.jpg', 'x/k1.jpg'],
  };

  it('keeps a whole-course choice: the course id and no chapter', async () => {
    await open({questionEditDetail: record, myTeachCourse: false});
    expect(screen.getByText('机械制图')).toBeTruthy();
    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('编辑成功', 1000));
    expect(questionStore.editQuestion).toHaveBeenCalledWith('C1', undefined, 'Q1', '数控车床对刀', DESCRIPTION, ['x/k1.jpg', 'x/k2.jpg'], 'course', '10001');
    expect(NavigationService.pop).toHaveBeenCalled();
  });

  it('sends an empty key list when every picture was removed, and a chapter with its course', async () => {
    await open({questionEditDetail: {...record, relatedId: 'M7', catalogName: '第一章'}, myTeachCourse: true});
    // The later tile goes first. Removing tile 0 first would move the other one to position 0, and
    // the second press would find no tile 1.
    await fireEvent.press(screen.getByTestId('question-kept-1-remove'));
    await fireEvent.press(screen.getByTestId('question-kept-0-remove'));
    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(questionStore.editQuestion).toHaveBeenCalled());
    expect(questionStore.editQuestion).toHaveBeenCalledWith('C1', 'M7', 'Q1', '数控车床对刀', DESCRIPTION, [], 'menu', '10001');
  });

  // `getChapterInfo` is read as a property, not called. Opening sets it from the record, and
  // unmounting must empty it or the next form would start with this chapter.
  it('clears the chosen chapter when the form closes', async () => {
    await open({questionEditDetail: record});
    expect(ChapterSelectorStoreObject.getChapterInfo).toBeDefined();
    await screen.unmount();
    expect(ChapterSelectorStoreObject.getChapterInfo).toBeUndefined();
  });
});
