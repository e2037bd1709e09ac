/** The phone's status bar through expo-status-bar (React Native's `StatusBar` underneath). */
import React from 'react';
import { StatusBar } from 'expo-status-bar';
import type { StatusBarContent } from './statusBar';

export type { StatusBarContent } from './statusBar';

export const HAS_STATUS_BAR: boolean = true;

export function SystemStatusBar({ content }: { content: StatusBarContent }) {
  return <StatusBar style={content} />;
}
