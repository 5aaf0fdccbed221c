/*
 * Shows one switch for each privacy permission, driven by what the system last reported and not by
 * the tap. Reads run on opening and whenever the app becomes active again, and their results go
 * into one record that decides which rows appear. A tap either asks the system, whose answer
 * updates that record, or sends the user to the system settings, where the next return to the app
 * picks up the change.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {TextWithRightClickableItem} from '../../component/input/TextWithRightClickableItem';
import {addAppStateListener, currentAppState} from '../../native/appState';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';
import {
  askPermission,
  checkPermission,
  jumpToApplicationSetting,
  PermissionKind,
  type PermissionCheckResult,
} from '../../util/permissions';
import {showToast} from '../../util/toast';
import {SETTINGS_GREY, SettingSectionTitle} from './SettingSectionTitle';
import {SettingSwitch} from './SettingSwitch';
import {palette} from '../../util/palette';

type PrivacyKind = typeof PermissionKind.CAMERA | typeof PermissionKind.CAMERA_ROLL;

interface PrivacyRow {
  kind: PrivacyKind;
  title: string;
  /** What the permission is called in the toasts. */
  name: string;
  testID: string;
}

/**
 * The order here is the order on the screen. The name is placed into the toast, so switching the
 * camera off gives '请到设置中手动关闭相机权限'.
 */
const PRIVACY_ROWS: readonly PrivacyRow[] = [
  {kind: PermissionKind.CAMERA, title: '允许Tavelo使用相机功能', name: '相机', testID: 'privacy-camera'},
  {kind: PermissionKind.CAMERA_ROLL, title: '允许Tavelo使用文件存储和访问功能', name: '存储', testID: 'privacy-storage'},
];

/**
 * A missing entry means that no read has succeeded yet. That differs from granted being false, and
 * such a row is not drawn.
 */
type Results = Partial<Record<PrivacyKind, PermissionCheckResult>>;

/** Shows whether the app holds the camera and the storage permission and leads to where they change. */
export function PrivacySetting(): React.JSX.Element {
  const [results, setResults] = useState<Results>({});
  // Lets answers that arrive after closing be ignored. A ref fits because changing it causes no
  // render and pending callbacks see the current value.
  const mounted = useRef(true);

  // Merges into the latest record, because the reads finish independently and in either order;
  // spreading an older copy could lose the other result. Its identity is stable, which keeps
  // readAll stable and the effect from running again on each render.
  const show = useCallback((kind: PrivacyKind, result: PermissionCheckResult) => {
    if (mounted.current) {
      setResults(shown => ({...shown, [kind]: result}));
    }
  }, []);

  // Each permission is read on its own. A failed read is logged and leaves the previous result, if
  // there is one, on the screen.
  const readAll = useCallback(() => {
    for (const {kind} of PRIVACY_ROWS) {
      checkPermission(kind).then(
        result => show(kind, result),
        (error: unknown) => logger.warn(`permission ${kind} not read`, error),
      );
    }
  }, [show]);

  useEffect(() => {
    // Set again here because React may run the effect a second time after its cleanup, as strict
    // mode does in development. Without this line later answers would be dropped.
    mounted.current = true;
    readAll();
    // The user may have changed the permissions in the system settings meanwhile.
    let previous = currentAppState();
    // Reads on the change into 'active' alone: active, background, active gives one new read,
    // while a repeated 'active' gives none.
    const remove = addAppStateListener(state => {
      if (state === 'active' && previous !== 'active') {
        readAll();
      }
      previous = state;
    });
    return () => {
      mounted.current = false;
      remove();
    };
  }, [readAll]);

  // Asking is possible for switching on while canAskAgain holds. Switching off takes the other
  // path even then. That path leaves results alone, so the switch keeps showing the permission
  // really held until it is read again.
  const change = (row: PrivacyRow, on: boolean) => {
    const last = results[row.kind];
    if (on && last?.canAskAgain) {
      askPermission(row.kind).then(
        result => show(row.kind, result),
        (error: unknown) => logger.warn(`permission ${row.kind} not asked for`, error),
      );
      return;
    }
    showToast(`请到设置中手动${on ? '开启' : '关闭'}${row.name}权限`, 1000);
    jumpToApplicationSetting();
  };

  return (
    <ColoredContainerView needAutoPadding backgroundColor={SETTINGS_GREY} testID="privacy-setting-screen">
      <HeaderWithBackIcon
        title="隐私设置"
        onClickClose={() => NavigationService.pop()}
        containerStyle={styles.header}
      />
      <SettingSectionTitle />
      {PRIVACY_ROWS.map(row => {
        const result = results[row.kind];
        return result ? (
          <TextWithRightClickableItem
            key={row.kind}
            leftTitle={row.title}
            rightView={
              <SettingSwitch value={result.granted} onValueChange={on => change(row, on)} testID={row.testID} />
            }
          />
        ) : null;
      })}
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  header: {backgroundColor: palette.surface},
});
