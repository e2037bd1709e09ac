import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { UPicture } from './UPicture';
import { Analytics } from '../core/Analytics';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import { useFrameWidth } from './UScreenColumn';
import type { Advert } from '../store/records';
import { useAdverts } from '../data/resources/notices/useNotices';
import { useSelectedLeagueCode } from '../data/resources/selected';
import { isWebAddress } from '../platform/addressCheck';
import { openBrowser } from '../platform/browser';
import { GlobalStyles } from './GlobalStyles';
import { withStatics } from './withStatics';
import {
  AD_FIRST_REFRESH_TIME,
  AD_REFRESH_TIME,
  DEFAULT_AD_SIZE,
  advertEventParams,
  bannerFrame,
  selectAd,
  type BannerSize,
} from './advertLogic';

export interface UAdvertProps {
  /** Page key compared with an advert's `restrictedPages`. */
  page?: string;
  /** Slot size: only adverts of this size are candidates ("strip"). */
  adSize?: string;
  /** Proportions of the banner (300 by 50). */
  size?: BannerSize;
  /** Outer spacing of the banner. */
  containerStyle?: StyleProp<ViewStyle>;
}

const DEFAULT_SIZE: BannerSize = { width: 300, height: 50 };

/**
 * An advert banner: picks an advert for its page, slot and the selected league one second after
 * it appears and again every five seconds, and opens the advertiser's address when tapped.
 */
function Advert({
  page,
  adSize = DEFAULT_AD_SIZE,
  size = DEFAULT_SIZE,
  containerStyle,
}: UAdvertProps) {
  const [ad, setAd] = useState<Advert | null>(null);
  const shown = useRef<Advert | null>(null);
  // The rotation's timer reads the newest list and league from here.
  const adverts = useAdverts();
  const leagueCode = useSelectedLeagueCode();
  const source = useRef({ adverts, leagueCode });
  useEffect(() => {
    source.current = { adverts, leagueCode };
  }, [adverts, leagueCode]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;

    const _refresh = () => {
      // The next pick is scheduled first, so that a pick that fails never ends the rotation.
      timer = setTimeout(_refresh, AD_REFRESH_TIME);
      try {
        const { adverts: list, leagueCode: code } = source.current;
        // Without a selected league the banner keeps what it shows.
        if (code === null) return;
        const next = selectAd(shown.current, list, code, {
          page,
          adSize,
        });
        if (next) Analytics.logEvent('Ad Displayed', advertEventParams(next));
        shown.current = next;
        setAd(next);
      } catch (error) {
        Logger.error('UAdvert._refresh failed', error);
      }
    };

    timer = setTimeout(_refresh, AD_FIRST_REFRESH_TIME);
    return () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
  }, [page, adSize]);

  const _onPress = useCallback(() => {
    const advert = shown.current;
    const url = typeof advert?.url === 'string' ? advert.url : '';
    Logger.debug('advert pressed: ' + url);
    if (!advert || url === '') return;
    // Only web addresses are opened; a server-sent address of any other kind is refused.
    if (!isWebAddress(url)) {
      Logger.error('advert address is not a web address', url);
      return;
    }
    Analytics.logEvent('Ad Clicked', advertEventParams(advert));
    void openBrowser(url);
  }, []);

  // The banner fits the width it is drawn in (the window, or a wide window's column).
  const drawWidth = useFrameWidth(useWindowDimensions().width);
  if (!ad) return null;

  const frame = bannerFrame(drawWidth, size, Theme.SIZE_20);
  const { client, adImage } = advertEventParams(ad);
  const texture = adImage !== '' ? adImage : null;
  return (
    <View style={containerStyle}>
      <Pressable
        onPress={_onPress}
        style={[styles.banner, { width: frame.width, height: frame.height }]}
        accessibilityRole="link"
        accessibilityLabel={`Advert${client ? ' by ' + client : ''}`}
        testID="advert"
      >
        {texture ? (
          <UPicture
            source={{ uri: texture }}
            resizeMode="contain"
            style={styles.picture}
            testID="advert-image"
          />
        ) : null}
      </Pressable>
    </View>
  );
}

export const UAdvert = withStatics(Advert, { AD_REFRESH_TIME, selectAd });

const STRIP_SIZE = { width: 300, height: 50 };

/** The strip banner at the foot of a screen's scroll area, in the screens' common inset. */
export function UStripAdvert({ page }: { page: string }) {
  return (
    <UAdvert
      page={page}
      adSize="strip"
      size={STRIP_SIZE}
      containerStyle={GlobalStyles.paddingH10B10}
    />
  );
}

const styles = StyleSheet.create({
  banner: {
    alignSelf: 'center',
    backgroundColor: 'transparent',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
});
