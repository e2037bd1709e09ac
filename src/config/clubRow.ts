/** The shape of one row of the club table (src/config/clubs.ts). */
import type { ImageSourcePropType } from 'react-native';

/** Pictures of a club that are part of the app. */
export interface ClubImages {
  /** Background logo. */
  bg: ImageSourcePropType;
  /** Large logo. */
  large: ImageSourcePropType;
  /** Flag-shaped emblem. */
  flag: ImageSourcePropType;
  /** A white version of the large logo (one club has it). */
  largeWhite?: ImageSourcePropType;
}

/** Settings of the club app of a club; present only on rows for which a club app exists. */
export interface ClubAppSettings {
  headerColorPrimary: string;
  matchCentre: {
    /** The club's name at the top of the club-app match centre; may hold a line break. */
    name: string;
    tabBarTextColorInactive: string;
  };
  /** Push-notification app id (a UUID in text form), or empty for none. */
  oneSignalApiKey: string;
  /** Analytics key for iOS. */
  flurryAnalyticsApiKey: string;
  /** Analytics key for Android. */
  flurryAnalyticsApiKeyAndroid: string;
  /** Lower-case word naming the club's folder under the API's "/app/" path. */
  clubEndpoint: string;
  /** The club's own news page; may be empty. */
  newsUrl: string;
  hasSponsors: boolean;
}

/** One row of the club table. */
export interface SquadData {
  /** The club's squad id in the API (which carries it as text). */
  id: number;
  shortName: string;
  name: string;
  longName: string;
  images: ClubImages;
  bgColor: string;
  bgColorAlt: string;
  /** The club's team code in the API (upper case). */
  teamCode: string;
  /** The build app name that selects this row in club-app mode. */
  appName: string;
  clubApp?: ClubAppSettings;
  /** Written by the settings load: the leagues in which the club fields a team. */
  hasLeague?: string[];
}
