/** The top of the club view: the club's logo and match-centre name on the club's colours. */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../core/Theme';
import type { SquadData } from '../../data/leagues';
import { Typography } from '../../widgets/Typography';
import { UScaledImage } from '../../widgets/UScaledImage';

/**
 * Memoised on the club record, so a redraw of the screen with the same record skips the banner. A
 * club without clubApp falls back to its plain name. The match-centre name can carry its own line
 * break, as in "TAVRON\nFOOTBALL CLUB", and Text draws it on two lines.
 */
export const ClubBanner = memo(function ClubBanner({ club }: { club: SquadData }) {
  return (
    <View style={styles.clubBanner}>
      <View style={styles.clubLogo}>
        <UScaledImage source={club.images.large} scale={0.5} />
      </View>
      <View style={styles.clubName}>
        <Text style={[Typography.bannerHeading, styles.clubNameText]}>
          {club.clubApp?.matchCentre.name ?? club.name}
        </Text>
        <View style={styles.clubNameBar} />
      </View>
    </View>
  );
});

/**
 * Both halves take flex 1, so they share the width equally whatever the logo's size, and the short
 * bar lines up with the right edge of the name.
 */
const styles = StyleSheet.create({
  clubBanner: {
    flexDirection: 'row',
    height: Theme.SIZE_140,
    alignItems: 'center',
    paddingHorizontal: Theme.SIZE_20,
  },
  clubLogo: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
  clubName: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  clubNameText: { textAlign: 'right' },
  clubNameBar: {
    width: Theme.SIZE_20,
    height: Theme.SIZE_3,
    marginTop: Theme.SIZE_10,
    backgroundColor: Theme.WHITE,
  },
});
