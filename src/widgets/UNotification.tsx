import React, { type ReactElement } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { ListSpacing } from '../core/Device';
import { Logger } from '../core/Logger';
import { Theme } from '../core/Theme';
import { useSelectedSeason } from '../data/resources/selected';
import { StatsAPI } from '../data/StatsAPI';
import { checkAddress, isWebAddress } from '../platform/addressCheck';
import { openBrowser } from '../platform/browser';
import { GlobalStyles } from './GlobalStyles';
import { UPictureBackground } from './UPicture';
import { renderArrayOf } from './renderArray';
import { Typography } from './Typography';
import { UIconButton } from './UIconButton';
import { withStatics } from './withStatics';
import {
  APP_UPDATE_TYPE,
  buildAppUpdateNotice,
  buttonCaption,
  canDismiss,
  hasButton,
  isSeasonSwitch,
  noticeText,
  toggledSeason,
  type AppUpdateData,
  type Notice,
} from './notificationLogic';

/** A notice as the strip draws it; the update notice's background is a picture of the app. */
export type UNotificationData = Notice<ImageSourcePropType>;

export interface UNotificationProps {
  /** The notice. */
  data?: UNotificationData | null;
  /** Outer spacing (`GlobalStyles.paddedContainerH20V1`). */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Called with the notice when its close button is pressed; without it the notice has no close
   * button. The app-update notice never has one.
   */
  onClose?: ((notice: UNotificationData) => void) | null;
}

/** The close button's mark. */
const CLOSE_GLYPH = '\u2715';

function backgroundOf(notice: UNotificationData): ImageSourcePropType | null {
  const image = notice.backgroundImage;
  // Only the app's own update picture is taken as it is: a server notice names an address.
  if (notice.type === APP_UPDATE_TYPE && image === Theme.UPDATE_BG) return Theme.UPDATE_BG;
  const address = checkAddress(image, 'web');
  return address === null ? null : { uri: address };
}

function _onPress(notice: UNotificationData): void {
  Logger.debug('UNotification._onPress');
  if (isSeasonSwitch(notice)) {
    StatsAPI.setSeason(toggledSeason(StatsAPI.getCurrentSeason()));
    return;
  }
  const url = typeof notice.buttonURL === 'string' ? notice.buttonURL : '';
  // Only web addresses are opened; a server-sent address of any other kind is refused.
  if (!isWebAddress(url)) {
    Logger.error('notification address is not a web address', url);
    return;
  }
  void openBrowser(url);
}

/** One notice: heading, text and an optional button over an optional background picture. */
function Notification({
  data,
  containerStyle = GlobalStyles.paddedContainerH20V1,
  onClose = null,
}: UNotificationProps) {
  const season = useSelectedSeason();
  if (!data) return null;

  const isUpdate = data.type === APP_UPDATE_TYPE;
  const colour =
    typeof data.fontColour === 'string' && data.fontColour ? data.fontColour : Theme.DARK_BLUE;
  const background = backgroundOf(data);
  const caption = buttonCaption(data, season);
  const closable = onClose !== null && canDismiss(data);
  const title = noticeText(data.title);

  const content = (
    <View style={styles.content}>
      <Text
        style={[
          Typography.noticeHeading,
          styles.title,
          closable ? styles.besideClose : null,
          { color: colour },
        ]}
        testID="notification-title"
      >
        {title}
      </Text>
      {/* Drawn at the top right, over the title's end: it comes next after the title when read
          or reached by Tab. */}
      {closable ? (
        <Pressable
          onPress={() => onClose(data)}
          style={styles.close}
          hitSlop={Theme.SIZE_10}
          accessibilityRole="button"
          accessibilityLabel={title ? `Close notice: ${title}` : 'Close notice'}
          testID="notification-close"
        >
          <Text style={[Typography.noticeHeading, { color: colour }]}>{CLOSE_GLYPH}</Text>
        </Pressable>
      ) : null}
      {isUpdate ? null : (
        <Text
          style={[Typography.noticeBody, styles.body, { color: colour }]}
          testID="notification-body"
        >
          {noticeText(data.body)}
        </Text>
      )}
      {hasButton(data) ? (
        <UIconButton
          title={caption}
          onPress={() => _onPress(data)}
          accessibilityLabel={caption}
          containerStyle={styles.buttonRow}
          innerContainerStyle={[
            UIconButton.defaultInnerContainerStyle,
            isUpdate ? styles.updateButton : [styles.framedButton, { borderColor: colour }],
          ]}
          textStyle={[UIconButton.defaultTextStyle, { color: colour }]}
          testID="notification-button"
        />
      ) : null}
    </View>
  );

  return (
    <View style={containerStyle} testID="notification">
      {background ? (
        <UPictureBackground
          source={background}
          resizeMode="cover"
          style={styles.frame}
          testID="notification-background"
        >
          {content}
        </UPictureBackground>
      ) : (
        <View style={styles.frame}>{content}</View>
      )}
    </View>
  );
}

/**
 * The app-update notice made from the update record (by default the one for the build numbers
 * the store holds now) when a newer build is published for this platform; otherwise null.
 */
function appUpdateData(
  update: AppUpdateData | null | undefined = StatsAPI.appUpdateData(),
): UNotificationData | null {
  return buildAppUpdateNotice<ImageSourcePropType>(update, Theme.WHITE, Theme.UPDATE_BG);
}

/** One notice per entry, spaced by its position and keyed by it; none for an absent list. */
function renderArray(
  items: readonly UNotificationData[] | null | undefined,
  padding: ListSpacing = {},
  extra: Partial<UNotificationProps> = {},
): ReactElement[] {
  return renderArrayOf(UNotification, items, (notice) => ({ data: notice }), padding, extra);
}

export const UNotification = withStatics(Notification, { appUpdateData, renderArray });

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    overflow: 'hidden',
  },
  content: {
    padding: Theme.SIZE_20,
  },
  title: {
    marginBottom: Theme.SIZE_5,
  },
  besideClose: {
    paddingRight: Theme.SIZE_30,
  },
  close: {
    position: 'absolute',
    top: Theme.SIZE_10,
    right: Theme.SIZE_10,
    width: Theme.SIZE_30,
    height: Theme.SIZE_30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    marginBottom: Theme.SIZE_10,
  },
  buttonRow: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    marginTop: Theme.SIZE_5,
  },
  updateButton: {
    backgroundColor: Theme.PALE_RED,
  },
  framedButton: {
    backgroundColor: 'transparent',
    borderWidth: Theme.SIZE_2,
  },
});
