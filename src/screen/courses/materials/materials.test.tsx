/*
 * Renders both material pickers with faked page sources and drives them through taps, checking the
 * requests sent and the picks left in the store. The reference picker is tested for its filters,
 * its limit of four and its paging, the presentation picker for its single pick. The picks live in
 * store objects shared by the tests, so they are cleared before each one.
 */
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {toPageFetchResult} from '../../../component/refreshState';
import {ChapterSelectorStoreObject} from '../../../store/ChapterSelectorStore';
import {FragmentFileType} from '../../../store/FragmentStore';
import type {MaterialRow} from '../../../store/live/materials';
import {referenceResourceStoreObject} from '../../../store/ReferenceResourceStore';
import {showToast} from '../../../util/toast';
import {NavigationService} from '../../../util/NavigationService';
import {renderScreen} from '../coursesFormsTestSupport';
import {CourseWareSelector} from './CourseWareSelector';
import {CHOOSE_COURSEWARE_TEXT, TOO_MANY_REFERENCES_TEXT} from './materialSelection';
import {ReferenceResourceSelector} from './ReferenceResourceSelector';

// Replaced so that the tests can check which message was asked for.
jest.mock('../../../util/toast', () => ({showToast: jest.fn()}));

const course = {courseId: 'C1001', courseName: '机械制图', courseType: 1, soleId: 'C1001'};

/**
 * Ids are strings counted up from the given start: rows(3) gives '1', '2' and '3'. Row index 0
 * therefore has id '1'.
 */
function rows(count: number, from = 1): MaterialRow[] {
  return Array.from({length: count}, (_, i) => ({resId: String(from + i), resName: `资源${from + i}`, resType: '文档', previewUrl: ''}));
}

/**
 * Serves pages counted from 1 out of one array. With 13 rows and a size of 10, page 1 is slice(0,
 * 10) and page 2 is slice(10, 20), which holds the last 3.
 */
function pagedSource(total: MaterialRow[]) {
  return jest.fn((current: number, size: number) => Promise.resolve(toPageFetchResult(total.slice((current - 1) * size, current * size), current, 1, size)));
}

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  referenceResourceStoreObject.clearReferenceResources();
  referenceResourceStoreObject.clearCourseWareResource();
});

describe('ReferenceResourceSelector', () => {
  // Waits for the first row, so the source needs at least one; after that the first request has
  // been answered.
  async function open(source: jest.Mock) {
    await renderScreen(ReferenceResourceSelector, course, {
      liveStore: {pullAddLiveReferenceResourceList: source},
      coursesStore: {myRelatedCoursesWithWrappedData: () => Promise.resolve([])},
    });
    await screen.findByTestId('reference.row.0');
  }

  test('asks page 1 of the course with the filters, and the file type reloads from page 1 without the keyword', async () => {
    const source = pagedSource(rows(3));
    await open(source);
    expect(source).toHaveBeenLastCalledWith(1, 10, undefined, [], 'C1001', 1, '', '', 0, FragmentFileType.ALL);
    // Three rows do not fill a page of ten, so the list has already ended.
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('reference.fileType'));
    await fireEvent.press(screen.getByTestId(`fragmentFileType.${FragmentFileType.ALL}`));
    // Still the first request alone: choosing the type that is already set does not reload.
    expect(source).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('reference.fileType'));
    await fireEvent.press(screen.getByTestId(`fragmentFileType.${FragmentFileType.Pic}`));
    await waitFor(() => expect(source).toHaveBeenLastCalledWith(1, 10, undefined, [], 'C1001', 1, '', '', 0, FragmentFileType.Pic));
    // The chapter choice taken from the route is still in the store after the reload.
    expect(ChapterSelectorStoreObject.selectedChapterForReferenceResourceSelector).toMatchObject({courseId: 'C1001'});
  });

  test('holds at most four references; a removal in the chosen sheet makes room again', async () => {
    await open(pagedSource(rows(6)));
    for (const index of [0, 1, 2, 3]) {
      await fireEvent.press(screen.getByTestId(`reference.row.${index}.mark.unselected`));
    }
    expect(screen.getByTestId('reference.chosenCount')).toHaveTextContent('4');

    // The fifth pick meets a full selection: it shows the toast and changes nothing.
    await fireEvent.press(screen.getByTestId('reference.row.4.mark.unselected'));
    expect(showToast).toHaveBeenCalledWith(TOO_MANY_REFERENCES_TEXT, 1000);
    expect(referenceResourceStoreObject.selectedReferenceResource).toHaveLength(4);

    await fireEvent.press(screen.getByTestId('reference.chosen'));
    // Index 1 in the sheet is the second pick, id '2'.
    await fireEvent.press(screen.getByTestId('selectedResource.1.mark.remove'));
    await fireEvent.press(screen.getByTestId('selectedResourcesSheet.dim'));
    await fireEvent.press(screen.getByTestId('reference.row.4.mark.unselected'));
    // Removing '2' leaves '1', '3' and '4', and the row at index 4, id '5', is added at the end.
    expect(referenceResourceStoreObject.selectedReferenceResource.map(item => item.id)).toEqual(['1', '3', '4', '5']);

    // A chosen row's mark unpicks it, down to none.
    for (const index of [0, 2, 3, 4]) {
      // Index 1 is left out because its row, id '2', is no longer chosen and has no selected mark.
      await fireEvent.press(screen.getByTestId(`reference.row.${index}.mark.selected`));
    }
    expect(screen.getByTestId('reference.chosenCount')).toHaveTextContent('0');
  });

  test('pages on: a full page asks the next one when the list ends', async () => {
    const source = pagedSource(rows(13));
    await open(source);
    await act(async () => {
      // Stands in for scrolling to the end, which is what makes the list ask for more.
      await fireEvent(screen.getByTestId('refreshListView'), 'onEndReached');
    });
    await waitFor(() => expect(source).toHaveBeenLastCalledWith(2, 10, undefined, [], 'C1001', 1, '', '', 0, FragmentFileType.ALL));
    // The second page is appended to the first: 10 rows and 3 more.
    await waitFor(() => expect(screen.getByTestId('refreshListView').props.data).toHaveLength(13));
  });
});

describe('CourseWareSelector', () => {
  test('keeps exactly one pick and refuses "确定" without one', async () => {
    // The spy does nothing, so "确定" can be pressed without leaving the screen and its calls
    // counted.
    const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    const source = pagedSource(rows(2));
    await renderScreen(CourseWareSelector, course, {liveStore: {pullAddLiveCourseWareList: source}});
    await screen.findByTestId('courseWare.row.1');
    expect(source).toHaveBeenLastCalledWith(1, 10, undefined, 'C1001', '', '', 0);

    await fireEvent.press(screen.getByTestId('courseWare.ensure'));
    expect(showToast).toHaveBeenCalledWith(CHOOSE_COURSEWARE_TEXT, 1000);
    expect(pop).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('courseWare.row.0.mark.unselected'));
    await fireEvent.press(screen.getByTestId('courseWare.row.1.mark.unselected'));
    // A second tap on the chosen row must keep the pick, since this picker does not toggle.
    await fireEvent.press(screen.getByTestId('courseWare.row.1.mark.selected'));
    expect(referenceResourceStoreObject.selectedCourseWareResource).toMatchObject({id: '2', name: '资源2', type: '文档'});
    // The first row lost its mark when the second was picked.
    expect(screen.getByTestId('courseWare.row.0.mark.unselected')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('courseWare.ensure'));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});
