import React from 'react';
import {Switch} from 'react-native';
import {getRealWidth} from '../../util/screenUtil';

export interface SettingSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

const GREEN = '#15D3A1';

/**
 * The on/off switch of the settings rows. It shows the value it is given, never a state of
 * its own, so a change the screen does not take springs back.
 */
export function SettingSwitch({value, onValueChange, testID}: SettingSwitchProps): React.JSX.Element {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      trackColor={{false: '#DDDDDD', true: GREEN}}
      thumbColor="#FFFFFF"
      ios_backgroundColor="#DDDDDD"
      style={{marginRight: getRealWidth(30)}}
      testID={testID}
    />
  );
}
