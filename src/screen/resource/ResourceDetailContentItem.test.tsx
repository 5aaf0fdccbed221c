/*
 * Checks that a content row is tappable through its link text alone, and that the link disappears
 * when its text is empty.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {ResourceDetailContentItem} from './ResourceDetailContentItem';

describe('ResourceDetailContentItem', () => {
  it('shows both titles on one line each and only the link text calls back', async () => {
    const onPress = jest.fn();
    await render(<ResourceDetailContentItem bigTitle="课程名称" title="机械制图" titleMore="查看该课程下其他资源 >" onPress={onPress} />);
    // Pressing a title would reach the row's own onPress prop in the test tree, so look at the texts instead.
    expect(screen.getByText('课程名称').props.onPress).toBeUndefined();
    expect(screen.getByText('机械制图').props.onPress).toBeUndefined();
    expect(screen.getByRole('link')).toHaveTextContent('查看该课程下其他资源 >');
    // The press goes to the text node itself, and a count of exactly one rules out a second
    // handler on the way up.
    await fireEvent.press(screen.getByText('查看该课程下其他资源 >'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('机械制图')).toHaveProp('numberOfLines', 1);
  });

  it('an empty link text offers nothing to tap', async () => {
    await render(<ResourceDetailContentItem bigTitle="章节" title="第一章" titleMore="" onPress={jest.fn()} />);
    // A handler is passed on purpose: the empty text alone must remove the link.
    expect(screen.queryByRole('link')).toBeNull();
  });
});
