/**
 * Each screen of the stack on a phone, kept clear of the device's edges at the bottom and the
 * sides (the home indicator, Android's navigation bar, a notch turned sideways); the strip
 * between is drawn in the screen's body colour. The top is the header bar's: it reaches up
 * behind the status bar itself. On the web the screens are drawn as they are.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Theme } from '../core/Theme';
import type { RouteName } from '../navigation/routeParams';
import { useSafeInsets } from '../platform/safeArea';

/** The screens whose body is not the theme's body colour, with their own. */
const BODY_COLOURS: Partial<Record<RouteName, string>> = {
  KivanoLogin: Theme.BLACK,
};

export function ScreenInsets({ route, children }: { route: string; children: ReactNode }) {
  const insets = useSafeInsets();
  if (insets === null) return children;
  const frame = {
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    backgroundColor: BODY_COLOURS[route as RouteName] ?? Theme.BODY_COLOR_PRIMARY,
  };
  return (
    <View style={[styles.frame, frame]} testID="screen-insets">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
