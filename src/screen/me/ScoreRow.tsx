/*
 * Turns one points record into a row, with the list's type choosing the wording, the sign and
 * whether the source is shown. It keeps no state and passes the record's fields through the shared
 * text and date helpers before drawing them.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {CustomDivider} from '../../component/CustomDivider';
import {ScoreDetailType, type ScoreRecord} from '../../store/UserStore';
import {changeDateTimeToDate} from '../../util/dateUtils';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

const ORANGE = palette.score;

/**
 * A spent record with modelType "兑换课程" and source "机械制图精品课" reads "兑换课程(机械制图精品课)"; a received one
 * shows the label alone.
 */
function titleOf(record: ScoreRecord, type: ScoreDetailType): string {
  const label = displayText(record.modelType);
  return type === ScoreDetailType.INCOME ? label : `${label}(${displayText(record.source)})`;
}

/** One points record: what for, on which day, and how many points came in or went out. */
export function ScoreRow({record, type}: {record: ScoreRecord; type: ScoreDetailType}): React.JSX.Element {
  // The sign comes from the list's type, not from the number: an integral of 10 reads "+ 10" when
  // received and "- 10" when spent.
  const income = type === ScoreDetailType.INCOME;
  return (
    <View style={styles.container}>
      <View style={styles.row}>
        <View style={styles.left}>
          <Text style={styles.title} numberOfLines={1}>
            {titleOf(record, type)}
          </Text>
          <Text style={styles.time}>
            {`${income ? '到账时间 : ' : '扣除时间 : '}${changeDateTimeToDate(record.createTime)}`}
          </Text>
        </View>
        <Text style={styles.points}>{`${income ? '+ ' : '- '}${displayText(record.integral)}`}</Text>
      </View>
      <CustomDivider style={styles.divider} />
    </View>
  );
}

/**
 * The left column takes the free width, so a long title is cut before it reaches the points.
 */
const styles = StyleSheet.create({
  container: {width: '100%', backgroundColor: palette.surface},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: getRealWidth(30),
    paddingVertical: getRealHeight(24),
  },
  left: {flex: 1},
  title: {fontSize: getRealFontsize(30), color: palette.textPrimary},
  time: {marginTop: getRealHeight(12), fontSize: getRealFontsize(26), color: palette.textHint},
  points: {marginLeft: getRealWidth(20), fontSize: getRealFontsize(30), color: ORANGE},
  divider: {width: '90%', alignSelf: 'center'},
});
