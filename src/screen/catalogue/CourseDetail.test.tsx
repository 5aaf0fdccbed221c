/*
 * Tests the course page against a fake fragment store whose answers are queued in advance. Each
 * test opens the page, acts through taps or scroll events, then compares the cards on screen with
 * the requests the store received. The recorded page numbers show when the list loads on, stops or
 * retries, and filtering by kind is shown to work without a new request.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {RefreshSuccessfulCondition, type PageFetchResult} from '../../component/refreshState';
import {FragmentFileType, type FragmentRow} from '../../store/FragmentStore';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {catalogueRegistry, gridRows, renderScreen, restAt, settle} from './catalogueTestSupport';
import {CourseDetail} from './CourseDetail';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * A string stands for a failure, which keeps a mixed sequence of good and failed pages readable at
 * the call.
 */
type Answer = PageFetchResult<FragmentRow> | string;

/** A fragment store that answers the pages in turn; a text answer is a rejection. */
function fragmentStoreAnswering(...answers: Answer[]) {
  const queue = [...answers];
  return {
    fetchFragmentList: jest.fn(() => {
      // Once the queue is empty, an unexpected extra request gets a normal end-of-list answer. It
      // therefore shows up in the call count rather than as an error.
      const next = queue.shift() ?? {condition: RefreshSuccessfulCondition.NO_MORE_DATA, data: []};
      // The rejection value is the bare text, not an Error, and the page toasts that same text.
      return typeof next === 'string' ? Promise.reject(next) : Promise.resolve(next);
    }),
  };
}

/**
 * Ten rows match the page size the screen asks for, and HAS_DATA leaves the list open for more.
 * from shifts the ids, so full(10) yields r10 to r19 and does not clash with the first page.
 */
const full = (from: number, kinds?: string[]) => ({
  condition: RefreshSuccessfulCondition.HAS_DATA,
  data: gridRows(10, from, kinds),
});

/**
 * params come last, so a test can add a chapter or override the course defaults. The wait for the
 * grid matters because later steps send scroll events to it.
 */
async function openCourse(fragmentStore: ReturnType<typeof fragmentStoreAnswering>, params: object = {}) {
  await renderScreen(
    'CourseDetail',
    CourseDetail,
    {name: '机械制图', id: 'C1001', heat: 12345, ...params},
    catalogueRegistry({fragmentStore}),
  );
  await screen.findByTestId('courseResourceGrid');
  await settle(0);
}

/**
 * Returns the card ids in screen order, so comparisons check sorting as well as content. The query
 * form gives an empty list when nothing matches, where the get form would throw.
 */
const shownCards = () => screen.queryAllByTestId(/^gridCard\./).map(card => card.props.testID as string);

/**
 * Resting at this position triggers the next page, whereas restAt(100, 2000), used below, does
 * not. The fractions make sure the end is recognised without whole-number offsets.
 */
async function flingToEnd() {
  await fireEvent(screen.getByTestId('courseResourceGrid'), 'momentumScrollEnd', restAt(1400.6, 2000.9));
}

// The mocked toast is shared by all tests here, so calls from an earlier one have to be dropped.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
});

afterEach(() => settle());

describe('CourseDetail', () => {
  it('shows the course with its heat and its resources hottest first, and opens one', async () => {
    const fragmentStore = fragmentStoreAnswering({
      condition: RefreshSuccessfulCondition.NO_MORE_DATA,
      data: gridRows(3),
    });
    await openCourse(fragmentStore);
    expect(screen.getByTestId('courseDetail.name')).toHaveTextContent('机械制图');
    // 12345 is 1.2345 times 万 (10,000), and the badge shows only the whole part.
    expect(screen.getByTestId('heatBadge.value')).toHaveTextContent('1万');
    // The arguments are matched by position: page 0, ten rows, no chapter codes, then the course
    // id. The chapter test below reads positions 2 and 8, the codes and the final flag.
    expect(fragmentStore.fetchFragmentList).toHaveBeenCalledWith(
      0,
      10,
      [],
      'C1001',
      [],
      undefined,
      [{name: 'heat', order: '1'}],
      FragmentFileType.ALL,
      false,
    );
    expect(shownCards()).toEqual(['gridCard.r0', 'gridCard.r1', 'gridCard.r2']);
    // The empty implementation records the push without navigating. The spy is restored at the end
    // so later tests get the real method.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    await fireEvent.press(screen.getByTestId('gridCard.r1'));
    expect(push).toHaveBeenCalledWith(
      'ResourceDetail',
      expect.objectContaining({resId: 'r1', resName: '资源1'}),
    );
    push.mockRestore();
  });

  it.each([
    ['a standard chapter', {slaveCatalog: false, catalogCode: 'CAT100101'}, ['CAT100101'], false],
    ['a custom chapter', {slaveCatalog: true, catalogCode: 'CAT10020102'}, ['CAT10020102'], true],
  ])('limits the grid to %s', async (_what, node, codes, custom) => {
    const fragmentStore = fragmentStoreAnswering({condition: RefreshSuccessfulCondition.EMPTY_DATA});
    // The parameter is a whole chapter node, not just its code. Its own catalogCode becomes the
    // single entry of the code list, and slaveCatalog becomes the last argument.
    await openCourse(fragmentStore, {catalogCode: node});
    // The mock function declares no parameters, so its recorded calls have to be cast before they
    // can be indexed.
    const call = fragmentStore.fetchFragmentList.mock.calls[0] as unknown[];
    expect([call[2], call[8]]).toEqual([codes, custom]);
    expect(screen.getByText('暂无资源')).toBeTruthy();
  });

  it('filters the loaded rows by kind', async () => {
    // The five kinds repeat over ten rows, putting DOC at positions 1 and 3 and again at 6 and 8,
    // which are the cards expected below.
    const fragmentStore = fragmentStoreAnswering(full(0, ['VIDEO', 'DOC', 'PIC', 'DOC', 'AUDIO']));
    await openCourse(fragmentStore);
    await fireEvent.press(screen.getByTestId('resourceTag.文档'));
    expect(shownCards()).toEqual(['gridCard.r1', 'gridCard.r3', 'gridCard.r6', 'gridCard.r8']);
    expect(screen.getByTestId('resourceTag.文档').props.accessibilityState).toEqual({selected: true});
  });

  it('says so when no loaded row is of the chosen kind, even if later pages might hold some', async () => {
    // All ten rows are DOC, so choosing 视频 leaves nothing to show, although HAS_DATA says further
    // pages exist.
    const onlyVideos = fragmentStoreAnswering(full(0, ['DOC']));
    await openCourse(onlyVideos);
    await fireEvent.press(screen.getByTestId('resourceTag.视频'));
    expect(shownCards()).toEqual([]);
    expect(screen.getByText('暂无资源')).toBeTruthy();
    // The kind is filtered on what is loaded: nothing new is asked.
    expect(onlyVideos.fetchFragmentList).toHaveBeenCalledTimes(1);
  });

  it('asks the next page when a fling rests at the end, until a page says there are no more', async () => {
    const fragmentStore = fragmentStoreAnswering(full(0), {
      condition: RefreshSuccessfulCondition.NO_MORE_DATA,
      data: [],
    });
    await openCourse(fragmentStore);
    // A fling that rests short of the end must not load anything, so the count stays at the one
    // opening request.
    await fireEvent(screen.getByTestId('courseResourceGrid'), 'momentumScrollEnd', restAt(100, 2000));
    expect(fragmentStore.fetchFragmentList).toHaveBeenCalledTimes(1);
    await flingToEnd();
    expect(fragmentStore.fetchFragmentList.mock.calls.map(call => (call as unknown[])[0])).toEqual([0, 1]);
    // The empty page ended the list and kept every row loaded.
    expect(shownCards()).toHaveLength(10);
    // NO_MORE_DATA closes the list, so a further fling at the end leaves the count at two.
    await flingToEnd();
    expect(fragmentStore.fetchFragmentList).toHaveBeenCalledTimes(2);
  });

  it('stops after a short first page', async () => {
    const fragmentStore = fragmentStoreAnswering({
      condition: RefreshSuccessfulCondition.NO_MORE_DATA,
      data: gridRows(4),
    });
    await openCourse(fragmentStore);
    // Four rows with NO_MORE_DATA close the list on the first page. The fake store would have
    // answered another request, so the count of one shows none was made.
    await flingToEnd();
    expect(fragmentStore.fetchFragmentList).toHaveBeenCalledTimes(1);
  });

  it('toasts a failed page, keeps the rows, and asks the same page at the next fling', async () => {
    const fragmentStore = fragmentStoreAnswering(full(0), '网络不给力', full(10));
    await openCourse(fragmentStore);
    await flingToEnd();
    expect(showToast).toHaveBeenCalledWith('网络不给力', 1000);
    expect(shownCards()).toHaveLength(10);
    await flingToEnd();
    // The page number advances only after a success: page 0 loads, page 1 fails, and the next
    // fling asks for page 1 again.
    expect(fragmentStore.fetchFragmentList.mock.calls.map(call => (call as unknown[])[0])).toEqual([0, 1, 1]);
    // r19 is the last row of the retried page, so finding it shows that those rows joined the
    // grid.
    expect(within(screen.getByTestId('courseResourceGrid')).getByTestId('gridCard.r19')).toBeTruthy();
  });
});
