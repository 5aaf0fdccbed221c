import React, {useCallback} from 'react';
import {ErrorBoundary, type FallbackProps} from 'react-error-boundary';
import {logger} from '../util/logger';
import {FailurePage} from './FailurePage';

export interface ScreenBoundaryProps {
  /** Names the failing part in the log line. */
  name: string;
  /** Leaves the failed screen; without it the failure page offers only a retry. */
  onBack?: () => void;
  children: React.ReactNode;
}

/**
 * Keeps a throwing screen to itself: it shows the failure page, the rest of the app stays
 * usable, and the error goes to the log (through the logger, so it is redacted).
 */
export function ScreenBoundary({name, onBack, children}: ScreenBoundaryProps): React.JSX.Element {
  const report = useCallback(
    (error: unknown, info: React.ErrorInfo) => logger.error(`${name} failed to draw`, error, info.componentStack ?? ''),
    [name],
  );
  const fallback = useCallback(
    ({resetErrorBoundary}: FallbackProps) => <FailurePage onRetry={resetErrorBoundary} onBack={onBack} />,
    [onBack],
  );
  return (
    <ErrorBoundary FallbackComponent={fallback} onError={report}>
      {children}
    </ErrorBoundary>
  );
}

interface LayoutArgs {
  route: {name: string};
  navigation: {canGoBack(): boolean; goBack(): void};
  children: React.ReactElement;
}

/** Every screen of a navigator inside its own boundary (a navigator's `screenLayout`). */
export function screenBoundaryLayout({route, navigation, children}: LayoutArgs): React.ReactElement {
  return (
    <ScreenBoundary name={route.name} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      {children}
    </ScreenBoundary>
  );
}
