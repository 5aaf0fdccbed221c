import React from 'react';
import {act, renderHook} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {findLiveClass} from '../../../../server/routes/liveClassState';
import {ChapterSelectorStoreObject} from '../../../store/ChapterSelectorStore';
import {LiveState} from '../../../store/live/classKinds';
import {liveStoreObject} from '../../../store/LiveStore';
import {referenceResourceStoreObject} from '../../../store/ReferenceResourceStore';
import {stores} from '../../../store/StoresContext';
import {onEachRequest, standInSession} from '../../../testing/standInSession';
import {LoadingController} from '../../../util/LoadingController';
import {NavigationService} from '../../../util/NavigationService';
import {showToast} from '../../../util/toast';
import {signInAs} from '../views/courseViewTestSupport';
import type {AddLiveParams} from './addLiveRules';
import {useAddLiveForm} from './useAddLiveForm';

jest.mock('../../../util/toast', () => ({showToast: jest.fn()}));

const session = standInSession();
const Stack = createStackNavigator();

/** The hook inside a screen of a stack, as the form runs it (it reloads its chapter sheet on focus). */
function OnScreen({children}: {children: React.ReactNode}): React.JSX.Element {
  // The component closes over the children because the navigator, not this wrapper, renders it.
  const Screen = () => <>{children}</>;
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="AddLive" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Loads the class as the signed-in user and pairs it with a state the test chooses, so the same
 * L1006 can be opened as pending or as running.
 */
async function editParams(id: string, state: LiveState): Promise<AddLiveParams> {
  const info = await liveStoreObject.pullLiveEditInformation(id);
  return {isRePublish: false, oldLiveRecord: {id}, info, state};
}

let sent: string[];
let pop: jest.SpyInstance;
beforeEach(() => {
  sent = [];
  onEachRequest(config => sent.push(`${String(config.method).toUpperCase()} ${String(config.url)}`));
  // Going back is replaced by a counter, so the form stays mounted after a successful submission.
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  signInAs(session.standIn, '10001');
  jest.mocked(showToast).mockClear();
  LoadingController.clearPersistenceLoading();
});
afterEach(() => jest.restoreAllMocks());

describe('the add-class form hook', () => {
  it('puts the edited class into the chapter and material choices, and empties them when the form closes', async () => {
    const params = await editParams('L1006', LiveState.PENDING);
    const {result, unmount} = await renderHook(() => useAddLiveForm(params, stores), {wrapper: OnScreen});
    expect(result.current.chapter).toMatchObject({relatedCourseId: 'C1001'});
    expect(result.current.references.map(item => item.id)).toEqual(['20001']);
    // The courseware is the class's own first presentation; nothing was chosen in the store.
    expect(result.current.courseware).toMatchObject({id: 'R2001'});
    await unmount();
    expect(referenceResourceStoreObject.selectedReferenceResource).toEqual([]);
    expect(ChapterSelectorStoreObject.getChapterInfoForAddLive).toBeUndefined();
  });

  it('sends an edit once however often "提交" is pressed, and goes back after it', async () => {
    const params = await editParams('L1006', LiveState.PENDING);
    const {result} = await renderHook(() => useAddLiveForm(params, stores), {wrapper: OnScreen});
    // The title gets an act of its own: submit closes over the values of its render, so it must be
    // read from result.current after the new title has been rendered.
    await act(async () => result.current.setTitle('机械制图 第4讲 装配图（修订）'));
    await act(async () => {
      // Both calls start from the same render, before either finishes, so a guard kept in React
      // state would not yet be visible to the second one.
      await Promise.all([result.current.submit(), result.current.submit()]);
    });
    expect(sent.filter(line => line.startsWith('PUT /live/live/live_course/update/L1006'))).toHaveLength(1);
    expect(showToast).toHaveBeenCalledWith('编辑成功', 1000);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(findLiveClass(session.standIn.state, 'L1006')?.liveCourseName).toBe(
      '机械制图 第4讲 装配图（修订）',
    );
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });

  it('keeps the form open with the back-end text when the edit is refused', async () => {
    const params = await editParams('L1006', LiveState.PENDING);
    // The user changes after the class was loaded, so the form opens normally and only the update
    // is refused.
    signInAs(session.standIn, '10002');
    const {result} = await renderHook(() => useAddLiveForm(params, stores), {wrapper: OnScreen});
    await act(() => result.current.submit());
    expect(showToast).toHaveBeenCalledWith('你不是该课堂的授课教师', 1000);
    expect(pop).not.toHaveBeenCalled();
    // A refusal must release the busy flag too, or the next press would do nothing.
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });

  it('refuses the rows a running class may not change', async () => {
    const params = await editParams('L1006', LiveState.LIVING);
    const {result} = await renderHook(() => useAddLiveForm(params, stores), {wrapper: OnScreen});
    const open = jest.fn();
    // unlessLocked only builds the press handler, hence the second pair of parentheses.
    await act(async () => result.current.unlessLocked('startTime', open)());
    expect(open).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('直播状态不能编辑开讲时间', 1000);
  });
});
