/**
 * The line that says what the calendar service saved to a file (the web build, where the
 * browser saves an iCalendar file instead of a device calendar). Shows the newest notice.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/Theme';
import { Typography } from '../widgets/Typography';
import { CalendarAPI, type CalendarService } from './CalendarAPI';

export function UCalendarNotice({ calendar = CalendarAPI }: { calendar?: CalendarService }) {
  const [notice, setNotice] = useState<string | null>(null);
  useEffect(() => calendar.onNotice(setNotice), [calendar]);
  if (notice === null) return null;
  return (
    <View style={styles.notice} testID="calendar-notice" accessibilityRole="alert">
      <Text style={[Typography.notice, styles.text]}>{notice}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: Theme.WHITE,
    paddingHorizontal: Theme.SIZE_10,
    paddingBottom: Theme.SIZE_10,
  },
  text: { textAlign: 'center' },
});
