/**
 * The share press of a screen that shows one thing (a match, a player, a club, an article): the
 * header's share icon hands the screen's line and link to the share sheet (the browser's or the
 * phone's), or, in a browser without one, copies the link and says "Link copied" under the
 * header for a moment. The link opens the same screen: its web address, or on phones the app's
 * own link ("vorla://GameDay?id=123").
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../core/Theme';
import { screenLink, shareContent, type ShareOutcome } from '../platform/share';
import { Typography } from './Typography';
import { UScaledImage } from './UScaledImage';

/** What a screen shares. */
export interface ShareSpec {
  /** The screen's path with its key ("GameDay?id=123", `screenPath`). */
  path: string;
  /** A title for the share sheet ("Tavron v Corvale"). */
  title: string;
  /** The line that reads like the screen; a function is asked at the press (a live match). */
  text: string | (() => string);
}

export const LINK_COPIED_TEXT = 'Link copied';
export const SHARE_FAILED_TEXT = 'The link could not be shared.';

/** How long the notice stays under the header. */
export const SHARE_NOTICE_MS = 4000;

const NOTICES: Partial<Record<ShareOutcome, string>> = {
  copied: LINK_COPIED_TEXT,
  failed: SHARE_FAILED_TEXT,
};

/** The press of the share icon and the notice it leaves; the notice's timer ends with the screen. */
export function useShare(spec: ShareSpec | null | undefined): {
  share: () => void;
  notice: string | null;
} {
  const [notice, setNotice] = useState<string | null>(null);
  const latestRef = useRef(spec);
  useEffect(() => {
    latestRef.current = spec;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const share = useCallback(() => {
    const current = latestRef.current;
    if (!current) return;
    void shareContent({
      title: current.title,
      text: typeof current.text === 'function' ? current.text() : current.text,
      url: screenLink(current.path),
    }).then((outcome) => {
      if (!mounted.current) return;
      const text = NOTICES[outcome] ?? null;
      setNotice(text);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = text === null ? null : setTimeout(() => setNotice(null), SHARE_NOTICE_MS);
    });
  }, []);
  return { share, notice };
}

const ICON_SCALE = 0.5;

/** The header's share icon. */
export function UShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Share"
      testID="share-button"
    >
      <UScaledImage source={Theme.SHARE_ICON} scale={ICON_SCALE} />
    </Pressable>
  );
}

/** The line under the header after a share ("Link copied"), read out by screen readers. */
export function UShareNotice({ text }: { text: string }) {
  return (
    <View style={styles.notice} accessibilityLiveRegion="polite" testID="share-notice">
      <Text style={[Typography.notice, styles.noticeText]} accessibilityRole="alert">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: '100%',
    paddingHorizontal: Theme.SIZE_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: {
    backgroundColor: Theme.WHITE,
    paddingVertical: Theme.SIZE_10,
    paddingHorizontal: Theme.SIZE_20,
    borderBottomWidth: Theme.SIZE_1,
    borderBottomColor: Theme.SHADOW_COLOR,
  },
  noticeText: { textAlign: 'center' },
});
