/**
 * One sponsor: its banner, its description and its promotions, each with a button. The sponsor
 * is the record handed in, or the sponsor of the sponsor list that an address names by its id or
 * name ("/Sponsor?name=Harbourside%20Seafood"), with the loading strip while the list comes and
 * a notice when the list does not hold it.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Globals } from '../../navigation/Globals';
import type { RouteScreenProps } from '../../navigation/routeParams';
import { Analytics } from '../../core/Analytics';
import { Logger } from '../../core/Logger';
import { Theme } from '../../core/Theme';
import type { Promotion, SponsorRecord } from '../../store/records';
import { useSponsors } from '../../data/resources/sponsors/useSponsors';
import { useSponsorByKey } from '../../data/resources/keyedLookups';
import { openBrowser } from '../../platform/browser';
import { useTypography } from '../../widgets/useTypography';
import { UBaseScreen } from '../../widgets/UBaseScreen';
import { UHeader } from '../../widgets/UHeader';
import { UIconButton } from '../../widgets/UIconButton';
import { NOT_AVAILABLE, UNotAvailable, UScreenLoading } from '../../widgets/UKeyedFrames';
import { UPicture } from '../../widgets/UPicture';
import {
  bannerOf,
  pressTarget,
  promotionParams,
  promotionsOf,
  shownSponsor,
  sponsorParams,
  textOf,
} from './sponsorLogic';
import { USponsorItem } from './USponsorItem';

/**
 * Used for both width and height; the text beside the picture takes the rest of the row.
 */
const PROMOTION_IMAGE_SIZE = 100;

/** Shown in place of the page when the route names no sponsor (an address opened by hand). */
export const SPONSOR_UNAVAILABLE_TEXT = 'This sponsor cannot be shown.';

function onBackPress(): void {
  Logger.debug('back pressed');
  Globals.navigateBack();
}

function openSponsorList(): void {
  Globals.navigate('SponsorList');
}

/**
 * A sponsor whose address gives no target does nothing when pressed: no event is logged and no
 * browser opens. The event is therefore a count of presses that led somewhere, and it is logged
 * before the browser is opened.
 */
function onSponsorPress(sponsor: Partial<SponsorRecord>): void {
  const url = pressTarget(sponsor.url);
  if (url === null) return;
  Analytics.logEvent('Sponsor Pressed', sponsorParams(sponsor));
  void openBrowser(url);
}

/**
 * Follows the same order as the sponsor press: target first, then the event, then the browser.
 */
function onPromotionPress(promotion: Partial<Promotion>): void {
  const url = pressTarget(promotion.url);
  if (url === null) return;
  Analytics.logEvent('Promotion Pressed', promotionParams(promotion));
  void openBrowser(url);
}

/**
 * Fields may be missing, so each goes through textOf before it is drawn. The picture is left out
 * when its address is empty. The button's spoken label falls back from its own label to the
 * promotion's title and then to "Promotion", so it is never blank even when the visible title is.
 */
function PromotionBox({ promotion }: { promotion: Partial<Promotion> }) {
  const typography = useTypography();
  const image = textOf(promotion.image);
  return (
    <View style={styles.box} testID="promotion">
      <View style={styles.promotionRow}>
        <View style={styles.promotionText}>
          <Text style={[typography.promotionTitle, styles.promotionTitle]}>
            {textOf(promotion.title)}
          </Text>
          <Text style={typography.sponsorDescription}>{textOf(promotion.description)}</Text>
        </View>
        {image !== '' ? (
          <UPicture
            source={{ uri: image }}
            style={styles.promotionImage}
            testID="promotion-image"
          />
        ) : null}
      </View>
      <UIconButton
        title={textOf(promotion.button_label).toUpperCase()}
        onPress={() => onPromotionPress(promotion)}
        containerStyle={styles.promotionButton}
        accessibilityLabel={
          textOf(promotion.button_label) || textOf(promotion.title) || 'Promotion'
        }
        testID="promotion-button"
      />
    </View>
  );
}

/**
 * Chooses between a record handed in and a lookup; the record wins even when an id or name is also
 * present.
 */
export function SponsorScreen({ route }: RouteScreenProps<'Sponsor'>) {
  const given = route.params?.sponsor;
  const id = textOf(route.params?.id);
  const name = textOf(route.params?.name);
  // For "/Sponsor?name=Harbourside%20Seafood" there is no record and the id is empty, so the
  // lookup gets a null id and the name. With neither id nor name the page below is drawn without a
  // record.
  if (!given && (id !== '' || name !== '')) {
    // The key joins id and name, so a change of either mounts a new lookup and page, and the new
    // sponsor gets its own "Sponsor Viewed" event.
    return <SponsorByKey key={`${id}|${name}`} id={id || null} name={name || null} />;
  }
  return <SponsorPage given={given} />;
}

/**
 * The checks run in order: a found sponsor is drawn, a sponsor known to be missing gives the
 * notice with a way to the full list, and whatever remains is treated as still loading.
 */
function SponsorByKey({ id, name }: { id: string | null; name: string | null }) {
  const sponsor = useSponsorByKey({ id, name });
  if (sponsor.data) return <SponsorPage given={sponsor.data} />;
  if (sponsor.missing) {
    return (
      <UNotAvailable
        text={NOT_AVAILABLE.sponsor}
        actionTitle="SEE ALL SPONSORS"
        actionLabel="See all sponsors"
        onAction={openSponsorList}
        testID="sponsor-not-available"
      />
    );
  }
  // Passes on the status of the list, since the sponsor can only be found once that list has come.
  return <UScreenLoading status={sponsor.list} testID="sponsor-loading" />;
}

function SponsorPage({ given }: { given: Partial<SponsorRecord> | undefined }) {
  const typography = useTypography();
  // The stored list is loaded by the sponsor list; the page takes its newest copy of the sponsor.
  const stored = useSponsors({ loads: false });
  const sponsor = shownSponsor(given, stored.data);
  // Keeps the sponsor of the first render. The stored list may later supply a newer object for the
  // same sponsor, and depending on that one would log the view again. When there is no sponsor an
  // empty record stands in, so the effect still has something to read.
  const [viewed] = useState<Partial<SponsorRecord>>(() => sponsor ?? {});

  // Runs once per mounted page, because the state it depends on is never set again.
  useEffect(() => {
    Analytics.logEvent('Sponsor Viewed', sponsorParams(viewed));
  }, [viewed]);

  return (
    <UBaseScreen testID="sponsor-screen">
      <UHeader
        leftImage={Theme.ARROW_ICON}
        showLeftMenu
        onLeftPress={onBackPress}
        leftAccessibilityLabel="Back"
      />
      {sponsor ? (
        <ScrollView style={styles.scroll} testID="sponsor-scroll">
          <USponsorItem
            data={bannerOf(sponsor)}
            onPress={() => onSponsorPress(sponsor)}
            containerStyle={styles.banner}
          />
          <View style={styles.box}>
            <Text style={typography.sponsorDescription}>{textOf(sponsor.description)}</Text>
          </View>
          {promotionsOf(sponsor).map((promotion, index) => (
            <PromotionBox key={index} promotion={promotion} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.box} testID="sponsor-unavailable">
          <Text style={typography.message}>{SPONSOR_UNAVAILABLE_TEXT}</Text>
          <UIconButton
            title="SEE ALL SPONSORS"
            onPress={openSponsorList}
            containerStyle={styles.promotionButton}
            accessibilityLabel="See all sponsors"
            testID="sponsor-list-button"
          />
        </View>
      )}
    </UBaseScreen>
  );
}

const styles = StyleSheet.create({
  scroll: {
    flex: 1,
  },
  banner: {
    marginBottom: Theme.SIZE_5,
  },
  box: {
    backgroundColor: Theme.WHITE,
    marginVertical: Theme.SIZE_5,
    marginHorizontal: Theme.SIZE_10,
    padding: Theme.SIZE_20,
  },
  promotionRow: {
    flexDirection: 'row',
  },
  promotionText: {
    flex: 1,
  },
  promotionTitle: {
    marginBottom: Theme.SIZE_10,
  },
  promotionImage: {
    width: PROMOTION_IMAGE_SIZE,
    height: PROMOTION_IMAGE_SIZE,
  },
  promotionButton: {
    marginTop: Theme.SIZE_20,
  },
});
