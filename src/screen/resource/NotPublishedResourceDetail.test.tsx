/*
 * Renders the detail screen inside a real stack navigator, on top of another screen, and checks
 * its rows, its presenters and its answer to the back key. The back key module is replaced by an
 * array of listeners, which the screen fills when it mounts and pressBack walks through. The
 * navigator reference is shared by the helpers and by NavigationService, so that route names can
 * be read after a key press. Box checks climb from a presenter to the view that sizes it and
 * compare that style with the expected box.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import Orientation from 'react-native-orientation-locker';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContainer, StackActions, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import type {NotPublishedResourceDetailParams, NotPublishedResourceRecord} from '../../store/publish/publishTypes';
import {afterScreenChangeHookArray} from '../../util/appHooks';
import {orientationResponse} from '../../util/appResponses';
import {NavigationService} from '../../util/NavigationService';
import {NotPublishedResourceDetail} from './NotPublishedResourceDetail';
import {fullScreenPresenterBox, normalPresenterBox} from './presenterBox';

// The hardware back key as the platform hands it out: the listener added last is asked first.
const backListeners: (() => boolean)[] = [];
jest.mock('../../native/backKey', () => ({
  addBackKeyListener: (handler: () => boolean) => {
    backListeners.push(handler);
    // The remover searches from the end and takes out one entry, so a handler registered twice
    // loses its latest registration and a second removal does nothing.
    return () => {
      const at = backListeners.lastIndexOf(handler);
      if (at >= 0) {
        backListeners.splice(at, 1);
      }
    };
  },
  exitApp: () => undefined,
}));

/**
 * Asks the newest listener first and stops at the first one that returns true. It walks a reversed
 * copy, because a listener may cause a state change that removes or adds entries in the shared
 * array.
 */
async function pressBack(): Promise<void> {
  await act(async () => {
    for (const listener of [...backListeners].reverse()) {
      if (listener()) {
        return;
      }
    }
  });
}

const REASON = '封面与内容不符，请更换封面后重新发布';

/**
 * The change is spread last, so a key given as undefined or null replaces the default instead of
 * falling back to it. The creation and update times are on different days, which lets a test tell
 * which of them is shown.
 */
function recordOf(change: Partial<NotPublishedResourceRecord> = {}): NotPublishedResourceRecord {
  return {
    resName: '液压传动原理',
    resType: 'VIDEO',
    previewUrl: 'https://media.example.com/hydraulics.mp4',
    coverUrl: 'https://media.example.com/hydraulics.png',
    courseName: '数控加工技术',
    catalogCodeName: '第四章 液压',
    resScore: 4,
    createTime: '2025-02-26 15:00:00',
    updateTime: '2025-02-27 09:00:00',
    ...change,
  };
}

/**
 * Filled by the container's ref callback at mount; the helpers below use optional access because
 * it is null before that.
 */
let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;
const Stack = createStackNavigator();

/** Opens the detail over another screen, as the opener pushes it. */
async function showDetail(params: NotPublishedResourceDetailParams): Promise<void> {
  await render(
    <NavigationContainer
      ref={ref => {
        navigator = ref;
        // The screen closes itself through this service, so the service must drive the same
        // container the test inspects.
        NavigationService.setNavigator(ref);
      }}>
      <Stack.Navigator initialRouteName="Elsewhere" screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="NotPublishedResourceDetail" component={NotPublishedResourceDetail} />
        <Stack.Screen name="Elsewhere">{() => <Text>elsewhere</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Pushing after the first render leaves "Elsewhere" underneath, which gives the back key a route
  // to return to.
  await act(async () => navigator?.dispatch(StackActions.push('NotPublishedResourceDetail', params)));
  await screen.findByTestId('notPublishedResourceDetail');
}

const routeNames = () => navigator?.getRootState()?.routes.map(route => route.name);
const scroll = () => screen.getByTestId('notPublishedResourceDetail.scroll');

/** The outer box a presenter is drawn in: the nearest view that has a height or covers the screen. */
function boxOf(testID: string) {
  // Starts at the parent, so a height in the presenter's own style is not mistaken for its box. If
  // no ancestor qualifies, the loop ends at the root, the result is undefined and the match in the
  // test fails.
  let node = screen.getByTestId(testID).parent;
  while (node && StyleSheet.flatten(node.props.style)?.height === undefined && StyleSheet.flatten(node.props.style)?.position !== 'absolute') {
    node = node.parent;
  }
  return StyleSheet.flatten(node?.props.style);
}

// The listener array and the orientation mocks outlive a single test, so they are emptied here; a
// leftover call would break the expectations that nothing was turned.
beforeEach(() => {
  afterScreenChangeHookArray.clear();
  backListeners.length = 0;
  jest.mocked(Orientation.lockToLandscape).mockClear();
  jest.mocked(Orientation.lockToPortrait).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the unpublished resource detail', () => {
  it('a refused resource opened with its reason shows the reason and its update time', async () => {
    await showDetail({myPublishData: recordOf(), rejectInfo: REASON});
    expect(within(screen.getByTestId('header.title')).getByText('液压传动原理')).toBeOnTheScreen();
    expect(screen.getByText('课程名称')).toBeOnTheScreen();
    expect(screen.getByText('数控加工技术')).toBeOnTheScreen();
    expect(screen.getByText('章节名称')).toBeOnTheScreen();
    expect(screen.getByText('第四章 液压')).toBeOnTheScreen();
    expect(screen.getByTestId('notPublishedResourceDetail.score')).toHaveTextContent('4积分');
    expect(screen.getByTestId('notPublishedResourceDetail.time')).toHaveTextContent('2025-02-27 09:00:00');
    expect(screen.getByText('驳回原因')).toBeOnTheScreen();
    expect(screen.getByText(REASON)).toBeOnTheScreen();
  });

  // Same record as before, without rejectInfo: the missing reason alone switches the time from the
  // update to the creation date.
  it('the same resource opened without a reason shows its creation time and no reason', async () => {
    await showDetail({myPublishData: recordOf()});
    expect(screen.getByTestId('notPublishedResourceDetail.time')).toHaveTextContent('2025-02-26 15:00:00');
    expect(screen.queryByText('驳回原因')).toBeNull();
    expect(screen.queryByTestId('notPublishedResourceDetail.reason')).toBeNull();
  });

  it('a record without course or chapter shows both rows empty, and neither row links anywhere', async () => {
    // One field is undefined and the other null, so both forms of a missing value are covered.
    await showDetail({myPublishData: recordOf({courseName: undefined, catalogCodeName: null})});
    expect(screen.getByText('课程名称')).toBeOnTheScreen();
    expect(screen.getByText('章节名称')).toBeOnTheScreen();
    expect(screen.queryByText('数控加工技术')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it.each([
    ['VIDEO', 'video-surface', false],
    ['DOC', 'document-web-view', false],
    ['AUDIO', 'music-player', true],
    ['PIC', 'picture-presenter', true],
  ] as const)('a %s resource shows %s (scrolling with the rows: %s)', async (resType, presenter, scrolls) => {
    await showDetail({myPublishData: recordOf({resType, previewUrl: 'https://media.example.com/preview'})});
    const shown = screen.getByTestId(presenter);
    // Holds in both directions: the presenter must be inside the scroll view when the third column
    // is true and outside it when false.
    expect(within(scroll()).queryByTestId(presenter) !== null).toBe(scrolls);
    // The remaining ids must be absent, which shows that a type brings up one presenter and not
    // several.
    for (const other of ['video-surface', 'document-web-view', 'music-player', 'picture-presenter'].filter(id => id !== presenter)) {
      expect(screen.queryByTestId(other)).toBeNull();
    }
    if (resType === 'VIDEO') {
      expect(shown.props.source).toEqual({uri: 'https://media.example.com/preview'});
    }
  });

  it('another kind shows no presenter', async () => {
    await showDetail({myPublishData: recordOf({resType: 'OTHER'})});
    for (const id of ['video-surface', 'document-web-view', 'music-player', 'picture-presenter']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('the back key in video full screen returns it upright to its box; the next one leaves the screen', async () => {
    await showDetail({myPublishData: recordOf()});
    // Calls the surface's load handler by hand with a length of 30, as no media is really loaded
    // here.
    await act(async () => {
      (screen.getByTestId('video-surface').props.onLoad as (data: object) => void)({currentTime: 0, duration: 30});
    });
    await fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(Orientation.lockToLandscape).toHaveBeenCalled();
    expect(boxOf('video-surface')).toMatchObject(fullScreenPresenterBox());

    // First press: the screen's listener consumes the key, so both routes must still be there
    // afterwards.
    await pressBack();
    expect(Orientation.lockToPortrait).toHaveBeenCalled();
    expect(screen.getByTestId('video-fullscreen')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Elsewhere', 'NotPublishedResourceDetail']);
    // The portrait orientation is reported by hand, and the normal box is checked after that
    // report; the document case below needs no such step.
    await act(async () => orientationResponse('PORTRAIT'));
    expect(boxOf('video-surface')).toMatchObject(normalPresenterBox());

    // Put at the front of the array, the navigation handler is asked last. The screen's own
    // listener now declines, since the video is back in its box, and the key reaches the handler
    // that pops the route.
    backListeners.unshift(NavigationService.backAction);
    await pressBack();
    await waitFor(() => expect(routeNames()).toEqual(['Elsewhere']));
  });

  // Unlike the video case, the box is compared right after the key press with no orientation
  // report in between, and neither lock may have been called.
  it('the back key in document full screen returns it to its box at once, turning nothing', async () => {
    await showDetail({myPublishData: recordOf({resType: 'DOC', previewUrl: 'https://media.example.com/doc.html'})});
    await fireEvent.press(screen.getByTestId('document-fullscreen'));
    expect(boxOf('document-web-view')).toMatchObject(fullScreenPresenterBox());

    await pressBack();
    expect(screen.getByTestId('document-fullscreen')).toBeOnTheScreen();
    expect(boxOf('document-web-view')).toMatchObject(normalPresenterBox());
    expect(Orientation.lockToLandscape).not.toHaveBeenCalled();
    expect(Orientation.lockToPortrait).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['Elsewhere', 'NotPublishedResourceDetail']);
  });
});
