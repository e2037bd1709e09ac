/**
 * The match header, web form: the same props, texts, test ids and accessible name as the phone
 * form (MatchHeader.tsx), and the same DOM. Every live reply draws the header again (its
 * sentence holds the scores and the status), a score draws its side again and the status line
 * draws each second while the quarter clock runs; their boxes and texts are fixed-look elements
 * (staticElements.tsx) made once at module level. The logo's box, sized from the width the
 * header is drawn in, draws again only when that width changes.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Device } from '../../core/Device';
import { Theme } from '../../core/Theme';
import { squadDataByTeamCode } from '../../data/lookups';
import { venueLine } from '../../match/fixtureLogic';
import { useRunOn } from '../../match/RunningClock';
import { contrastLooks } from '../../widgets/contrastLooks';
import { boxLook, StaticBox, StaticText, textLook } from '../../widgets/staticElements';
import { Typography } from '../../widgets/Typography';
import { UScaledImage } from '../../widgets/UScaledImage';
import { useFrameWidth } from '../../widgets/UScreenColumn';
import { headerSentence, statusText, type StatusBox, type StatusClock } from './gameDayLogic';
import {
  headerStartLine,
  sideProps,
  type MatchHeaderProps,
  type SideColumnProps,
} from './matchHeaderParts';

export type { MatchHeaderProps } from './matchHeaderParts';

const styles = StyleSheet.create({
  header: { flexDirection: 'row', paddingVertical: Theme.SIZE_20 },
  onWhite: { backgroundColor: Theme.WHITE, marginTop: Theme.SIZE_45 },
  side: { flex: 1, alignItems: 'center' },
  score: { alignItems: 'center', marginTop: Theme.SIZE_10 },
  centre: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  status: {
    height: Theme.SIZE_20,
    paddingHorizontal: Theme.SIZE_10,
    marginTop: Theme.SIZE_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  live: { backgroundColor: Theme.PALE_RED },
  dark: { backgroundColor: Theme.DARK_BLUE },
});

const boxes = {
  header: boxLook([styles.header, null]),
  headerOnWhite: boxLook([styles.header, styles.onWhite]),
  side: boxLook(styles.side),
  score: boxLook(styles.score),
  centre: boxLook(styles.centre),
  statusLive: boxLook([styles.status, styles.live]),
  statusDark: boxLook([styles.status, styles.dark]),
};

const texts = {
  status: textLook(Typography.statusBadge),
  score: textLook(Typography.matchScore),
  scoreDetail: textLook(Typography.matchScoreDetail),
};

const useCaptionLooks = contrastLooks((typography) => ({
  league: textLook([typography.caption, styles.centred]),
  muted: textLook([typography.captionMuted, styles.centred]),
  onColour: textLook([typography.headerCaption, styles.centred]),
  venue: textLook([typography.captionMuted, styles.centred], 2),
  venueOnColour: textLook([typography.headerCaption, styles.centred], 2),
}));

/** The status box's text; its quarter clock runs on each second from the reply. */
function StatusLine({
  box,
  clock,
  clockFrom,
}: {
  box: StatusBox;
  clock: StatusClock | null;
  clockFrom: number | null;
}) {
  const runOn = useRunOn(clock !== null, clock?.seconds, clockFrom);
  return <StaticText look={texts.status}>{statusText(box, clock, runOn)}</StaticText>;
}

/** A logo's square: a quarter of the width the header is drawn in, less the sides' space. */
function useLogoSide(): number {
  return (useFrameWidth(Device.WINDOW_WIDTH) - 20) / 4;
}

/** A side's logo in its square, drawn again only when the club or the width changes. */
const LogoBox = memo(function LogoBox({ side, code }: { side: 'home' | 'away'; code: string }) {
  const logo = squadDataByTeamCode(code).images.large ?? null;
  const logoSide = useLogoSide();
  return (
    <View style={{ width: logoSide, height: logoSide }} testID={`game-day-${side}-logo-box`}>
      {logo ? <UScaledImage source={logo} contain testID={`game-day-${side}-logo`} /> : null}
    </View>
  );
});

function SideColumnView({ side, code, scheduled, score, detail }: SideColumnProps) {
  return (
    <StaticBox look={boxes.side}>
      <LogoBox side={side} code={code} />
      {scheduled ? null : (
        <StaticBox look={boxes.score} testID={`game-day-${side}-score`}>
          <StaticText look={texts.score}>{score}</StaticText>
          <StaticText look={texts.scoreDetail}>{detail}</StaticText>
        </StaticBox>
      )}
    </StaticBox>
  );
}

/** A side's logo and score, drawn again only when they changed (not on every clock tick). */
const SideColumn = memo(SideColumnView);

/** The league, start and venue lines, which no reply changes. */
const HeaderCaptions = memo(function HeaderCaptions({
  dark,
  leagueName,
  start,
  venue,
}: {
  dark: boolean;
  leagueName: string;
  start: string;
  venue: string;
}) {
  const looks = useCaptionLooks();
  return (
    <>
      <StaticText look={dark ? looks.league : looks.onColour}>{leagueName}</StaticText>
      <StaticText look={dark ? looks.muted : looks.onColour}>{start}</StaticText>
      <StaticText look={dark ? looks.venue : looks.venueOnColour}>{venue}</StaticText>
    </>
  );
});

function MatchHeaderView({
  record,
  current,
  scheduled,
  status,
  clock = null,
  clockFrom = null,
  leagueName,
}: MatchHeaderProps) {
  const dark = scheduled;
  const start = headerStartLine(record);
  const venue = venueLine(record);
  // Read as one sentence; the clock in it is the reply's, so it is not read again each second.
  const sentence = headerSentence({ current, scheduled, status, leagueName, start, venue });
  return (
    <StaticBox
      look={dark ? boxes.headerOnWhite : boxes.header}
      label={sentence}
      testID="game-day-header"
    >
      <SideColumn {...sideProps(current, 'home', scheduled)} />
      <StaticBox look={boxes.centre}>
        <HeaderCaptions dark={dark} leagueName={leagueName} start={start} venue={venue} />
        {status ? (
          <StaticBox
            look={status.kind === 'live' ? boxes.statusLive : boxes.statusDark}
            testID="game-day-status"
          >
            <StatusLine box={status} clock={clock} clockFrom={clockFrom} />
          </StaticBox>
        ) : null}
      </StaticBox>
      <SideColumn {...sideProps(current, 'away', scheduled)} />
    </StaticBox>
  );
}

export const MatchHeader = memo(MatchHeaderView);
