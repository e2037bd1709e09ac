import { demoPage } from './demoPages';

/**
 * Websites of the club-app clubs, by `clubEndpoint`. Build configuration data: these addresses
 * are demo pages of the local demo service; a real build supplies the clubs' own addresses.
 * A club without an entry has no website link in its app.
 */
export const clubWebsite: Readonly<Record<string, string>> = Object.freeze({
  tavron: demoPage('/pages/club/tavron'),
  brelin: demoPage('/pages/club/brelin'),
  corvale: demoPage('/pages/club/corvale'),
  dunmore: demoPage('/pages/club/dunmore'),
  eskridge: demoPage('/pages/club/eskridge'),
  glenhurst: demoPage('/pages/club/glenhurst'),
});
