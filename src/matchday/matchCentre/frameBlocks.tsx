/** Blocks that follow the store themselves (or only their own state) and take no data. */
import React, { memo } from 'react';
import { UAdvert } from '../../widgets/UAdvert';
import { UNotificationList } from '../../widgets/UNotificationList';
import { UHeader } from '../../widgets/UHeader';
import { MATCH_CENTRE_PAGE } from '../matchCentreLogic';
import { MEDREC_SIZE } from './layout';

/**
 * Without props, memo's comparison always finds them equal, so a redraw of the screen around it
 * skips this block.
 */
export const Header = memo(function Header() {
  return <UHeader showLeftMenu />;
});

/**
 * The page key is a module constant, shared with both adverts below.
 */
export const Notifications = memo(function Notifications() {
  return <UNotificationList page={MATCH_CENTRE_PAGE} showAppUpdateNotification />;
});

export const BannerAdvert = memo(function BannerAdvert() {
  return <UAdvert page={MATCH_CENTRE_PAGE} />;
});

/**
 * `MEDREC_SIZE` is one module-level object, so the advert gets the same `size` reference on each
 * draw; an inline literal would be a new object every time.
 */
export const MedrecAdvert = memo(function MedrecAdvert() {
  return <UAdvert adSize="medrec" size={MEDREC_SIZE} page={MATCH_CENTRE_PAGE} />;
});
