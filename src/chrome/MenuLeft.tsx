/**
 * The left side menu (leagues and rounds). For now only its pane: the header bar with the close
 * button over the menu's body. The league tabs and the round list come with the menu's items.
 */
import React from 'react';
import { Theme } from '../core/Theme';
import { SideMenuFrame } from '../app/SideMenuFrame';

export function MenuLeft() {
  return (
    <SideMenuFrame
      headerColor={Theme.MENU_LEFT_HEADER_COLOR}
      bodyColor={Theme.MENU_LEFT_BODY_COLOR}
      testID="menu-left"
    />
  );
}
