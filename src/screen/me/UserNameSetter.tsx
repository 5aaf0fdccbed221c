/*
 * Lets the user type a new name, then checks and sends it when the save button is pressed. The
 * edit field hands its text to a ref for the save and sets two flags that decide whether the empty
 * notice shows. A save runs in a fixed order: refuse an empty name, ask about sensitive words,
 * send the profile, reload it, and only then leave the screen. A refusal or an error ends in a
 * toast with the screen still open.
 */
import React, {useCallback, useRef, useState} from 'react';
import {Keyboard, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {useStores} from '../../store/StoresContext';
import type {StoreView} from '../../store/storeView';
import {INVALID_USER_NAME_NOT_NULL} from '../../util/inputRules';
import {runBusy} from '../../util/busy';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {MODIFY_SUCCESSFUL_TEXT, SENSITIVE_USER_NAME_TEXT, USER_NAME_ADVICE} from './profileTexts';
import {UserNameEditText} from './UserNameEditText';
import {palette} from '../../util/palette';

function popScreen(): void {
  NavigationService.pop();
}

/** Edits the user name (the route parameter is the current one) and sends it with the whole profile. */
export function UserNameSetter(): React.JSX.Element {
  const {userStore}: StoreView<{
    userStore: 'checkSensitiveWord' | 'fetchUserAdvancedInformation' | 'generateUserInfoByUserName' | 'modifyUserInfo';
  }> = useStores();
  const initialName = useRouteParams<string>() ?? '';
  // Keeps the empty notice away when the screen opens without a name; it can only show once the
  // text has been changed.
  const [edited, setEdited] = useState(false);
  const [emptyNow, setEmptyNow] = useState(initialName.length === 0);
  // The latest accepted text, read by the save whatever render it was pressed in.
  const name = useRef(initialName);

  const onTextChange = useCallback((text: string) => {
    name.current = text;
    setEdited(true);
    setEmptyNow(text.length === 0);
  }, []);

  const save = useCallback(() => {
    Keyboard.dismiss();
    // Read once, so the text that was checked is the text that is sent, even if the user types on
    // during the check.
    const typed = name.current;
    if (typed.length === 0) {
      showToast(INVALID_USER_NAME_NOT_NULL, 1000);
      return;
    }
    runBusy(async () => {
      if (await userStore.checkSensitiveWord(typed)) {
        return false;
      }
      // Sent as typed: the name is the user's, blanks included.
      await userStore.modifyUserInfo(userStore.generateUserInfoByUserName(typed));
      // The name has been accepted by now, so when the reload below fails the user sees this text
      // and then the error, and the screen stays open.
      showToast(MODIFY_SUCCESSFUL_TEXT, 1000);
      await userStore.fetchUserAdvancedInformation();
      return true;
    }).then(
      saved => {
        // A press whose work was not run, such as a second tap during a save, ends here without a
        // toast or a pop.
        if (!saved.ran) {
          return;
        }
        if (saved.value) {
          NavigationService.pop();
        } else {
          showToast(SENSITIVE_USER_NAME_TEXT, 1000);
        }
      },
      (reason: unknown) => showToast(reason, 1000),
    );
  }, [userStore]);

  const saveButton = (
    <TouchableOpacity onPress={save} style={styles.save} accessibilityRole="button" testID="user-name-save">
      <Text style={styles.saveText}>保存</Text>
    </TouchableOpacity>
  );

  return (
    <ColoredContainerView needAutoPadding backgroundColor={palette.page} testID="user-name-setter">
      <View style={styles.headerBand}>
        <HeaderWithBackIcon title="用户名" onClickClose={popScreen} rightView={saveButton} />
      </View>
      <View style={styles.band} />
      <UserNameEditText initialUserName={initialName} initialClearVisible onTextChange={onTextChange} />
      <View style={styles.notes}>
        {edited && emptyNow ? <Text style={styles.empty}>{INVALID_USER_NAME_NOT_NULL}</Text> : null}
        <Text style={styles.advice}>{USER_NAME_ADVICE}</Text>
      </View>
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  headerBand: {backgroundColor: palette.surface},
  save: {marginRight: getRealWidth(30), justifyContent: 'center'},
  saveText: {fontSize: getRealFontsize(30), color: palette.brand},
  band: {height: getRealHeight(20)},
  notes: {paddingHorizontal: getRealWidth(30), paddingTop: getRealHeight(16)},
  empty: {fontSize: getRealFontsize(24), color: palette.error, marginBottom: getRealHeight(8)},
  advice: {fontSize: getRealFontsize(24), color: palette.textHint},
});
