/** The sponsors as banners, narrowed by a filter text when the filter field submits. */
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { UScreenFrame } from '../../widgets/UScreenFrame';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import type { SponsorRecord } from '../../store/records';
import { useSponsors } from '../../data/resources/sponsors/useSponsors';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { ULoadingStrip } from '../../widgets/ULoadingStrip';
import { UTextInput, type UTextInputSubmitEvent } from '../../widgets/UTextInput';
import { UTitleBar } from '../../widgets/UTitleBar';
import { bannerOf, keptSponsors, sponsorsLoading } from './sponsorLogic';
import { USponsorItem } from './USponsorItem';

const PAGE = 'SponsorList';

/**
 * Hands over the whole record, so the sponsor screen can draw at once without looking it up by id
 * or name.
 */
function openSponsor(sponsor: SponsorRecord): void {
  Globals.navigate('Sponsor', { sponsor });
}

/**
 * The typed text stays inside the input until it is submitted; only then does the state here
 * change and the list narrow.
 */
export function SponsorListScreen(_props: RouteScreenProps<'SponsorList'>) {
  const sponsors = useSponsors();
  const [searchText, setSearchText] = useState('');

  // An event without a text string counts as an empty filter text, so the state always holds a
  // string. The empty dependency list keeps the handler the same function across renders.
  const onSearch = useCallback((_field: unknown, event: UTextInputSubmitEvent) => {
    const text = typeof event?.nativeEvent?.text === 'string' ? event.nativeEvent.text : '';
    Logger.debug('_onSearch: ' + text);
    setSearchText(text);
  }, []);

  // Each render filters the full stored list, so a second filter text starts from all sponsors and
  // not from the previous result. This runs before the loading check, and the rows are mapped even
  // while loading, so the result has to be an array even when no data has come yet.
  const kept = keptSponsors(sponsors.data, searchText);
  return (
    <UBaseScreen testID="sponsor-list-screen">
      <UHeader />
      <UTitleBar title="Sponsors" />
      <UScreenFrame
        page={PAGE}
        status={sponsors}
        testID="sponsor-list-scroll"
        keyboardShouldPersistTaps="handled"
      >
        <UTextInput
          placeholder="FILTER"
          iconSource={Theme.SEARCH_ICON}
          returnKeyLabel="search"
          onSubmit={onSearch}
          containerStyle={styles.filter}
          accessibilityLabel="Filter sponsors"
          testID="sponsor-filter"
        />
        <ULoadingStrip isLoading={sponsorsLoading(sponsors)}>
          {kept.map((sponsor, index) => (
            <USponsorItem
              key={index}
              data={bannerOf(sponsor)}
              onPress={() => openSponsor(sponsor)}
            />
          ))}
        </ULoadingStrip>
      </UScreenFrame>
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  filter: {
    padding: Theme.SIZE_10,
  },
});
