/* The phone backend, with the two vendor modules replaced by recorders. */
import { Platform } from 'react-native';
import { Analytics } from '../core/Analytics';
import { analyticsBackend } from './analytics.native';

const mockCalls: string[] = [];
const mockFlurryLogEvent = jest.fn();
const mockFacebookLogEvent = jest.fn();

jest.mock('react-native-flurry-sdk', () => {
  class Builder {
    constructor() {
      mockCalls.push('new Builder');
    }
    withCrashReporting(on: boolean) {
      mockCalls.push(`crashReporting ${on}`);
      return this;
    }
    withLogEnabled(on: boolean) {
      mockCalls.push(`logEnabled ${on}`);
      return this;
    }
    withLogLevel(level: number) {
      mockCalls.push(`logLevel ${level}`);
      return this;
    }
    build(...keys: string[]) {
      mockCalls.push(`build ${keys.join(' ')}`);
    }
  }
  return {
    __esModule: true,
    default: {
      Builder,
      LogLevel: { DEBUG: 3 },
      logEvent: (...args: unknown[]) => mockFlurryLogEvent(...args),
    },
  };
});

jest.mock('react-native-fbsdk-next', () => ({
  AppEventsLogger: { logEvent: (...args: unknown[]) => mockFacebookLogEvent(...args) },
}));

beforeEach(() => {
  mockCalls.length = 0;
  mockFlurryLogEvent.mockReset();
  mockFacebookLogEvent.mockReset();
  Analytics._init = false;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('builds the Flurry session with crash reporting, debug logging and both keys', () => {
  analyticsBackend.init('ANDROIDKEY', 'IOSKEY');
  expect(mockCalls).toEqual([
    'new Builder',
    'crashReporting true',
    'logEnabled true',
    'logLevel 3',
    'build ANDROIDKEY IOSKEY',
  ]);
});

it("fails without the running platform's key", () => {
  // Each phone preset runs this: only the other platform's key is given.
  const [androidKey, iosKey] = Platform.OS === 'android' ? [null, 'IOSKEY'] : ['ANDROIDKEY', null];
  expect(() => analyticsBackend.init(androidKey, iosKey)).toThrow();
  expect(mockCalls).toEqual([]);
});

it('sends to Flurry, then Facebook, with the same name and parameters', () => {
  Analytics.init('A', 'B');
  Analytics.logEvent('Article Viewed', { url: 'https://x' });
  expect(mockFlurryLogEvent).toHaveBeenCalledWith('Article Viewed', { url: 'https://x' });
  expect(mockFacebookLogEvent).toHaveBeenCalledWith('Article Viewed', { url: 'https://x' });
});

it('stops at a Flurry failure: logged, Facebook not attempted, nothing thrown', () => {
  Analytics.init('A', 'B');
  mockFlurryLogEvent.mockImplementation(() => {
    throw new Error('flurry down');
  });
  expect(() => Analytics.logEvent('Radio Played')).not.toThrow();
  expect(mockFacebookLogEvent).not.toHaveBeenCalled();
  expect(console.error).toHaveBeenCalledWith(
    'Analytics.logEvent failed: Radio Played',
    expect.objectContaining({ message: 'flurry down' }),
  );
});
