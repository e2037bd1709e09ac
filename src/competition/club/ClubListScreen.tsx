import React, { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UNotificationList } from '../../widgets/UNotificationList';
import { Theme } from '../../core/Theme';
import { useClubTable, useSettingsLoading, useSettingsNotice } from '../../data/resources/clubs';
import { ResourceNotice } from '../../widgets/RefreshNotice';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { UTitleBar } from '../../widgets/UTitleBar';
import { clubsByLongName } from './clubLogic';
import { UClubItem, type UClubItemHandle } from './UClubItem';

const PAGE = 'ClubList';
const SPACING = {
  paddingTop: Theme.SIZE_10,
  paddingBottom: Theme.SIZE_10,
  paddingBetween: Theme.SIZE_10,
  paddingHorizontal: Theme.SIZE_10,
};

/**
 * Every club of the club table as a banner; a banner opens that club's page. While the settings
 * cannot be loaded, the "Could not update…" line says so.
 */
export function ClubListScreen(_props: RouteScreenProps<'ClubList'>) {
  const settingsLoading = useSettingsLoading();
  const settingsNotice = useSettingsNotice();
  const table = useClubTable();
  const clubs = useMemo(() => clubsByLongName(table), [table]);

  // While the settings load, the clubs' leagues and details are not known yet.
  const onPress = (item: UClubItemHandle) => {
    if (!settingsLoading) Globals.navigate('Club', { data: item.data });
  };

  return (
    <UBaseScreen testID="club-list-screen">
      <UHeader />
      <UTitleBar title="CLUBS" shadow />
      <ScrollView style={styles.scroll} testID="club-list-scroll">
        <UNotificationList page={PAGE} />
        <ResourceNotice status={settingsNotice} />
        {UClubItem.renderArray(clubs, SPACING, { onPress, follow: true })}
      </ScrollView>
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
});
