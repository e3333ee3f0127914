import { createElement, type FC } from 'react';

import type { SvgProps } from '@/shared_views/svg_props';
import { isWeb } from '@/utils/platform';
import ArrowForward from '@assets/icons/arrow_forward.svg';
import EmailIcon from '@assets/icons/email_icon.svg';
import HomeActiveIcon from '@assets/icons/home_active_icon.svg';
import HomeInactiveIcon from '@assets/icons/home_inactive_icon.svg';
import MagazineActiveIcon2 from '@assets/icons/magazine_active_icon2.svg';
import MagazineInactiveIcon from '@assets/icons/magazine_inactive_icon.svg';
import NameIcon from '@assets/icons/name_icon.svg';
import PasswordIcon from '@assets/icons/password_icon.svg';
import ProfileActiveIcon from '@assets/icons/profile_active_icon.svg';
import ProfileInactiveIcon from '@assets/icons/profile_inactive_icon.svg';
import SearchActiveIcon from '@assets/icons/search_active_icon.svg';
import SearchInactiveIcon from '@assets/icons/search_inactive_icon.svg';
import SettingsIcon from '@assets/icons/settings.svg';
import ShareIcon from '@assets/icons/share_icon.svg';
import ShareWhite from '@assets/icons/share_white.svg';
import SupportIcon from '@assets/icons/support.svg';
import CanadaLogo from '@assets/images/canadalogo.svg';
import CanadaLogoDark from '@assets/images/canadalogodark.svg';
import Logo from '@assets/images/logo.svg';
import SigninLogo from '@assets/images/signin_logo.svg';

/**
 * Every SVG picture of the app by its asset path, so views can take a path as a parameter while
 * the bundler still sees static imports.
 */
export const svgAssets = {
  'assets/icons/arrow_forward.svg': ArrowForward,
  'assets/icons/email_icon.svg': EmailIcon,
  'assets/icons/home_active_icon.svg': HomeActiveIcon,
  'assets/icons/home_inactive_icon.svg': HomeInactiveIcon,
  'assets/icons/magazine_active_icon2.svg': MagazineActiveIcon2,
  'assets/icons/magazine_inactive_icon.svg': MagazineInactiveIcon,
  'assets/icons/name_icon.svg': NameIcon,
  'assets/icons/password_icon.svg': PasswordIcon,
  'assets/icons/profile_active_icon.svg': ProfileActiveIcon,
  'assets/icons/profile_inactive_icon.svg': ProfileInactiveIcon,
  'assets/icons/search_active_icon.svg': SearchActiveIcon,
  'assets/icons/search_inactive_icon.svg': SearchInactiveIcon,
  'assets/icons/settings.svg': SettingsIcon,
  'assets/icons/share_icon.svg': ShareIcon,
  'assets/icons/share_white.svg': ShareWhite,
  'assets/icons/support.svg': SupportIcon,
  'assets/images/canadalogo.svg': CanadaLogo,
  'assets/images/canadalogodark.svg': CanadaLogoDark,
  'assets/images/logo.svg': Logo,
  'assets/images/signin_logo.svg': SigninLogo,
} satisfies Record<string, FC<SvgProps>>;

export type SvgAssetPath = keyof typeof svgAssets;

const hiddenOnWeb = new Map<SvgAssetPath, FC<SvgProps>>();

/**
 * The picture at `path`. On the web an SVG counts as an image: unless it is given a name (a logo,
 * see `namedGraphic`) it is hidden there, as the app's icons sit inside a named control or next to
 * a text that says the same. Phones never read an SVG that is not made accessible.
 */
export function svgAsset(path: SvgAssetPath): FC<SvgProps> {
  const Graphic = svgAssets[path];
  if (!isWeb()) return Graphic;
  let Hidden = hiddenOnWeb.get(path);
  if (!Hidden) {
    Hidden = function HiddenGraphic(props: SvgProps) {
      return createElement(Graphic, props['aria-label'] ? props : { 'aria-hidden': true, ...props });
    };
    hiddenOnWeb.set(path, Hidden);
  }
  return Hidden;
}
