/** The sponsors as banners, narrowed by a filter text when the filter field submits. */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Globals } from '../../navigation/Globals';
import { useAppSelector, useRedrawOn } from '../../store/hooks';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UStripAdvert } from '../../chrome/UAdvert';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import type { SponsorRecord } from '../../data/records';
import { StatsAPI } from '../../data/StatsAPI';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTextInput, type UTextInputSubmitEvent } from '../../widgets/UTextInput';
import { UTitleBar } from '../../widgets/UTitleBar';
import { bannerOf, keptSponsors } from './sponsorLogic';
import { USponsorItem } from './USponsorItem';

const PAGE = 'SponsorList';

function openSponsor(sponsor: SponsorRecord): void {
  Globals.navigate('Sponsor', { sponsor });
}

export function SponsorListScreen(_props: RouteScreenProps<'SponsorList'>) {
  const sponsors = useAppSelector((state) => state.apiState.sponsors);
  const sponsorsStatus = useAppSelector((state) => state.apiState.sponsorsStatus);
  useRedrawOn((state) => state.apiState.appSettingsStatus);
  useRedrawOn((state) => state.apiState.ladderStatus);
  const [searchText, setSearchText] = useState('');

  useEffect(() => {
    StatsAPI.fetchSponsors();
  }, []);

  const onSearch = useCallback((_field: unknown, event: UTextInputSubmitEvent) => {
    const text = typeof event?.nativeEvent?.text === 'string' ? event.nativeEvent.text : '';
    Logger.debug('_onSearch: ' + text);
    setSearchText(text);
  }, []);

  const kept = keptSponsors(sponsors, searchText);
  return (
    <UBaseScreen testID="sponsor-list-screen">
      <UHeader />
      <UTitleBar title="Sponsors" />
      <ScrollView style={styles.scroll} testID="sponsor-list-scroll">
        <UTextInput
          placeholder="FILTER"
          iconSource={Theme.SEARCH_ICON}
          returnKeyLabel="search"
          onSubmit={onSearch}
          containerStyle={styles.filter}
          accessibilityLabel="Filter sponsors"
          testID="sponsor-filter"
        />
        <ULoadingStrip isLoading={sponsorsStatus}>
          {kept.map((sponsor, index) => (
            <USponsorItem
              key={index}
              data={bannerOf(sponsor)}
              onPress={() => openSponsor(sponsor)}
            />
          ))}
        </ULoadingStrip>
        <UStripAdvert page={PAGE} />
      </ScrollView>
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  filter: {
    padding: Theme.SIZE_10,
  },
});
