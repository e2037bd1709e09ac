/**
 * The phone's status bar through expo-status-bar's `StatusBar.setStyle`. The bars drawn at once
 * form a stack in drawing order: the newest applies, and when it goes the one before it applies
 * again. (The declarative `StatusBar` component keeps such a stack too, but sends it at the end
 * of each frame on a timer of its own; setting the style at once keeps one timer less and makes
 * the change land with the drawing that asked for it.)
 */
import { useEffect, useRef } from 'react';
import { StatusBar } from 'expo-status-bar';
import type { StatusBarContent } from './statusBar';

export type { StatusBarContent } from './statusBar';

export const HAS_STATUS_BAR: boolean = true;

interface Entry {
  content: StatusBarContent;
}

const drawn: Entry[] = [];
let applied: StatusBarContent | null = null;

function applyNewest(): void {
  const newest = drawn.at(-1);
  if (!newest || newest.content === applied) return;
  applied = newest.content;
  StatusBar.setStyle(newest.content, true);
}

export function SystemStatusBar({ content }: { content: StatusBarContent }) {
  const entry = useRef<Entry>({ content });
  useEffect(() => {
    const own = entry.current;
    drawn.push(own);
    applyNewest();
    return () => {
      drawn.splice(drawn.indexOf(own), 1);
      applyNewest();
    };
  }, []);
  useEffect(() => {
    entry.current.content = content;
    applyNewest();
  }, [content]);
  return null;
}
