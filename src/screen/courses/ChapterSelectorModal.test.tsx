/*
 * Runs the chapter sheet in a small host against a test server, with toasts mocked and the shared
 * selector store left real. A tap goes through the strategy into a temporary choice, confirming
 * turns it into the applied one, and the host's close drops what is still temporary. Store and
 * strategy are shared by all the tests, so the setup before each one works on both and then logs
 * in, ahead of the sheet loading its courses.
 */
import React, {useState} from 'react';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {control, DEMO_PASSWORD} from '../../../server/testSupport';
import {ChapterSelectorStoreObject as store} from '../../store/ChapterSelectorStore';
import {UserStore} from '../../store/UserStore';
import {showToast} from '../../util/toast';
import {captureConsole, standInSession} from '../../testing/standInSession';
import {ChapterSelectorModal, CHOOSE_CHAPTER_FIRST_TEXT} from './ChapterSelectorModal';
import {initChapterSelectorDefaultStoreStrategy, initChapterSelectorStoreStrategyForReferenceResourceSelector} from './chapterSelectorStrategy';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const session = standInSession();
const Stack = createStackNavigator();

/** A host as the forms are: the sheet's close clears the temporary choice and hides it. */
function Host({reference = false}: {reference?: boolean}): React.JSX.Element {
  const [visible, setVisible] = useState(true);
  const close = () => {
    // The two strategies keep separate temporary choices. Clearing the wrong one would leave the
    // tap behind, and it would win over the applied choice when the sheet opens again.
    if (reference) {
      store.clearSelectedTempChapterItemForReferenceResourceSelector();
    } else {
      store.clearSelectedTempChapterItem();
    }
    setVisible(false);
  };
  return (
    <>
      <ChapterSelectorModal modalProps={{visible, onRequestClose: close}} teachCourses onClickClose={close} />
      {visible ? null : <Reopen onPress={() => setVisible(true)} />}
    </>
  );
}

/**
 * Rendered only while the sheet is hidden; pressing it shows the sheet again in the same host,
 * with the store as it was left.
 */
function Reopen({onPress}: {onPress: () => void}): React.JSX.Element {
  const {Text} = jest.requireActual<typeof import('react-native')>('react-native');
  return <Text onPress={onPress}>reopen</Text>;
}

/**
 * Returns once a course name is on screen. Until the list has loaded there are no rows, and a
 * lookup by test id would throw.
 */
async function renderHost(reference = false): Promise<void> {
  await render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Host">{() => <Host reference={reference} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByText('机械制图');
}

/**
 * Throws when the row is missing, so false means that the row is there but not chosen.
 */
const selected = (id: string) => screen.getByTestId(`chapterRow-${id}`).props.accessibilityState?.selected as boolean;

beforeEach(async () => {
  captureConsole(['log', 'warn']);
  jest.mocked(showToast).mockClear();
  store.clearSelectedChapterItem();
  store.clearSelectedTempChapterItem();
  store.clearSelectedChapterItemForReferenceResourceSelector();
  // The reference test swaps in another strategy, so the default one is put back before each test.
  initChapterSelectorDefaultStoreStrategy(store);
  await new UserStore().loginWithPassword('13800000001', DEMO_PASSWORD);
});

describe('chapter selector sheet', () => {
  // An undefined `expanded` marks a row without an arrow; a closed course with chapters would give
  // false. The tap at the end shows that such a course can still be chosen.
  test('lists the teaching courses with status "1"; a course without chapters has no arrow', async () => {
    await renderHost();
    expect(screen.getByText('数控加工技术')).toBeTruthy();
    expect(screen.queryByText('液压与气动技术')).toBeNull();
    expect(screen.getByTestId('chapterRow-course-C1004').props.accessibilityState.expanded).toBeUndefined();
    await fireEvent.press(screen.getByTestId('chapterRow-course-C1004'));
    expect(store.selectedTempChapter).toMatchObject({courseId: 'C1004'});
  });

  // The highlight follows the temporary choice alone here, since `selectedChapter` stays undefined
  // until the confirm button is pressed.
  test('a tap is temporary and expands; the highlight moves; confirming applies it and closes', async () => {
    await renderHost();
    await fireEvent.press(screen.getByTestId('chapterRow-course-C1001'));
    expect(selected('course-C1001')).toBe(true);
    await fireEvent.press(screen.getByText('第一章 投影基础（校本）'));
    expect(selected('course-C1001')).toBe(false);
    expect(selected('chapter-7100101')).toBe(true);
    // An expanded chapter collapses on a second tap and stays the choice.
    expect(screen.getByText('第一节 投影法')).toBeTruthy();
    await fireEvent.press(screen.getByText('第一章 投影基础（校本）'));
    expect(screen.queryByText('第一节 投影法')).toBeNull();
    expect(store.selectedChapter).toBeUndefined();
    await fireEvent.press(screen.getByTestId('chapterSelector.ensure'));
    // The stored id is a number, while the row's test id holds the same digits as text.
    expect(store.selectedChapter).toMatchObject({id: 7100101, courseCode: 'C1001'});
    expect(store.selectedTempChapter).toBeUndefined();
    expect(screen.queryByTestId('chapterSelectorModal')).toBeNull();
  });

  // The refused confirm leaves the sheet open, and the second half goes on from there. The close
  // glyph then has to clear the tap without applying it.
  test('confirming with nothing held says so and stays; the close glyph throws a tap away', async () => {
    await renderHost();
    await fireEvent.press(screen.getByTestId('chapterSelector.ensure'));
    expect(showToast).toHaveBeenCalledWith(CHOOSE_CHAPTER_FIRST_TEXT, 1000);
    expect(screen.getByTestId('chapterSelectorModal')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chapterRow-course-C1001'));
    await fireEvent.press(screen.getByTestId('chapterSelector.close'));
    expect(store.selectedChapter).toBeUndefined();
    expect(store.selectedTempChapter).toBeUndefined();
  });

  // The strategy is swapped before the host renders, so the sheet works on the reference choice
  // from the start. Confirming clears the temporary choice, so the highlight after reopening can
  // only come from the applied one.
  test('the reference strategy works on the reference choice only', async () => {
    initChapterSelectorStoreStrategyForReferenceResourceSelector(store);
    await renderHost(true);
    await fireEvent.press(screen.getByTestId('chapterRow-course-C1004'));
    await fireEvent.press(screen.getByTestId('chapterSelector.ensure'));
    expect(store.selectedChapterForReferenceResourceSelector).toMatchObject({courseId: 'C1004'});
    expect(store.selectedChapter).toBeUndefined();
    await fireEvent.press(screen.getByText('reopen'));
    expect(await screen.findByTestId('chapterRow-course-C1004')).toBeTruthy();
    expect(selected('course-C1004')).toBe(true);
  });

  test('a failed course list is shown as a toast', async () => {
    // The fault is set before rendering because the sheet loads its list as it appears. It answers
    // with HTTP status 200 and code 1, so the failure has to be recognised from the body and not
    // from the status.
    await control(session.standIn, 'POST', '/faults', {path: '/admin/client/user_course/customize-course/C1004', kind: 'status', status: 200, code: 1, msg: '网络异常', times: 1});
    // Renders the host directly because `renderHost` waits for a course name, which a failed list
    // does not bring.
    await render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Host">{() => <Host />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('网络异常', 1000));
  });
});
