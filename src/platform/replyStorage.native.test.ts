/*
 * Writes two entries beside an item that is not a kept reply, removes one of them, then checks
 * that the other entry and the foreign item remain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { replyStorage } from './replyStorage.native';

beforeEach(() => AsyncStorage.clear());

describe('kept replies on a phone', () => {
  it('writes, reads back and removes entries under their own prefix only', async () => {
    await AsyncStorage.setItem('@VorlaAPI:username', 'fan');
    await replyStorage.write(
      [
        { name: 'ladder/VORLA', text: '{"a":1}' },
        { name: 'match', text: '{"b":2}' },
      ],
      [],
    );
    // Names go in without the prefix; `write` adds it.
    await replyStorage.write([], ['match']);
    expect(await replyStorage.readAll()).toEqual([{ name: 'ladder/VORLA', text: '{"a":1}' }]);
    expect(await AsyncStorage.getItem('@VorlaAPI:username')).toBe('fan');
  });
});
