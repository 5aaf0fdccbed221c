/*
 * Draws one button for a course, with both its label and its action taken from the same `info`:
 * `shopActionText` words it and `runShopAction` carries it out. Being an observer, it redraws when
 * observable state read during rendering changes.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';
import {observer} from 'mobx-react-lite';
import type {CourseShopCourseData} from '../../store/CourseShopStore';
import {useStores} from '../../store/StoresContext';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {runShopAction, shopActionText} from './shopAction';
import {palette} from '../../util/palette';

export interface CourseShopItemActionButtonProps {
  info: CourseShopCourseData;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Not called here; it is handed to `runShopAction`, which decides when it applies.
   */
  onAlreadyPayed: () => void;
  testID?: string;
}

/** The one button that turns a course's order state into its next step. */
export const CourseShopItemActionButton = observer(function CourseShopItemActionButton({
  info,
  containerStyle,
  onAlreadyPayed,
  testID,
}: CourseShopItemActionButtonProps): React.JSX.Element {
  const {userStore, courseShopStore} = useStores();
  const onPress = () => {
    // The user id is read at the press, not at render, so a login in between counts. It is
    // undefined while no user is loaded.
    void runShopAction(info, userStore.userInfo?.userInfo.userId, onAlreadyPayed, courseShopStore);
  };
  return (
    <TouchableOpacity style={[styles.button, containerStyle]} onPress={onPress} testID={testID ?? `shopAction.${String(info.courseId)}`}>
      <Text style={styles.text}>{shopActionText(info)}</Text>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  button: {
    minWidth: getRealWidth(120),
    height: getRealHeight(52),
    paddingHorizontal: getRealWidth(20),
    borderRadius: getRealWidth(26),
    backgroundColor: palette.brand,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {color: palette.textOnColour, fontSize: getRealFontsize(26)},
});
