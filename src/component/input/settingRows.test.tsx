/*
 * Checks that a settings row and the value with an arrow work together, and that the divider and
 * the arrow can each be left out.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {TextWithRightClickableItem} from './TextWithRightClickableItem';
import {TextWithArrow} from './TextWithArrow';

describe('setting rows', () => {
  it('draws the divider unless told not to', async () => {
    const view = await render(<TextWithRightClickableItem leftTitle="清除缓存" />);
    expect(screen.getByTestId('setting-row-divider')).toBeOnTheScreen();
    // Rerendering the same row shows that the divider follows the prop and is not fixed at first
    // render.
    await view.rerender(<TextWithRightClickableItem leftTitle="清除缓存" showDivider={false} />);
    expect(screen.queryByTestId('setting-row-divider')).toBeNull();
  });

  it('shows the right item with its arrow and calls back on press', async () => {
    const onPress = jest.fn();
    await render(
      <TextWithRightClickableItem
        leftTitle="下载路径"
        rightView={<TextWithArrow title="请选择" onPress={onPress} />}
      />,
    );
    expect(screen.getByText('下载路径')).toBeOnTheScreen();
    expect(screen.getByTestId('text-with-arrow-arrow')).toBeOnTheScreen();
    // The press lands on the text and climbs to the nearest handler, the one on the arrow item.
    // The row is given no `onPress` here, so one call is expected.
    await fireEvent.press(screen.getByText('请选择'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('leaves the arrow out when asked', async () => {
    await render(<TextWithArrow title="1.0.0" showRightArrow={false} />);
    expect(screen.queryByTestId('text-with-arrow-arrow')).toBeNull();
  });
});
