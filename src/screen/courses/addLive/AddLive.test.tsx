/*
 * Renders the add-class screen with mocked live, user and courses stores and drives it by taps and
 * typed text, checking what the rows show and which notices appear. The chapter and reference
 * stores are the real shared objects, so their content would carry over from one test to the next
 * unless cleared first. Toasts and navigation are replaced by mocks, whose recorded calls serve as
 * evidence that an action was refused or that no selector was opened.
 */
import {fireEvent, screen, waitFor, within} from '@testing-library/react-native';
import {pickedPicture, resetMediaPickerMock, setNextAlbumPick} from '../../../../jest/mocks/mediaPicker';
import {ChapterSelectorStoreObject} from '../../../store/ChapterSelectorStore';
import type {LiveEditRecord} from '../../../store/live/classForm';
import {LiveState} from '../../../store/live/classKinds';
import {referenceResourceStoreObject} from '../../../store/ReferenceResourceStore';
import {LoadingController} from '../../../util/LoadingController';
import {NavigationService} from '../../../util/NavigationService';
import {showToast} from '../../../util/toast';
import {renderScreen} from '../coursesFormsTestSupport';
import {AddLive} from './AddLive';

// Jest lifts these mock calls above the imports, so the screen receives the mocked toast although
// the import is written first.
jest.mock('../../../util/toast', () => ({showToast: jest.fn()}));
// Replaces the whole platform module, leaving isAndroid as its one export and fixing the Android
// branch wherever the flag is read.
jest.mock('../../../native/platform', () => ({isAndroid: true}));

const toast = showToast as jest.Mock;
/**
 * Bare mocks that return undefined; no test here submits a complete form, so no result is prepared
 * for the saving calls.
 */
const liveStore = {verifyLiveStartTime: jest.fn(), saveNormalCourse: jest.fn(), saveLiveCourse: jest.fn(), republishLiveCourse: jest.fn(), editLive: jest.fn()};
const userStore = {uploadResource: jest.fn(), checkSensitiveWord: jest.fn()};
/**
 * Answers with a promise of an empty list, so code that awaits the related courses gets a list
 * rather than undefined.
 */
const coursesStore = {myRelatedCoursesWithWrappedData: jest.fn(() => Promise.resolve([]))};

/**
 * A record as the edit route receives it, with numbers and flags as strings. The null
 * auditionDuration exercises the fallback to 0 minutes, and the two reference names have 6 and 4
 * characters, one on each side of the length at which chips are cut.
 */
const INFO: LiveEditRecord = {
  liveCoverUrl: 'https://x/c.png',
  liveCourseName: '数控车床编程 第3讲',
  liveIntroduction: '螺纹加工的编程与对刀',
  liveType: '1',
  openingTime: '2024-05-12 19:00',
  duration: '45',
  publishWay: '0',
  openAudition: '1',
  auditionDuration: null,
  relatedCatalogId: 'CAT100101',
  slaveRelatedCatalogId: null,
  relatedCourseId: 'C1001',
  relatedCourseName: '第一章 投影基础',
  presentationList: [{resId: 'R2001', resName: '数控车床操作规程', resPreviewUrl: '', resType: '文档'}],
  referenceList: [
    {resId: '20001', resName: '车床安全手册', resPreviewUrl: '', resType: '文档'},
    {resId: '20002', resName: '刀具手册', resPreviewUrl: '', resType: '文档'},
  ],
};

beforeEach(() => {
  // Two tests compare the complete list of toast calls, so calls left from an earlier test would
  // make them fail.
  toast.mockClear();
  resetMediaPickerMock();
  // The chapter, reference and courseware choices live outside the rendered screen; without
  // clearing them a new class could open with rows already filled.
  ChapterSelectorStoreObject.clearSelectedChapterItem();
  referenceResourceStoreObject.clearReferenceResources();
  referenceResourceStoreObject.clearCourseWareResource();
  LoadingController.clearPersistenceLoading();
  // Keeps the screen from really navigating and records the calls, so a test can assert that
  // nothing was pushed.
  jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
});
// Gives NavigationService its real pop and push back; beforeEach spies on them anew.
afterEach(() => jest.restoreAllMocks());

/**
 * Without params the screen opens for a new class; with info it opens for editing.
 */
async function open(params?: object): Promise<void> {
  await renderScreen(AddLive, params, {liveStore, userStore, coursesStore});
}

/**
 * Limits a text search to one row, needed because several rows show the same 请选择 at once.
 */
const rowText = (testID: string) => within(screen.getByTestId(testID));
/**
 * Finds the row by the value it shows, so a tap also asserts that the value is currently there.
 */
const tapRow = (testID: string, value: string) => fireEvent.press(rowText(testID).getByText(value));

describe('the add-class form', () => {
  it('opens empty in new mode and switches to a live class and back', async () => {
    await open();
    expect(screen.getByText('新增课堂')).toBeOnTheScreen();
    expect(screen.getByText('添加课堂封面')).toBeOnTheScreen();
    expect(rowText('add-live-chapter').getByText('请选择')).toBeOnTheScreen();
    expect(rowText('add-live-courseware').getByText('请选择')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-live-start-time')).toBeNull();
    expect(screen.queryByTestId('add-live-reference')).toBeNull();
    // The row still reads 普通课堂, so the next line's 直播课堂 can match just the option inside the
    // opened sheet.
    await tapRow('add-live-kind', '普通课堂');
    await fireEvent.press(screen.getByText('直播课堂'));
    for (const id of ['add-live-start-time', 'add-live-duration', 'add-live-publish-way', 'add-live-audition']) {
      expect(rowText(id).getByText('请选择')).toBeOnTheScreen();
    }
    await tapRow('add-live-kind', '直播课堂');
    // Takes the second match if the text is on screen twice, and otherwise falls back to the
    // single match.
    await fireEvent.press(screen.getAllByText('普通课堂')[1] ?? screen.getByText('普通课堂'));
    expect(screen.queryByTestId('add-live-start-time')).toBeNull();
  });

  it('opens a row\'s sheet from a tap anywhere on the row, its title included', async () => {
    await open();
    // Presses the title on the left instead of the value, which works because the row gives both
    // halves the same handler.
    await fireEvent.press(rowText('add-live-kind').getByText('课堂类型'));
    await fireEvent.press(screen.getByText('直播课堂'));
    await fireEvent.press(rowText('add-live-duration').getByText('预计时长'));
    // An entry of the duration wheel, so finding it proves that the sheet opened.
    expect(screen.getByText('60分钟')).toBeOnTheScreen();
  });

  it('refuses a 51st title character and a 301st introduction character, keeping the text', async () => {
    await open();
    const title = screen.getByPlaceholderText('请输入课堂标题5~50字');
    // The 50 characters sit exactly on the limit and must be accepted, so the refused 51st leaves
    // a known text to compare with.
    await fireEvent.changeText(title, '车'.repeat(50));
    await fireEvent.changeText(title, '车'.repeat(51));
    expect(toast).toHaveBeenCalledWith('请输入课堂标题5~50字', expect.anything());
    expect(title.props.value).toBe('车'.repeat(50));
    await fireEvent.changeText(screen.getByPlaceholderText('请输入课堂简介5~300字'), '简'.repeat(301));
    expect(toast).toHaveBeenCalledWith('请输入课堂简介5~300字', expect.anything());
  });

  it('asks for a chapter before the selectors', async () => {
    await open();
    await tapRow('add-live-courseware', '请选择');
    await fireEvent.press(screen.getByText('添加资源'));
    // One notice for each of the two taps, both shown for 1000 ms.
    expect(toast.mock.calls).toEqual([
      ['请先关联章节', 1000],
      ['请先关联章节', 1000],
    ]);
    expect(NavigationService.push).not.toHaveBeenCalled();
  });

  it('asks for a cover first on a new class, and takes a picked one', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('add-live-submit'));
    expect(toast).toHaveBeenLastCalledWith('请选择课堂封面', 1000);
    // The pick must be queued before the taps below, since the mocked album hands it over when it
    // is asked.
    setNextAlbumPick([pickedPicture('cover.png', 1000)]);
    await fireEvent.press(screen.getByTestId('add-live-cover'));
    await fireEvent.press(screen.getByText('从手机相册选择'));
    // The picture arrives asynchronously after the choice, so the test polls until the cover is
    // drawn.
    await waitFor(() => expect(screen.getByTestId('add-live-cover-picture')).toBeOnTheScreen());
    expect(screen.queryByText('添加课堂封面')).toBeNull();
  });

  it('fills the form from the class being edited and locks a running class', async () => {
    // The spread copies the record's top level for this test; the nested lists are still shared
    // with INFO.
    await open({isRePublish: false, oldLiveRecord: {id: 'L1003'}, info: {...INFO}, state: LiveState.LIVING});
    expect(screen.getByText('编辑课堂')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入课堂标题5~50字').props.value).toBe('数控车床编程 第3讲');
    expect(rowText('add-live-chapter').getByText('第一章 投影基础')).toBeOnTheScreen();
    expect(rowText('add-live-courseware').getByText('数控车床操作规程')).toBeOnTheScreen();
    expect(rowText('add-live-start-time').getByText('2024-05-12 19:00')).toBeOnTheScreen();
    // Record values pass through the labels: duration '45' becomes 45分钟, publishWay '0' becomes
    // 手动发布, and openAudition '1' with a null duration reads as open with 0 minutes.
    expect(rowText('add-live-duration').getByText('45分钟')).toBeOnTheScreen();
    expect(rowText('add-live-publish-way').getByText('手动发布')).toBeOnTheScreen();
    expect(rowText('add-live-audition').getByText('开放(试听0分钟)')).toBeOnTheScreen();
    // 5 characters whole, 6 cut.
    expect(screen.getByText('车床安全手...')).toBeOnTheScreen();
    expect(screen.getByText('刀具手册')).toBeOnTheScreen();
    // A running class may neither remove nor add references, so both controls are absent rather
    // than answered with a notice.
    expect(screen.queryByTestId('add-live-reference-remove')).toBeNull();
    expect(screen.queryByText('添加资源')).toBeNull();

    await tapRow('add-live-kind', '直播课堂');
    await tapRow('add-live-chapter', '第一章 投影基础');
    await tapRow('add-live-courseware', '数控车床操作规程');
    await tapRow('add-live-start-time', '2024-05-12 19:00');
    await tapRow('add-live-duration', '45分钟');
    await tapRow('add-live-publish-way', '手动发布');
    await tapRow('add-live-audition', '开放(试听0分钟)');
    // Seven taps give seven notices in tap order; comparing the whole list also shows that no tap
    // raised an extra one.
    expect(toast.mock.calls.map(([text]: unknown[]) => text)).toEqual([
      '直播状态不能编辑课堂类型',
      '直播状态不能编辑关联章节',
      '直播状态不能编辑演示文稿',
      '直播状态不能编辑开讲时间',
      '直播状态不能编辑预计时长',
      '直播状态不能编辑发布方式',
      '直播状态不能编辑试听方式',
    ]);
  });

  it('lets a preparing class remove a reference while showing its own lock', async () => {
    await open({isRePublish: false, oldLiveRecord: {id: 'L1003'}, info: {...INFO}, state: LiveState.PREPARE});
    await tapRow('add-live-start-time', '2024-05-12 19:00');
    expect(toast).toHaveBeenLastCalledWith('准备状态不能编辑开讲时间', 1000);
    // Removes the first chip, id 20001, and then reads the shared store, which shows that the
    // removal reaches the store and not just the drawing.
    await fireEvent.press(screen.getAllByTestId('add-live-reference-remove')[0]!);
    expect(referenceResourceStoreObject.selectedReferenceResource.map(item => item.id)).toEqual(['20002']);
  });
});
