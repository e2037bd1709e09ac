/* On a phone, the back button: Android's closes what lies over the screen first (a popup menu,
 * a side menu), then goes back a screen, and on the match centre leaves the press to the system;
 * iOS has none, and its screens go back by the stack's swipe. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { Globals } from '../../navigation/Globals';
import {
  endPhoneApp,
  frontScreen,
  inFront,
  openFromMenu,
  startPastSplash,
  type PhoneApp,
} from '../../test/phoneApp';
import { layOutAll, measureViewsAsBoxes } from '../../test/popupMenu';

afterEach(endPhoneApp);

const stackDepth = () =>
  screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen').length;

/** The popup menu of each screen the walk opens one on. */
const POPUP_TRIGGER: Record<string, RegExp> = {
  MatchCentre: /^LISTEN, choose one of/,
  PlayerProfile: /, choose another$/,
};

/** What can lie over a screen: how it opens, and whether it is open. */
const OVERLAYS: {
  what: string;
  open(app: PhoneApp): Promise<void>;
  isOpen(): boolean;
}[] = [
  {
    what: 'a popup menu',
    async open(app) {
      const route = Globals.state.routeName;
      fireEvent.press(inFront().getByRole('button', { name: POPUP_TRIGGER[route] }));
      await app.pass(100);
      await layOutAll();
    },
    isOpen: () => screen.queryAllByRole('menuitem').some((item) => !isMenuItem(item.props)),
  },
  {
    what: 'the right side menu',
    async open(app) {
      fireEvent.press(inFront().getByRole('button', { name: 'Open menu' }));
      await app.pass(300);
    },
    isOpen: () => screen.queryByTestId('menu-right') !== null,
  },
  {
    what: 'the left side menu over the right one',
    async open(app) {
      fireEvent.press(inFront().getByRole('button', { name: 'Open menu' }));
      act(() => Globals.app!.toggleLeft());
      await app.pass(300);
    },
    isOpen: () => screen.queryByTestId('menu-left') !== null,
  },
];

/** The right menu's items are menu items too; a popup's options are the others. */
function isMenuItem(props: { accessibilityLabel?: string }): boolean {
  const menu = screen.queryByTestId('menu-right');
  return menu !== null && menu.findAll((node) => node.props === props).length > 0;
}

(Platform.OS === 'android' ? describe : describe.skip)('the Android back button', () => {
  it('closes what lies over a screen, then goes back, and on the match centre leaves the app', async () => {
    const app = await startPastSplash();
    measureViewsAsBoxes();
    await layOutAll();
    const leave = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const pressBack = async () => {
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      await app.pass(500);
    };

    const closesOverlays = async (route: string) => {
      for (const overlay of OVERLAYS) {
        await overlay.open(app);
        expect([overlay.what, overlay.isOpen()]).toEqual([overlay.what, true]);
        await pressBack();
        // Only the innermost thing closed: the screen stays, and the app too.
        expect([overlay.what, overlay.isOpen()]).toEqual([overlay.what, false]);
        expect(Globals.state.routeName).toBe(route);
        expect(leave).not.toHaveBeenCalled();
        if (overlay.what.startsWith('the left')) {
          // The right menu under it is still open: the next press closes it.
          expect(screen.getByTestId('menu-right')).toBeOnTheScreen();
          await pressBack();
          expect(screen.queryByTestId('menu-right')).toBeNull();
          expect(Globals.state.routeName).toBe(route);
        }
      }
    };

    // On the match centre, and on a player's profile two screens above it.
    await closesOverlays('MatchCentre');
    await openFromMenu(app, 'Players');
    fireEvent.press(inFront().getAllByTestId('playeritem_0')[0]);
    await app.pass(300);
    expect(inFront().getByTestId('player-profile-screen')).toBeOnTheScreen();
    expect(stackDepth()).toBe(3);
    await layOutAll();
    await closesOverlays('PlayerProfile');

    // Nothing lies over the profile: back a screen at a time, down to the match centre.
    await pressBack();
    expect(Globals.state.routeName).toBe('Players');
    expect(inFront().getByTestId('players-screen')).toBeOnTheScreen();
    await pressBack();
    expect(Globals.state.routeName).toBe('MatchCentre');
    expect(stackDepth()).toBe(1);
    expect(leave).not.toHaveBeenCalled();

    // On the match centre the press goes to the system, which leaves the app.
    await pressBack();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(inFront().getByTestId('match-centre-club')).toBeOnTheScreen();
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('iOS, without a back button', () => {
  it('leaves the swipe back of the stack on for the screens above the match centre', async () => {
    const app = await startPastSplash();
    await openFromMenu(app, 'Players');
    expect(stackDepth()).toBe(2);
    const { gestureEnabled, swipeDirection, preventNativeDismiss } = frontScreen().props;
    expect([gestureEnabled !== false, swipeDirection, preventNativeDismiss === true]).toEqual([
      true,
      'horizontal',
      false,
    ]);
  });
});
