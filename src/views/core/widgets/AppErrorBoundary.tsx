import React from 'react';

import { debugLog } from '../../../core/log';
import { hideStaticSplash } from '../../../core/staticSplash';
import { ErrorScreen } from '../pages/ErrorPage';

type State = { failed: boolean };

/**
 * A screen that throws while rendering takes the whole tree down with it: show the error screen
 * instead, whose retry restarts the app (and so makes this boundary anew).
 */
export class AppErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: React.ErrorInfo): void {
    debugLog('render error', error, info.componentStack);
    // On the web the page's own splash may still lie over the tree that failed.
    hideStaticSplash(false);
  }

  override render() {
    return this.state.failed ? <ErrorScreen showBack={false} /> : this.props.children;
  }
}
