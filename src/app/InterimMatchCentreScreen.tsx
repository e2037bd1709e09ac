/**
 * Stand-in home screen, registered as "MatchCentre" until the match centre screen is wired
 * into the route table. It only names itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/Theme';
import { GlobalStyles } from '../widgets/GlobalStyles';
import type { RouteScreenProps } from './routes';

/**
 * Draws from the `route` prop and theme values alone, with no data fetched: the title is fixed
 * text, and the line under the header is the route's registered name.
 */
export function InterimMatchCentreScreen({ route }: RouteScreenProps<'MatchCentre'>) {
  return (
    <View style={GlobalStyles.viewContainer} testID="interim-match-centre">
      <View style={[styles.header, { backgroundColor: Theme.HEADER_COLOR_PRIMARY }]}>
        <Text style={styles.title} accessibilityRole="header">
          MATCH CENTRE
        </Text>
      </View>
      <Text style={styles.routeName}>{route.name}</Text>
    </View>
  );
}

/**
 * Built once as the module loads; the function above may name it earlier in the text because it
 * reads `styles` only when it draws. The header's background colour is kept out of these entries
 * and read from `Theme` at each drawing.
 */
const styles = StyleSheet.create({
  header: {
    height: Theme.HEADER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: Theme.FONT_BOLD,
    fontSize: Theme.SIZE_20,
    color: Theme.WHITE,
  },
  routeName: {
    fontFamily: Theme.FONT_REGULAR,
    fontSize: Theme.SIZE_15,
    color: Theme.DARK_BLUE,
    padding: Theme.SIZE_10,
  },
});
