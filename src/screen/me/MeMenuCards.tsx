/*
 * Turns the `ME_MENU` table into cards of pressable rows, so a row is added or moved in that table
 * and not here. Each row brings its own action, apart from the invitation, which needs the user's
 * data and is therefore handed in by the parent as `onInvite`.
 */
import React, {Fragment} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {mePictures} from '../../assets/me/mePictures';
import {CustomDivider} from '../../component/CustomDivider';
import {MaterialIcon} from '../../component/StandardIcon';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {ME_MENU, type MeMenuRow} from './meMenu';
import {palette} from '../../util/palette';

export interface MeMenuCardsProps {
  onInvite: () => void;
}

function MenuRow({row, onInvite}: {row: MeMenuRow; onInvite: () => void}): React.JSX.Element {
  // `open` is either the function to call on a press or the marker `'invite'`, which stands for
  // the parent's callback.
  const {open} = row;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={open === 'invite' ? onInvite : open}
      accessibilityRole="button"
      testID={`me-menu-${row.picture}`}>
      <Image source={mePictures[row.picture]} style={styles.picture} />
      <Text style={styles.title}>{row.title}</Text>
      <MaterialIcon name="keyboard-arrow-right" size={getRealFontsize(38)} color={palette.textHint} />
    </TouchableOpacity>
  );
}

/** The menu of the me tab: white cards of rows, each a picture, a title and an arrow. */
export function MeMenuCards({onInvite}: MeMenuCardsProps): React.JSX.Element {
  // The divider comes before every row but the first, so a card of three rows gets two. Titles
  // serve as keys and must differ within a card; the index is enough for the cards as long as
  // their order is fixed.
  return (
    <>
      {ME_MENU.map((card, index) => (
        <View key={index} style={styles.card}>
          {card.map((row, at) => (
            <Fragment key={row.title}>
              {at > 0 ? <CustomDivider style={styles.divider} /> : null}
              <MenuRow row={row} onInvite={onInvite} />
            </Fragment>
          ))}
        </View>
      ))}
    </>
  );
}

/**
 * The divider's 630 is the card's 690 less the row's padding of 30 on both sides, so it lines up
 * with the row's content.
 */
const styles = StyleSheet.create({
  card: {
    width: getRealWidth(690),
    alignSelf: 'center',
    marginTop: getRealHeight(20),
    backgroundColor: palette.surface,
    borderRadius: getRealWidth(16),
    overflow: 'hidden',
  },
  row: {
    height: getRealHeight(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(30),
  },
  picture: {width: getRealWidth(44), height: getRealWidth(44)},
  title: {flex: 1, marginLeft: getRealWidth(24), fontSize: getRealFontsize(30), color: palette.textPrimary},
  divider: {width: getRealWidth(630), alignSelf: 'center'},
});
