/** Under the header of an upcoming match: REMIND ME, the head-to-head bar and the venue map. */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CalendarAPI } from '../../match/CalendarAPI';
import { UCalendarNotice } from '../../match/UCalendarNotice';
import { UVenueMap } from '../../match/UVenueMap';
import { Theme } from '../../core/Theme';
import { textOf } from '../../data/conversions/texts';
import { useSettingsClubs } from '../../data/resources/clubs';
import { Typography } from '../../widgets/Typography';
import { UIconButton } from '../../widgets/UIconButton';
import { USectionHeader } from '../../widgets/USectionHeader';
import {
  calendarEventFromMatchData,
  clubLookupOf,
  type MatchRecord,
} from '../../match/fixtureLogic';
import { UStatBar } from '../../match/UStatBar';
import { percentText, venueOf } from './gameDayLogic';

export interface ScheduledDetailsProps {
  record: MatchRecord;
  /**
   * The home side's share out of 100. The right-hand text is worked out as the rest, so 57.14
   * shows as "57.14%" and "42.86%".
   */
  headToHead: number;
}

/**
 * Turns the match into a calendar event and hands it over as a list. When no event can be made the
 * list is empty, but `saveEvents` is still called. The press does not wait for the result.
 */
function remindMe(record: MatchRecord): void {
  const event = calendarEventFromMatchData(record);
  void CalendarAPI.saveEvents(event ? [event] : []);
}

function ScheduledDetailsView({ record, headToHead }: ScheduledDetailsProps) {
  const clubs = useSettingsClubs();
  // Worked out again only when the record or the clubs change. With both coordinates 0
  // `hasPosition` is false and the map below gets undefined for each; latitude 0 with longitude 10
  // still counts as a position.
  const venue = useMemo(() => venueOf(record, clubLookupOf(clubs)), [record, clubs]);
  return (
    <View>
      <View style={styles.panel}>
        <UIconButton
          title="REMIND ME"
          onPress={() => remindMe(record)}
          innerContainerStyle={[UIconButton.defaultInnerContainerStyle, styles.remindBody]}
          textStyle={Typography.bannerName}
          testID="remind-me"
        />
        <UCalendarNotice />
      </View>
      <USectionHeader title="HEAD-TO-HEAD" display="center" />
      <View style={styles.panel}>
        <UStatBar percent={headToHead} initialPercent={50} testID="head-to-head">
          <View style={styles.overBar}>
            <Text style={Typography.bannerName}>{percentText(headToHead)}</Text>
            <Text style={Typography.bannerName}>{percentText(100 - headToHead)}</Text>
          </View>
        </UStatBar>
      </View>
      <UVenueMap
        title={textOf(record.venueName)}
        address={venue.address}
        latitude={venue.hasPosition ? venue.latitude : undefined}
        longitude={venue.hasPosition ? venue.longitude : undefined}
      />
    </View>
  );
}

/**
 * Props are compared by reference, so a changed match must arrive as a new `record` object; one
 * altered in place would not cause a redraw by itself.
 */
export const ScheduledDetails = memo(ScheduledDetailsView);

/**
 * `overBar` is taken out of the layout flow, so the two percentages lie over the bar without
 * adding height, pushed to opposite ends.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Theme.WHITE, padding: Theme.SIZE_10, paddingTop: Theme.SIZE_20 },
  remindBody: { backgroundColor: Theme.PALE_RED },
  overBar: {
    position: 'absolute',
    left: Theme.SIZE_10,
    right: Theme.SIZE_10,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});
