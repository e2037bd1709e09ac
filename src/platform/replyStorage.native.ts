/**
 * Phones keep the last good replies in AsyncStorage, one item per entry under a prefix of their
 * own, so that they never meet another entry of the key-value storage (the streaming account's
 * user name). The shapes are in replyStorage.ts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeptText } from './replyStorage';

export type { KeptText, ReplyStorage } from './replyStorage';

const PREFIX = '@KeptReplies:';

export const replyStorage = {
  available(): boolean {
    return true;
  },
  async readAll(): Promise<KeptText[]> {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
    if (keys.length === 0) return [];
    const pairs = await AsyncStorage.multiGet(keys);
    const kept: KeptText[] = [];
    for (const [key, text] of pairs) {
      if (typeof text === 'string') kept.push({ name: key.slice(PREFIX.length), text });
    }
    return kept;
  },
  async write(put: readonly KeptText[], remove: readonly string[]): Promise<void> {
    if (remove.length > 0) await AsyncStorage.multiRemove(remove.map((name) => PREFIX + name));
    if (put.length > 0) {
      await AsyncStorage.multiSet(put.map((entry) => [PREFIX + entry.name, entry.text]));
    }
  },
};
