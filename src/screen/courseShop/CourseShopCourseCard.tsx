/*
 * Draws one row of the shop list and reports presses to its parent, holding no state of its own. A
 * press on the card hands the row to onPress, while the action button decides the next step for
 * the order by itself. If that button finds the course already paid, the card passes the row up
 * through onAlreadyPayed, and the parent has to supply a changed info for the button to look
 * different.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {CourseShopCourseData} from '../../store/CourseShopStore';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {CourseShopItemActionButton} from './CourseShopItemActionButton';
import {shopNumbersText, shopPriceText} from './shopTexts';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/**
 * Both callbacks receive the row, so the list can give the same two functions to all its cards
 * instead of making a pair per course.
 */
export interface CourseShopCourseCardProps {
  info: CourseShopCourseData;
  onPress: (info: CourseShopCourseData) => void;
  onAlreadyPayed: (info: CourseShopCourseData) => void;
}

/** One shop course: poster with the buyers' badge, name, numbers, price and the action button. */
export function CourseShopCourseCard({info, onPress, onAlreadyPayed}: CourseShopCourseCardProps): React.JSX.Element {
  // Zero and a missing count both mean no badge. The conditional below ends in null on purpose:
  // with "buyers && ..." a count of 0 would itself be rendered, and React Native does not accept a
  // bare number outside a Text. A count of 18 gives "18人已购课".
  const buyers = info.numberOfPurchasers;
  return (
    <TouchableOpacity style={styles.card} onPress={() => onPress(info)} testID={`shopCard.${String(info.courseId)}`}>
      <Image source={{uri: info.poster}} style={styles.poster} />
      {buyers ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`${displayText(buyers)}人已购课`}</Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {displayText(info.courseName)}
        </Text>
        <Text style={styles.numbers}>{shopNumbersText(info.curriculaNum, info.childCatalogNum, '课节')}</Text>
        <View style={styles.bottom}>
          <Text style={styles.price}>{shopPriceText(info.price)}</Text>
          <CourseShopItemActionButton info={info} onAlreadyPayed={() => onAlreadyPayed(info)} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The card has a fixed height and the body takes what the poster leaves of it, spreading its three
 * lines over that space. The badge is positioned absolutely and so takes no room from either;
 * overflow "hidden" cuts the poster to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: getRealHeight(596),
    marginHorizontal: getRealWidth(30),
    marginTop: getRealHeight(20),
    borderRadius: getRealWidth(12),
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  poster: {width: '100%', height: getRealHeight(424), backgroundColor: palette.imagePlaceholder},
  badge: {
    position: 'absolute',
    top: getRealHeight(16),
    right: getRealWidth(16),
    paddingHorizontal: getRealWidth(14),
    paddingVertical: getRealHeight(6),
    borderRadius: getRealWidth(20),
    backgroundColor: palette.posterLabel,
  },
  badgeText: {color: palette.textOnColour, fontSize: getRealFontsize(22)},
  body: {flex: 1, paddingHorizontal: getRealWidth(24), paddingVertical: getRealHeight(12), justifyContent: 'space-between'},
  name: {fontSize: getRealFontsize(30), color: palette.textPrimary, fontWeight: '600'},
  numbers: {fontSize: getRealFontsize(24), color: palette.textHint},
  bottom: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  price: {fontSize: getRealFontsize(30), color: palette.price},
});
