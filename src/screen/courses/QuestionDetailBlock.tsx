/*
 * Draws a question's author, time, title, description and pictures from a single record, and holds
 * no state. Its fields go through displayText before being shown, and the pictures through
 * questionPictures. A press on a picture is only reported by its index, leaving the host to open a
 * viewer.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {QuestionRecord} from '../../store/QuestionStore';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/** The question's picture addresses, in display order (none when it has no pictures). */
export function questionPictures(question: QuestionRecord): string[] {
  // A missing or non-array value gives an empty list, and entries that are not strings are
  // dropped. Positions count after that filtering: ['a', null, 'b'] becomes ['a', 'b'], so 'b' has
  // index 1. A host must therefore look up a pressed index in this result and not in the raw
  // field.
  const list = question.problemImgUrlList;
  return Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
}

export interface QuestionDetailBlockProps {
  question: QuestionRecord;
  onPressPicture: (index: number) => void;
}

/** A question in full: who asked and when, the title, the description and the pictures. */
export function QuestionDetailBlock({question, onPressPicture}: QuestionDetailBlockProps): React.JSX.Element {
  // The single problemImgUrl is the author's avatar here, while the question's pictures come from
  // problemImgUrlList. An empty result draws a blank circle of the same size.
  const avatar = displayText(question.problemImgUrl);
  // The index in a picture's key keeps two equal addresses apart.
  return (
    <View style={styles.block} testID="question-detail-block">
      <View style={styles.author}>
        {avatar ? <Image source={{uri: avatar}} style={styles.avatar} /> : <View style={styles.avatar} />}
        <View style={styles.authorTexts}>
          <Text style={styles.name} numberOfLines={1}>
            {displayText(question.realName)}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {displayText(question.createTime)}
          </Text>
        </View>
      </View>
      <Text style={styles.title}>{displayText(question.problemTitle)}</Text>
      <Text style={styles.content}>{displayText(question.problemContent)}</Text>
      <View style={styles.pictures}>
        {questionPictures(question).map((uri, index) => (
          <TouchableOpacity key={`${uri}-${index}`} onPress={() => onPressPicture(index)} testID={`question-picture-${index}`}>
            <Image source={{uri}} style={styles.picture} />
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * Pictures have a fixed square size and wrap onto further rows, with margins at the right and
 * below for the gaps. The avatar's radius of 36 is half its side of 72, and its background colour
 * shows when there is no image.
 */
const styles = StyleSheet.create({
  block: {paddingHorizontal: getRealWidth(30), paddingTop: getRealHeight(30)},
  author: {flexDirection: 'row', alignItems: 'center'},
  avatar: {width: getRealWidth(72), height: getRealWidth(72), borderRadius: getRealWidth(36), backgroundColor: palette.divider},
  authorTexts: {marginLeft: getRealWidth(20), flex: 1},
  name: {fontSize: getRealFontsize(28), color: palette.textPrimary},
  time: {fontSize: getRealFontsize(22), color: palette.textHint, marginTop: getRealHeight(6)},
  title: {fontSize: getRealFontsize(32), color: palette.textPrimary, fontWeight: 'bold', marginTop: getRealHeight(24)},
  content: {fontSize: getRealFontsize(28), color: palette.textSecondary, marginTop: getRealHeight(16)},
  pictures: {flexDirection: 'row', flexWrap: 'wrap', marginTop: getRealHeight(16)},
  picture: {
    width: getRealWidth(210),
    height: getRealWidth(210),
    marginRight: getRealWidth(10),
    marginBottom: getRealWidth(10),
    borderRadius: getRealWidth(8),
  },
});
