import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {palette} from '../util/palette';
import {getRealFontsize, getRealHeight} from '../util/screenUtil';
import {ButtonState, StateButton} from './StateButton';

export const FAILURE_NOTICE = '页面出错了，请稍后重试';

export interface FailurePageProps {
  onRetry: () => void;
  /** Absent where there is nothing to go back to (the first screen, a tab). */
  onBack?: () => void;
}

/** What a screen shows in place of itself once drawing it has failed. */
export function FailurePage({onRetry, onBack}: FailurePageProps): React.JSX.Element {
  return (
    <View style={styles.page} testID="failurePage">
      <Text style={styles.notice}>{FAILURE_NOTICE}</Text>
      <StateButton title="重试" onPress={onRetry} containerStyle={styles.button} testID="failurePage.retry" />
      {onBack ? (
        <StateButton
          title="返回"
          state={ButtonState.WHITE_GREEN}
          titleStyle={styles.backTitle}
          onPress={onBack}
          containerStyle={styles.button}
          testID="failurePage.back"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface},
  notice: {fontSize: getRealFontsize(30), color: palette.textHint, textAlign: 'center', marginBottom: getRealHeight(60)},
  button: {marginTop: getRealHeight(30)},
  backTitle: {color: palette.brand},
});
