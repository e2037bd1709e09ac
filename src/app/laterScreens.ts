/**
 * The screens after the first that draw with the same widgets (player and club rows, stat bars,
 * charts, venue maps, text inputs). They load together as one web chunk on the first opening of
 * any of them: as separate chunks, the widgets they share would land in the common chunk that the
 * web page loads up front, before the first screen.
 */
export { ClubListScreen } from '../competition/club/ClubListScreen';
export { ClubScreen } from '../competition/club/ClubScreen';
export { PlayersScreen } from '../competition/players/PlayersScreen';
export { PlayerProfileScreen } from '../competition/profile/PlayerProfileScreen';
export { SponsorListScreen } from '../content/sponsors/SponsorListScreen';
export { SponsorScreen } from '../content/sponsors/SponsorScreen';
export { GameDayPane, GameDayScreen } from '../matchday/gameDay/GameDayScreen';
export { KivanoLoginScreen } from '../media/kivanoLogin/KivanoLoginScreen';
export { KivanoPlayerScreen } from '../media/kivanoPlayer/KivanoPlayerScreen';
