import type React from 'react';

/** Draws its children above everything the app shows, without taking touches. */
export type ToastLayerComponent = (props: {children: React.ReactNode}) => React.JSX.Element;
