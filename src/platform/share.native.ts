/** Sharing a screen's link on phones, through the system share sheet (React Native's `Share`). */
import { Platform, Share } from 'react-native';
import { Logger } from './logger';
import { LINK_SCHEME, type ShareContent, type ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

/** The app's own link of a screen's path: "vorla://GameDay?id=123". */
export function screenLink(path: string): string {
  return `${LINK_SCHEME}://${path}`;
}

export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  // iOS shares the link beside the text; Android shares one text, so the link goes into it.
  const message =
    Platform.OS === 'ios'
      ? { title: content.title, message: content.text, url: content.url }
      : { title: content.title, message: `${content.text}\n${content.url}` };
  try {
    const result = await Share.share(message, {
      dialogTitle: content.title,
      subject: content.title,
    });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    Logger.error('Sharing failed', error);
    return 'failed';
  }
}
