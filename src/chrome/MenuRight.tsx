/**
 * The right side menu (the app's main navigation). For now only its pane: the header bar with
 * the close button over the menu's body. The screen items, the live-radio row and the outside
 * links come with the menu's items.
 */
import React from 'react';
import { Theme } from '../core/Theme';
import { SideMenuFrame } from '../app/SideMenuFrame';

export function MenuRight() {
  return (
    <SideMenuFrame
      headerColor={Theme.MENU_RIGHT_HEADER_COLOR}
      bodyColor={Theme.MENU_RIGHT_BODY_COLOR}
      testID="menu-right"
    />
  );
}
