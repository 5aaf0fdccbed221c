/*
 * Runs an opened notification through the real routing into a real stack navigator, then goes
 * back. The container's ref is handed to `NavigationService`, which is how code outside the
 * components reaches this navigator.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {NavigationService} from '../../util/NavigationService';
import {stores} from '../../store/StoresContext';
import {defaultOpeners} from '../push/openMessageTarget';
import {routeOpenedNotification} from '../pushSetup';
import {NoticeDetail} from './NoticeDetail';

const Stack = createStackNavigator();

/**
 * The first screen of the stack, so that the back glyph has somewhere to return to.
 */
function Home(): React.JSX.Element {
  return <Text testID="home">home</Text>;
}

it('an opened notice shows the text of its extras, and the back glyph returns', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(
    <NavigationContainer ref={NavigationService.setNavigator}>
      <Stack.Navigator screenOptions={{headerShown: false}}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="NoticeDetail" component={NoticeDetail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const text = '平台将于5月15日凌晨2:00至4:00进行维护，期间暂停服务。\n请提前保存资料。';
  await act(() => routeOpenedNotification({msgType: '98', msgName: '系统通知', msgContent: text}, defaultOpeners(stores)));
  // `findBy` waits for the pushed screen to appear, where `getBy` would fail at once.
  expect(await screen.findByTestId('notice-detail-content')).toHaveTextContent(text);
  expect(screen.getByText('通知详情')).toBeTruthy();

  await fireEvent.press(screen.getByTestId('backIcon'));
  expect(await screen.findByTestId('home')).toBeTruthy();
  // `queryBy` gives null instead of throwing, so it can prove that the detail has left the stack.
  expect(screen.queryByTestId('notice-detail')).toBeNull();
});
