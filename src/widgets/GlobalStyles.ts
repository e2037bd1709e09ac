import { StyleSheet } from 'react-native';
import { Theme } from '../core/Theme';
import { Typography } from './Typography';

/** Named styles that screens and widgets combine. */
export const GlobalStyles = StyleSheet.create({
  viewContainer: {
    flex: 1,
    flexDirection: 'column',
    width: '100%',
    height: '100%',
    margin: 0,
    padding: 0,
    backgroundColor: Theme.BODY_COLOR_PRIMARY,
  },
  loadingStrip: {
    flexDirection: 'row',
    width: '100%',
    height: Theme.SIZE_30,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Theme.SIZE_5,
  },

  flexRow: { flexDirection: 'row', width: '100%' },
  flexCol: { flexDirection: 'column' },
  flexRowVCenterHCenter: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  flexRowVCenterHLeft: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  flexRowVCenterHRight: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  flexColVCenterHCenter: {
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  },
  flexColVCenterHLeft: {
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  flexColVCenterHRight: {
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  flexColVBottomHLeft: {
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  flexColVBottomHRight: {
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },

  // Text styles under the names screens know them by; the looks are the typography tokens.
  tabBarText: Typography.tabCaption,
  sectionHeaderText: Typography.sectionHeading,
  menuVerticalTabBarText: Typography.menuTabCaption,
  loadingText: { ...Typography.loading, textAlign: 'center' },
  inputText: Typography.inputText,

  // Despite its name this one is 10 at the sides and 1 above and below.
  paddedContainerH20V1: { paddingHorizontal: Theme.SIZE_10, paddingVertical: Theme.SIZE_1 },
  paddingH10V10: { paddingHorizontal: Theme.SIZE_10, paddingVertical: Theme.SIZE_10 },
  paddingH10B10: { paddingHorizontal: Theme.SIZE_10, paddingBottom: Theme.SIZE_10 },
  paddingH10B2: { paddingHorizontal: Theme.SIZE_10, paddingBottom: Theme.SIZE_2 },
  paddingH10: { paddingHorizontal: Theme.SIZE_10 },
  paddingH10T10B2: {
    paddingHorizontal: Theme.SIZE_10,
    paddingTop: Theme.SIZE_10,
    paddingBottom: Theme.SIZE_2,
  },

  imageFitToParent: { width: '100%', height: '100%', resizeMode: 'contain' },
  textCenter: { textAlign: 'center' },
  textRight: { textAlign: 'right' },
});
