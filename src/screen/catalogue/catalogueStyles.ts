import {StyleSheet} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export const CatalogueColors = Object.freeze({
  bandFrom: palette.brandLight,
  bandTo: palette.brand,
  page: palette.page,
  title: palette.textPrimary,
  text: palette.textSecondary,
  hint: palette.textHint,
  green: palette.brand,
  red: palette.catalogueRed,
});

export const catalogueStyles = StyleSheet.create({
  /** The white card of a catalogue entry. */
  card: {
    marginHorizontal: getRealWidth(30),
    marginTop: getRealHeight(20),
    paddingHorizontal: getRealWidth(30),
    paddingVertical: getRealHeight(30),
    borderRadius: getRealWidth(16),
    backgroundColor: palette.surface,
  },
  /** The name of the card's entry. */
  cardName: {
    fontSize: getRealFontsize(36),
    fontWeight: 'bold',
    color: CatalogueColors.title,
    paddingRight: getRealWidth(120),
  },
  /** "为你推荐" over the lists of the profession and school screens. */
  recommendTitle: {
    marginHorizontal: getRealWidth(30),
    marginTop: getRealHeight(36),
    fontSize: getRealFontsize(32),
    fontWeight: 'bold',
    color: CatalogueColors.title,
  },
  /** A card's title line with "更多 >" at its right. */
  titleLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lineTitle: {
    flex: 1,
    fontSize: getRealFontsize(30),
    color: CatalogueColors.title,
  },
  more: {
    marginLeft: getRealWidth(20),
    fontSize: getRealFontsize(26),
    color: CatalogueColors.hint,
  },
});
