import type { ComponentType } from 'react';

// A plain message box with one button to dismiss it: how failures of user actions are shown.
export type ShowAlert = (text: string) => void;

// Where the app draws the box, if the platform does not draw it itself.
export type AlertHostView = ComponentType;
