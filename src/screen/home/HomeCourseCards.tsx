/*
 * Places two picture cards in one row, each a touchable with its title laid over the picture.
 * Pictures and press handlers come from the parent, while the titles and test ids are fixed here.
 */
import React from 'react';
import {ImageBackground, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface HomeCourseCardsProps {
  teachPicture: ImageSourcePropType;
  studyPicture: ImageSourcePropType;
  onTeachPress: () => void;
  onStudyPress: () => void;
}

/**
 * The touchable wraps the whole picture, so a press on the title or the image counts alike. It is
 * private to this module and shared by both entries.
 */
function Card({title, picture, onPress, testID}: {title: string; picture: ImageSourcePropType; onPress: () => void; testID: string}) {
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} activeOpacity={0.85} testID={testID}>
      <ImageBackground source={picture} style={styles.picture} imageStyle={styles.image} resizeMode="cover">
        <Text style={styles.title}>{title}</Text>
      </ImageBackground>
    </TouchableOpacity>
  );
}

/** The entries to the courses the user teaches and studies, side by side. */
export function HomeCourseCards({teachPicture, studyPicture, onTeachPress, onStudyPress}: HomeCourseCardsProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Card title="我教的课" picture={teachPicture} onPress={onTeachPress} testID="home-card-teach" />
      <Card title="我学的课" picture={studyPicture} onPress={onStudyPress} testID="home-card-study" />
    </View>
  );
}

/**
 * Two cards of 48% leave 4% of the row, which `space-between` turns into the gap. The corner
 * radius is given to the image through `imageStyle`, because the container's style does not round
 * the picture inside an ImageBackground.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'space-between', marginTop: getRealHeight(30)},
  card: {width: '48%', height: getRealHeight(184)},
  picture: {flex: 1, justifyContent: 'center', paddingLeft: getRealWidth(30)},
  image: {borderRadius: getRealWidth(12)},
  title: {fontSize: getRealFontsize(34), color: palette.textOnColour, fontWeight: '600'},
});
