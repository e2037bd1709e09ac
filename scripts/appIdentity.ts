/*
 * Whose phone app a build is: the name on the home screen, the store id and the pictures. The
 * build's app name decides, by the same rule as the app's start-up and the web app's manifest
 * (webManifest.ts): a club row carrying that name with club-app settings makes that club's app,
 * in the club's colours with its crest; any other name makes the league app, with the league's
 * shield. app.config.ts reads it for the native projects.
 */
import { clubRows } from '../src/config/clubs';
import type { SquadData } from '../src/config/clubRow';
import { nativePictureFile, type NativePicture } from './generate-assets';
import { clubAppRowFor, webAppOwner } from './webManifest';

export type AppKind = 'club' | 'league';

export interface AppIdentity {
  /** The build's app name: the name under the home-screen icon and the name the app starts as. */
  name: string;
  kind: AppKind;
  /** The Android package and the iOS bundle identifier ("app.tavron.club"). */
  appId: string;
  /** The colour of the app's bars (Android's primary colour, the notification accent). */
  themeColor: string;
  /** The colour of the icon's square (the adaptive icon's background). */
  iconBackground: string;
  /** The phone pictures, as paths from the project's folder ("./assets/native/<folder>/..."). */
  pictures: Record<NativePicture, string>;
}

/**
 * The store id of an app: "app.", the app name in lower case without spaces or signs, and
 * ".club" or ".league". Each build name gives its own id, so the league app and every club app
 * install side by side.
 */
export function appIdFor(appName: string, kind: AppKind): string {
  const word = appName.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (!/^[a-z]/.test(word)) {
    throw new Error(`The app name ${JSON.stringify(appName)} makes no store id: it needs a letter`);
  }
  return `app.${word}.${kind}`;
}

export function appIdentity(appName: string, rows: readonly SquadData[] = clubRows): AppIdentity {
  const kind: AppKind = clubAppRowFor(appName, rows) ? 'club' : 'league';
  const owner = webAppOwner(appName, rows);
  const picture = (name: NativePicture) => `./${nativePictureFile(owner.iconFolder, name)}`;
  return {
    name: appName,
    kind,
    appId: appIdFor(appName, kind),
    themeColor: owner.themeColor,
    iconBackground: owner.backgroundColor,
    pictures: {
      icon: picture('icon'),
      'adaptive-icon': picture('adaptive-icon'),
      splash: picture('splash'),
      'notification-icon': picture('notification-icon'),
    },
  };
}
