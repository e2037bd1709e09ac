/**
 * Escape closes what is open over the screens, the innermost first: an open popup menu, else
 * the side menus. Drawn once inside the popup host; it draws nothing.
 */
import { useEffect } from 'react';
import { withMenuContext, type MenuContext } from 'react-native-popup-menu';
import { Globals } from '../navigation/Globals';
import { onEscapeKey } from '../platform/escapeKey';

function EscapeCloses({ ctx }: { ctx: MenuContext }) {
  const actions = ctx.menuActions;
  useEffect(
    () =>
      onEscapeKey(() => {
        if (actions.isMenuOpen()) {
          void actions.closeMenu();
          return true;
        }
        const app = Globals.app;
        if (app && (app.isOpenLeft || app.isOpenRight)) {
          app.closeSideMenus();
          return true;
        }
        return false;
      }),
    [actions],
  );
  return null;
}

export const UEscapeCloses = withMenuContext(EscapeCloses);
