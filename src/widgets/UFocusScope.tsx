/**
 * A view around what opens over the screens (a side menu's pane, a popup's options). While
 * `active`, the keyboard's focus is held inside it: it moves in when the scope becomes active,
 * Tab and Shift+Tab go round its own buttons only, and when the scope closes the focus goes
 * back to the button that opened it. With `hideWhenInactive`, an inactive scope (a closed menu
 * that stays in the page beside the window) is out of the Tab order and hidden from screen
 * readers (inert and aria-hidden on the web, hidden descendants on phones). On phones the open scope
 * is the screen reader's whole view (iOS); the focus handling itself is the web's.
 */
import React, { useEffect, useRef } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { holdFocus, setInert } from '../platform/focusTrap';

export interface UFocusScopeProps {
  /** Whether the scope holds the focus (true). */
  active?: boolean;
  /** Whether an inactive scope leaves the Tab order (false). */
  hideWhenInactive?: boolean;
  /** Outer style. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export function UFocusScope({
  active = true,
  hideWhenInactive = false,
  style,
  testID,
  children,
}: UFocusScopeProps) {
  const node = useRef<View | null>(null);
  useEffect(() => {
    if (hideWhenInactive) setInert(node.current, !active);
    return active ? holdFocus(node.current) : undefined;
  }, [active, hideWhenInactive]);
  return (
    <View
      ref={node}
      style={style}
      testID={testID}
      aria-hidden={hideWhenInactive && !active}
      {...(Platform.OS === 'ios' ? { accessibilityViewIsModal: active } : null)}
    >
      {children}
    </View>
  );
}
