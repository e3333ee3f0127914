import { useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { useMenuFocus } from './keyboard_focus';

/**
 * The list of a drop-down, shown in its own modal view: on the web it takes the keyboard's focus
 * while shown (the arrow keys move between its `menuitem`s) and gives it back to the drop-down.
 */
export function MenuView(props: ViewProps) {
  const menu = useRef<View>(null);
  useMenuFocus(menu);
  return <View ref={menu} role="menu" {...props} />;
}
