/**
 * The blocks of the match centre in their order, the same for both views. The club view draws
 * the club's colours behind the blocks before `CLUB_COLOURS_END`; the standard view draws them
 * all on the page background.
 */
import React, { type ComponentType, type ReactNode } from 'react';
import type { BlockProps } from './blockTypes';
import { BannerAdvert, MedrecAdvert, Notifications } from './frameBlocks';
import { FollowedMatchesBlock } from './FollowedMatchesBlock';
import { LeadingDisposalsBlock } from './LeadingDisposalsBlock';
import { LiveLadderBlock } from './LiveLadderBlock';
import { NewsBlock, NewsHeading } from './NewsBlocks';
import { RoundArea } from './RoundArea';

interface BlockEntry {
  key: string;
  Block: ComponentType<BlockProps>;
  /** Joins the screen in the deferred pass after its first drawing. */
  belowRound: boolean;
}

export const MATCH_CENTRE_BLOCKS: readonly BlockEntry[] = [
  { key: 'notifications', Block: Notifications, belowRound: false },
  { key: 'followed', Block: FollowedMatchesBlock, belowRound: false },
  { key: 'round', Block: RoundArea, belowRound: false },
  { key: 'ladder', Block: LiveLadderBlock, belowRound: true },
  { key: 'bannerAdvert', Block: BannerAdvert, belowRound: true },
  { key: 'leaders', Block: LeadingDisposalsBlock, belowRound: true },
  { key: 'newsHeading', Block: NewsHeading, belowRound: true },
  { key: 'news', Block: NewsBlock, belowRound: true },
  { key: 'medrec', Block: MedrecAdvert, belowRound: true },
];

/** The first block of the club view that stands below the club's colours. */
const CLUB_COLOURS_END = MATCH_CENTRE_BLOCKS.findIndex((entry) => entry.key === 'news');

export interface BlockRun {
  /** The club view's blocks over its colours (all blocks in the standard view). */
  upper: ReactNode[];
  /** The club view's blocks below its colours (none in the standard view). */
  lower: ReactNode[];
}

/** The blocks to draw; those below the round only once `belowRoundShown`. */
export function drawBlocks(club: BlockProps['club'], belowRoundShown: boolean): BlockRun {
  const drawn = MATCH_CENTRE_BLOCKS.map(({ key, Block, belowRound }) =>
    belowRound && !belowRoundShown ? null : <Block key={key} club={club} />,
  );
  if (!club) return { upper: drawn, lower: [] };
  return { upper: drawn.slice(0, CLUB_COLOURS_END), lower: drawn.slice(CLUB_COLOURS_END) };
}
