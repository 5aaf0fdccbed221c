// The web view as a host element: tests read its props (`source`, `originWhitelist`...)
// and call `onShouldStartLoadWithRequest` with a request of their own.
import React from 'react';

function WebView(props: Record<string, unknown>) {
  return React.createElement('WebView', props);
}

module.exports = {__esModule: true, default: WebView, WebView};
