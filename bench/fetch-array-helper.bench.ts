/**
 * Cost of storing a season's fixtures reply (about 100 matches) through the list request helper:
 * HTTP body read and JSON parse, the fixtures conversion, and the store dispatches (counter up,
 * map entry, counter down), with an in-memory fetch.
 *
 * Run: npx tsx bench/fetch-array-helper.bench.ts
 *
 * The helper is built over a fresh store exactly as `StatsAPI._fetchArrayHelper` builds it over
 * the app's store. The bench imports only modules that load no pictures and no react-native, so
 * it runs under plain Node: the one package on its path that imports react-native, the build's
 * settings (expo-constants), is answered by a build that names no settings (the defaults).
 */
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

// The build's settings as a build that names none (the defaults), put where `require` looks
// first, so expo-constants and the react-native it imports are never loaded.
const requireHere = createRequire(`${process.cwd()}/`);
const constantsPath = requireHere.resolve('expo-constants');
requireHere.cache[constantsPath] = {
  id: constantsPath,
  filename: constantsPath,
  loaded: true,
  exports: { __esModule: true, default: { expoConfig: { extra: {} } } },
} as unknown as NodeJS.Module;

const MATCHES = 100;
const WARMUP = 50;
const RUNS = 400;

function seasonReply(): unknown {
  const codes = ['TAV', 'BRE', 'COR', 'DUN', 'ESK', 'FAR', 'GLN', 'HAR', 'IVE', 'JAR'];
  const matches = [];
  for (let index = 0; index < MATCHES; index++) {
    const home = codes[index % codes.length];
    const away = codes[(index * 3 + 1) % codes.length];
    const round = Math.floor(index / 5) + 1;
    matches.push({
      matchId: String(9000 + index),
      matchNumber: String(index + 1),
      roundNumber: String(round),
      matchStatus: index < 60 ? 'complete' : index < 65 ? 'playing' : 'scheduled',
      homeSquadId: String(101 + codes.indexOf(home)),
      awaySquadId: String(101 + codes.indexOf(away)),
      homeSquadName: home,
      awaySquadName: away,
      homeSquadNameShort: home,
      awaySquadNameShort: away,
      homeTeamCode: home,
      awayTeamCode: away,
      venueId: String(round),
      venueCode: `V${round}`,
      venueName: `${home} Oval`,
      venueCaption: '1 Oval Road[RETURN]Somewhere',
      venueTimezone: 'Australia/Adelaide',
      locationLat: '-34.92',
      locationLon: '138.60',
      utcStartTime: '2024-04-06T04:10:00Z',
      localStartTime: '2024-04-06T14:40:00+10:30',
      homeSquadGoals: '12',
      homeSquadBehinds: '8',
      homeSquadScore: '80',
      awaySquadGoals: '9',
      awaySquadBehinds: '6',
      awaySquadScore: '60',
      period: '4',
      periodCompleted: '4',
      periodSeconds: '1800',
      currentTime: 'FT',
      broadcasts: [
        {
          broadcasterName: 'Demo Radio',
          broadcasterTexture: 'http://127.0.0.1:8710/images/broadcaster.png',
          broadcasterUrl: '127.0.0.1:8710/radio/demo',
          isExternal: 'no',
        },
      ],
      streamId: index % 4 === 0 ? `stream-${index}` : '',
      liveData: true,
    });
  }
  return { title: 'Season fixtures', matches };
}

async function main(): Promise<void> {
  // Imported once the settings are answered (static imports would load before `register`).
  const { createAppStore } = await import('../src/store/store');
  const { fixturesOnArrival } = await import('../src/data/conversions/fixtures');
  const { http } = await import('../src/data/http');
  const { createRequestHelpers } = await import('../src/data/requestHelpers');
  const body = JSON.stringify(seasonReply());
  (globalThis as { fetch: unknown }).fetch = async () => ({
    status: 200,
    ok: true,
    text: async () => body,
  });

  const store = createAppStore();
  const helpers = createRequestHelpers({
    getStore: () => store,
    getJson: (url) => http.getJson(url),
    logger: { debug: () => undefined, error: () => undefined },
    useTestData: () => false,
  });
  const url = 'http://127.0.0.1:8710/fixtures/2024/vorla';
  const storeOnce = () =>
    helpers.fetchArrayHelper('fixtures', 'VORLA', url, 'matches', null, false, (matches) =>
      fixturesOnArrival(matches, 'VORLA'),
    );

  for (let index = 0; index < WARMUP; index++) await storeOnce();
  const times: number[] = [];
  for (let index = 0; index < RUNS; index++) {
    const start = performance.now();
    await storeOnce();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  console.log(`fetch_array_helper_store_100: ${median.toFixed(3)} ms`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
