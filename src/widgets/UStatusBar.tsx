import React from 'react';
import { HAS_STATUS_BAR, SystemStatusBar } from '../platform/statusBar';
import { statusBarContent } from './headerLogic';

export interface UStatusBarProps {
  /** The colour drawn under the status bar (a header bar's). */
  colour: string;
}

/**
 * The phone's status bar over `colour`, while drawn: light content on a dark colour, dark on a
 * light one. Of those drawn at once the one drawn last applies: the screen on top of the stack,
 * a side menu while it is open. Nothing on the web.
 */
export function UStatusBar({ colour }: UStatusBarProps) {
  if (!HAS_STATUS_BAR) return null;
  return <SystemStatusBar content={statusBarContent(colour)} />;
}
