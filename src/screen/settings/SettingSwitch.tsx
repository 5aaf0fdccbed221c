import React from 'react';
import {Switch} from 'react-native';
import {getRealWidth} from '../../util/screenUtil';
import {palette} from '../../util/palette';

export interface SettingSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

const GREEN = palette.brandLight;

/**
 * The on/off switch of the settings rows. It shows the value it is given, never a state of
 * its own, so a change the screen does not take springs back.
 */
export function SettingSwitch({value, onValueChange, testID}: SettingSwitchProps): React.JSX.Element {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{false: palette.border, true: GREEN}}
      thumbColor={palette.surface}
      ios_backgroundColor={palette.border}
      style={{marginRight: getRealWidth(30)}}
      testID={testID}
    />
  );
}
