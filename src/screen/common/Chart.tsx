import React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {LocalPageWebView} from '../../native/webView';
import {CHART_PAGE} from './chartPage';

export interface ChartProps {
  /** The drawing script run in the chart page. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The app's chart page in a web view, drawn by the given script. */
export function Chart({html, style, testID}: ChartProps): React.JSX.Element {
  return <LocalPageWebView page={CHART_PAGE} script={html} style={style} testID={testID} />;
}
