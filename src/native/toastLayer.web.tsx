import React, {useEffect, useState} from 'react';
import {createPortal} from 'react-dom';
import type {ToastLayerComponent} from './toastLayerTypes';

/**
 * react-native-web draws each modal in an element of its own appended to the body, fixed over
 * the page above everything in it; the loading overlay lies in the page too. The toast gets
 * its own body element above all of them (centred, as the phone column is).
 */
const TOAST_Z_INDEX = 2147483647;

export const ToastLayer: ToastLayerComponent = ({children}) => {
  const [host, setHost] = useState<HTMLElement | undefined>();
  useEffect(() => {
    const element = document.createElement('div');
    element.setAttribute('data-layer', 'toast');
    Object.assign(element.style, {position: 'fixed', inset: '0', zIndex: String(TOAST_Z_INDEX), pointerEvents: 'none', display: 'flex'});
    document.body.appendChild(element);
    setHost(element);
    return () => element.remove();
  }, []);
  return <>{host ? createPortal(children, host) : null}</>;
};
