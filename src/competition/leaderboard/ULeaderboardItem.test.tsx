/*
 * Checks how renderArray turns entries into row elements, reading keys and props from the returned
 * elements without mounting them.
 */
import type { LeaderboardEntry } from '../../data/records';
import { ULeaderboardItem } from './ULeaderboardItem';

function player(id: string, extra: Partial<LeaderboardEntry> = {}): LeaderboardEntry {
  const names = { firstname: 'Sam', surname: 'Lee' + id };
  return { playerId: id, ...names, teamCode: 'TAV', image: '', matchesPlayed: '8', ...extra };
}

describe('ULeaderboardItem.renderArray', () => {
  it('ranks by the stat option, numbers and spaces the rows, and keys them with keyOf', () => {
    // The null drops out before the rows are numbered, and 7 tackles rank above 2, so player 2
    // gets index 0 and the key "0_3".
    const items = [player('1', { tackles: '2' }), null, player('2', { tackles: '7' })];
    const rows = ULeaderboardItem.renderArray(
      items,
      { paddingBottom: 2, paddingBetween: 2, paddingHorizontal: 10 },
      { stat: 'tackles', display: 'full' },
      (index) => `${index}_3`,
    );
    expect(
      rows.map((row) => [row.key, row.props.index, row.props.data?.playerId, row.props.display]),
    ).toEqual([
      ['0_3', 0, '2', 'full'],
      ['1_3', 1, '1', 'full'],
    ]);
    expect(rows[1].props.containerStyle).toEqual({
      paddingTop: 0,
      paddingBottom: 2,
      paddingHorizontal: 10,
    });
    expect(rows[0].props.stat).toBe('tackles');
  });

  it('keeps reply order without a stat, keys by index, and makes no row of an absent list', () => {
    // Goals of 1 and 5 would swap the rows if they were ranked. Keys count the kept entries, so
    // player 2 gets "1" although it stands third in the input.
    const items = [player('1', { goals: '1' }), undefined, player('2', { goals: '5' })];
    const rows = ULeaderboardItem.renderArray(items);
    expect(rows.map((row) => [row.key, row.props.data?.playerId])).toEqual([
      ['0', '1'],
      ['1', '2'],
    ]);
    expect(ULeaderboardItem.renderArray(undefined)).toEqual([]);
  });
});
