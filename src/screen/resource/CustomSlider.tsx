import React from 'react';
import {StyleSheet} from 'react-native';
import Slider, {type SliderProps} from '@react-native-community/slider';
import {getRealHeight} from '../../util/screenUtil';
import {sliderBound} from './playerTime';
import {palette} from '../../util/palette';

export const PLAYED_COLOR = palette.brand;

export type CustomSliderProps = Omit<
  SliderProps,
  'value' | 'maximumValue' | 'minimumValue' | 'step' | 'onValueChange'
> & {
  currentPosition: number;
  totalPosition: number;
  onValueChange?: (value: number) => void;
};

/** The seek slider of the players, in whole seconds. */
export function CustomSlider({
  currentPosition,
  totalPosition,
  onValueChange,
  style,
  ...rest
}: CustomSliderProps): React.JSX.Element {
  const maximum = sliderBound(totalPosition);
  const value = Math.min(sliderBound(currentPosition), maximum);
  return (
    <Slider
      style={[styles.slider, style]}
      minimumValue={0}
      maximumValue={maximum}
      value={value}
      // While the length is unknown both bounds are 0, which the browser build warns about.
      lowerLimit={0}
      upperLimit={Math.max(maximum, 1)}
      step={1}
      minimumTrackTintColor={PLAYED_COLOR}
      maximumTrackTintColor={palette.surface}
      thumbTintColor={palette.surface}
      onValueChange={onValueChange}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  slider: {
    flex: 1,
    height: getRealHeight(40),
  },
});
