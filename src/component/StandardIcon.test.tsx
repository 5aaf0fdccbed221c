/*
 * Draws icons by their Material or Feather names and checks that each appears as the expected
 * character in the Material Design Icons font. The expected codes come from the package's full
 * glyph map while the component reads the cut one, so the two are compared for the names in the
 * table.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import mdiGlyphs from '@react-native-vector-icons/material-design-icons/glyphmaps/MaterialDesignIcons.json';
import {FeatherIcon, MaterialIcon} from './StandardIcon';

const mdi = mdiGlyphs as Record<string, number>;

test.each`
  element                                                   | glyph
  ${<MaterialIcon name="keyboard-arrow-left" testID="i" />} | ${'chevron-left'}
  ${<MaterialIcon name="keyboard-arrow-down" testID="i" />} | ${'chevron-down'}
  ${<MaterialIcon name="clear" testID="i" />}               | ${'close'}
  ${<MaterialIcon name="play-arrow" testID="i" />}          | ${'play'}
  ${<MaterialIcon name="fullscreen-exit" testID="i" />}     | ${'fullscreen-exit'}
  ${<FeatherIcon name="eye-off" testID="i" />}              | ${'eye-off-outline'}
`('draws the standard set’s $glyph', async ({element, glyph}: {element: React.ReactElement; glyph: string}) => {
  await render(element);
  const icon = screen.getByTestId('i');
  // An icon is drawn as a text character; `fromCodePoint` also handles codes above 0xFFFF, which
  // `fromCharCode` would truncate.
  expect(icon).toHaveTextContent(String.fromCodePoint(mdi[glyph]!));
  expect(StyleSheet.flatten(icon.props.style).fontFamily).toBe('MaterialDesignIcons');
});
