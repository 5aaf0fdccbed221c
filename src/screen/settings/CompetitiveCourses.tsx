/*
 * Lists a fixed set of courses and answers a tap on any of them with one shared dialog instead of
 * opening the course. The tap builds the feedback record and keeps it in state, and that record
 * alone decides whether the dialog is visible. From the dialog the user either closes it, which
 * drops the record, or goes on to the feedback form, which receives the record as its route
 * parameters.
 */
import React, {useState} from 'react';
import {Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {courseDrawingPicture, courseMachiningPicture} from '../../assets/settings/settingsPictures';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {CustomDivider} from '../../component/CustomDivider';
import {HeaderWithSearchButton} from '../../component/HeaderWithBackIcon';
import {NavigationService} from '../../util/NavigationService';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {FeedbackModal} from './FeedbackModal';
import {palette} from '../../util/palette';

interface FeaturedCourse {
  /**
   * Also the React key of the card and the name quoted in the feedback, so it must be unique in
   * the list.
   */
  title: string;
  /** Participants and schools, fixed. */
  line: string;
  picture: ImageSourcePropType;
}

const FEATURED_COURSES: readonly FeaturedCourse[] = [
  {title: '机械制图与识图', line: '1268人参与 · 36所院校', picture: courseDrawingPicture},
  {title: '数控加工技术基础', line: '954人参与 · 21所院校', picture: courseMachiningPicture},
];

/** What the feedback form opens with: a fixed title and an editable content. */
export interface FeedbackPrefill {
  title: string;
  content: string;
}

/**
 * For 数控加工技术基础 the content becomes 精品课程《数控加工技术基础》无法查看; the title is the same for every course.
 */
export function feedbackPrefillOf(course: Pick<FeaturedCourse, 'title'>): FeedbackPrefill {
  return {title: '精品课程', content: `精品课程《${course.title}》无法查看`};
}

/** Two featured courses that cannot be opened yet; a tap offers to tell the administrators. */
export function CompetitiveCourses(): React.JSX.Element {
  // Undefined means no dialog; a value means it is open for that course. With one state the two
  // cannot disagree.
  const [prefill, setPrefill] = useState<FeedbackPrefill | undefined>(undefined);
  const close = () => setPrefill(undefined);
  const feedback = () => {
    // The record is taken before close() clears the state, and closing comes before the push so
    // that the dialog does not stay open over the new page. Without a record nothing is pushed.
    const record = prefill;
    close();
    if (record) {
      NavigationService.push('FeedbackAdd', record);
    }
  };

  return (
    <ColoredContainerView needAutoPadding testID="competitive-courses-screen">
      <HeaderWithSearchButton title="精品课程" iconStyle={styles.headerGlyph} />
      <ScrollView>
        {FEATURED_COURSES.map(course => (
          <TouchableOpacity
            key={course.title}
            onPress={() => setPrefill(feedbackPrefillOf(course))}
            accessibilityRole="button">
            <View style={styles.card}>
              <Image source={course.picture} style={styles.picture} />
              <View style={styles.texts}>
                <Text style={styles.title} numberOfLines={2}>
                  {course.title}
                </Text>
                <Text style={styles.line}>{course.line}</Text>
              </View>
            </View>
            <CustomDivider />
          </TouchableOpacity>
        ))}
      </ScrollView>
      <FeedbackModal
        modalProps={{visible: prefill !== undefined, statusBarTranslucent: true}}
        onClose={close}
        onFeedback={feedback}
      />
    </ColoredContainerView>
  );
}

/**
 * The text column fills the width left by the picture, and space-between sets the title at its top
 * and the participants line at its bottom.
 */
const styles = StyleSheet.create({
  headerGlyph: {color: palette.textPrimary},
  card: {flexDirection: 'row', padding: getRealWidth(30)},
  picture: {width: getRealWidth(240), height: getRealHeight(160), borderRadius: getRealWidth(10)},
  texts: {flex: 1, marginLeft: getRealWidth(24), justifyContent: 'space-between'},
  title: {fontSize: getRealFontsize(30), color: palette.textPrimary},
  line: {fontSize: getRealFontsize(24), color: palette.textHint},
});
