/*
 * Lays out a catalogue screen as three layers in one container: a coloured band pinned to the top,
 * the search header over it, and a body that takes the remaining height for the caller's children.
 * It holds no state and passes the title and test id through.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithSearchButton} from '../../component/HeaderWithBackIcon';
import {getRealHeight, STATUSBAR_PADDING_FOR_NEED} from '../../util/screenUtil';
import {CatalogueColors} from './catalogueStyles';
import {palette} from '../../util/palette';

export interface DetailCommonHeaderProps {
  title: string;
  children?: React.ReactNode;
  testID?: string;
}

const BAND_HEIGHT = getRealHeight(300);

/** The frame of the catalogue screens: a coloured band behind the top with the white header in it. */
export function DetailCommonHeader({title, children, testID}: DetailCommonHeaderProps): React.JSX.Element {
  // The band comes first and is positioned absolutely, so it takes no room in the layout and is
  // painted beneath the header. With pointerEvents "none" it takes no touches.
  return (
    <ColoredContainerView backgroundColor={CatalogueColors.page} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <View style={styles.header}>
        <HeaderWithSearchButton title={title} titleStyle={styles.white} iconStyle={styles.white} />
      </View>
      <View style={styles.body}>{children}</View>
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT + STATUSBAR_PADDING_FOR_NEED,
    backgroundColor: CatalogueColors.bandTo,
    backgroundImage: `linear-gradient(180deg, ${CatalogueColors.bandFrom}, ${CatalogueColors.bandTo})`,
  },
  header: {
    paddingTop: STATUSBAR_PADDING_FOR_NEED,
  },
  white: {
    color: palette.textOnColour,
  },
  body: {
    flex: 1,
  },
});
