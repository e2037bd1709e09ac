/**
 * Websites of the club-app clubs, by `clubEndpoint`. Build configuration data: these addresses
 * are demo pages of the local demo service; a real build supplies the clubs' own addresses.
 * A club without an entry has no website link in its app.
 */
export const clubWebsite: Readonly<Record<string, string>> = Object.freeze({
  tavron: 'http://127.0.0.1:8710/pages/club/tavron',
  brelin: 'http://127.0.0.1:8710/pages/club/brelin',
  corvale: 'http://127.0.0.1:8710/pages/club/corvale',
  dunmore: 'http://127.0.0.1:8710/pages/club/dunmore',
  eskridge: 'http://127.0.0.1:8710/pages/club/eskridge',
  glenhurst: 'http://127.0.0.1:8710/pages/club/glenhurst',
});
