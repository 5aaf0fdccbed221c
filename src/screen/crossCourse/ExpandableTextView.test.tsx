/*
 * Checks that the expandable text offers its toggle just when the full text is taller than the
 * clamped one, and that a class without content shows its empty state. No real layout happens in
 * these tests, so a helper sends the two heights by hand.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {signInAs} from '../courses/views/courseViewTestSupport';
import {standInSession} from '../../testing/standInSession';
import {CrossCourseContent, EMPTY_CLASS_CONTENT_TEXT} from './CrossCourseContent';
import {ExpandableTextView} from './ExpandableTextView';
import {TestStack} from './classContentTestSupport';

const session = standInSession();

/** Lays out the clamped text and its hidden full copy at these heights. */
async function layOut(clamped: number, full: number): Promise<void> {
  // The clamped text is rendered before its full copy, and the order of the matches relies on
  // that. The copy is hidden from accessibility, so a plain query would miss it.
  const [shown, copy] = screen.getAllByText('简介', {includeHiddenElements: true, exact: false});
  await fireEvent(shown!, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: clamped}}});
  await fireEvent(copy!, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 300, height: full}}});
}

describe('the expandable introduction', () => {
  // Heights 40 and 40 differ by 0, so no toggle; 40 and 120 differ by 80, well over the half pixel
  // of slack.
  it.each([
    ['a text that fits its two lines', 40, 40, false],
    ['a longer text', 40, 120, true],
  ])('%s', async (_case, clamped, full, toggle) => {
    await render(<ExpandableTextView text="简介的文字" lines={2} testID="intro" />);
    // Before both layouts have arrived nothing is measured, so even the longer text has no toggle
    // yet.
    expect(screen.queryByTestId('intro.toggle')).toBeNull();
    await layOut(clamped, full);
    expect(screen.queryByText('查看全部') !== null).toBe(toggle);
    if (toggle) {
      expect(screen.getByTestId('intro.text').props.numberOfLines).toBe(2);
      await fireEvent.press(screen.getByText('查看全部'));
      expect(screen.getByText('收起')).toBeTruthy();
      // An undefined line count is what removes the clamp.
      expect(screen.getByTestId('intro.text').props.numberOfLines).toBeUndefined();
      await fireEvent.press(screen.getByText('收起'));
      expect(screen.getByText('查看全部')).toBeTruthy();
    }
  });
});

describe('class content with nothing in it', () => {
  it('shows the empty state on the before-class side of a class without content', async () => {
    signInAs(session.standIn, '10001');
    const Pre = () => <CrossCourseContent preCourse />;
    await render(<TestStack screens={[{name: 'LiveDetail', component: Pre, params: {id: 'L1103', resList: []}}]} />);
    expect(await screen.findByText(EMPTY_CLASS_CONTENT_TEXT)).toBeTruthy();
  });
});
