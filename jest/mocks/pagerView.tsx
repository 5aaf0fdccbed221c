// The page viewer under the swipe tab views, as a plain view holding every page. Changing the
// page through its handle reports the page as selected, as the native pager does.
import React from 'react';
import {View, type ViewProps} from 'react-native';

type PagerProps = ViewProps & {
  initialPage?: number;
  onPageSelected?: (event: {nativeEvent: {position: number}}) => void;
  children?: React.ReactNode;
};

class PagerView extends React.Component<PagerProps> {
  setPage(position: number): void {
    this.props.onPageSelected?.({nativeEvent: {position}});
  }

  setPageWithoutAnimation(position: number): void {
    this.props.onPageSelected?.({nativeEvent: {position}});
  }

  setScrollEnabled(): void {}

  render() {
    return React.createElement(View, {style: this.props.style, testID: this.props.testID ?? 'pager-view'}, this.props.children);
  }
}

module.exports = {__esModule: true, default: PagerView, PagerView};
