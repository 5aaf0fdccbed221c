/*
 * Shows an app update's version and notes and starts its installation at a press. The route
 * parameter is first reduced to a typed record, which decides what is shown and whether the page
 * can be left. A press hands address, size and MD5 to installUpgradePackage, whose progress
 * reports feed the percentage text. The outcome then comes back as a toast, or as nothing when the
 * package reached the installer.
 */
import React, {useCallback, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';
import {usePreventRemove} from '@react-navigation/native';
import {ColoredContainerView} from '../../component/ColoredContainerView';
import {HeaderWithBackIcon} from '../../component/HeaderWithBackIcon';
import {StateButton} from '../../component/StateButton';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';
import {useRouteParams} from '../../util/routeParams';
import {getRealFontsize, getRealHeight, getRealWidth} from '../../util/screenUtil';
import {showToast} from '../../util/toast';
import {installUpgradePackage, type UpgradeOutcome, type UpgradePageParams} from './upgradeInstall';
import {palette} from '../../util/palette';
import {displayText} from '../../util/displayText';

/** What the user is told when the package does not reach the installer. */
export const UPGRADE_FAILURE_TEXT: Readonly<Record<Exclude<UpgradeOutcome, 'installing'>, string>> = {
  badAddress: '更新地址无效',
  noDigest: '安装包缺少校验信息，无法安装',
  downloadFailed: '安装包下载失败，请稍后重试',
  digestMismatch: '安装包校验失败，请重新下载',
};

/** The parameter as far as it can be used; a screen opened from anywhere takes nothing on trust. */
export function readUpgradeParams(raw: unknown): UpgradePageParams {
  // typeof null is also 'object', hence the separate null test. A missing or primitive parameter
  // becomes an empty record, so each field below takes its default instead of throwing.
  const record = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  // The size may come as a number or as text: "2048" becomes 2048, while "2 MB" becomes NaN and
  // ends as -1. No stored file has size -1, so an earlier download is then not reused and the
  // package is fetched again.
  const size = typeof record.fileSize === 'string' ? Number(record.fileSize) : record.fileSize;
  return {
    apkUrl: displayText(record.apkUrl),
    versionName: displayText(record.versionName),
    newFeature: displayText(record.newFeature),
    fileSize: typeof size === 'number' && Number.isFinite(size) ? size : -1,
    apkMd5: typeof record.apkMd5 === 'string' ? record.apkMd5 : undefined,
    isForce: record.isForce === true,
  };
}

/** "更新提示": the new version's name and notes, and the button that installs it. */
export function UpgradePage(): React.JSX.Element {
  const params = readUpgradeParams(useRouteParams<unknown>());
  // Undefined means no run is under way and hides the percentage line.
  const [progress, setProgress] = useState<string | undefined>(undefined);
  // A ref changes at once, so a second press before the next render is already turned away; a
  // state value would still read false in that press's closure.
  const running = useRef(false);

  // A forced update leaves no way back: not the arrow, not the back key, not a gesture.
  usePreventRemove(params.isForce === true, () => undefined);

  // params is a new object on every render; depending on its three primitive values keeps the
  // callback stable between renders.
  const {apkUrl, fileSize, apkMd5} = params;
  const upgrade = useCallback(() => {
    if (running.current) {
      return;
    }
    running.current = true;
    // Shown until the first progress report, also while an earlier download is being checked.
    setProgress('0');
    installUpgradePackage({apkUrl, fileSize, apkMd5}, setProgress)
      .then(
        outcome => {
          // The failure table has no entry for 'installing'; this test also narrows the type so
          // that the lookup compiles.
          if (outcome !== 'installing') {
            showToast(UPGRADE_FAILURE_TEXT[outcome], 1000);
          }
        },
        error => {
          // Expected failures arrive as outcomes above; only a rejected promise lands here, and
          // the user sees it as a failed download.
          logger.warn('upgrade failed', error);
          showToast(UPGRADE_FAILURE_TEXT.downloadFailed, 1000);
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so another press can retry. An 'installing'
        // outcome does not wait for the installer's answer.
        running.current = false;
        setProgress(undefined);
      });
  }, [apkUrl, fileSize, apkMd5]);

  return (
    <ColoredContainerView needAutoPadding testID="upgrade-page">
      <HeaderWithBackIcon title="更新提示" hideBackIcon={params.isForce} onClickClose={() => NavigationService.pop()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.version}>{`V${params.versionName}新功能`}</Text>
        <Text style={styles.notes}>{params.newFeature}</Text>
      </ScrollView>
      <View style={styles.footer}>
        <StateButton title="立即更新" onPress={upgrade} testID="upgrade-now" />
        {progress !== undefined ? (
          <Text style={styles.progress} testID="upgrade-progress">{`正在下载 ${progress}%`}</Text>
        ) : null}
      </View>
    </ColoredContainerView>
  );
}

const styles = StyleSheet.create({
  body: {paddingHorizontal: getRealWidth(60), paddingTop: getRealHeight(60)},
  version: {fontSize: getRealFontsize(52), color: palette.textPrimary, fontWeight: 'bold'},
  notes: {marginTop: getRealHeight(40), fontSize: getRealFontsize(30), lineHeight: getRealFontsize(48), color: palette.textSecondary},
  footer: {paddingVertical: getRealHeight(60)},
  progress: {marginTop: getRealHeight(20), alignSelf: 'center', fontSize: getRealFontsize(24), color: palette.textHint},
});
