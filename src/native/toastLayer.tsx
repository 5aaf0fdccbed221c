import React from 'react';
import {Platform} from 'react-native';
import {FullWindowOverlay} from 'react-native-screens';
import type {ToastLayerComponent} from './toastLayerTypes';

/**
 * iOS presents a modal in a window of its own, above the root view; a toast drawn in the root
 * view would sit under it. The full-window overlay is a window above every modal and passes
 * touches through. Android shows the system toast instead, which is already on top.
 */
export const ToastLayer: ToastLayerComponent = ({children}) =>
  Platform.OS === 'ios' ? <FullWindowOverlay>{children}</FullWindowOverlay> : <>{children}</>;
