/*
 * Lets the user pick a role from a list and takes part in the validation of the surrounding form.
 * The chosen role is not kept here: it is read from the RoleChoice controller and written back
 * through setUserRole, while local state covers just whether the menu is open and where the box
 * lies. Pressing the box opens a modal menu and measures the box, and the menu becomes visible at
 * that place when the measurement arrives. Choosing a role closes the menu, stores the role and
 * validates the form, in that order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FieldErrorText } from '../../../shared_views/field_error_text';
import { MenuView } from '../../../shared_views/menu_view';
import type { FormKey } from '../../../utils/forms/form_key';
import { AppColors, withOpacity } from '../../../utils/theme/app_colors';
import { fadedText, type AppTheme } from '../../../utils/theme/app_theme';
import { h } from '../../../utils/theme/screen_util';
import { FormLabel } from '../../../shared_views/form_label';

export const SELECT_AN_OPTION = 'Select an Option';

/** Whoever holds the chosen role: the sign-up form, or the account form. */
export interface RoleChoice {
  /**
   * May hold a value that is not in userRoleList; such a value counts as no choice, both for
   * display and for validation.
   */
  readonly userRole: string;
  readonly userRoleList: readonly string[];
  setUserRole(label: string): void;
}

export interface MyDropDownWidgetProps {
  controller: RoleChoice;
  theme: AppTheme;
  /** The form that a selection validates, and whose validation checks that a role is chosen. */
  formKey: FormKey;
  /** The account form's box has square corners. */
  squareCorners?: boolean;
  testID?: string;
}

/**
 * The box's position and size in window coordinates, as measureInWindow reports them; the menu in
 * its full-screen modal is placed from the same origin.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Used for the rows' style and for the menu's computed height; the two must agree, or the test for
 * whether the menu fits below the box goes wrong.
 */
const ITEM_HEIGHT = 48;

/** The role drop-down: a labelled box that opens the list of roles; a choice validates the form. */
export const MyDropDownWidget = observer(function MyDropDownWidget({
  controller,
  theme,
  formKey,
  squareCorners = false,
  testID = 'role-drop-down',
}: MyDropDownWidgetProps) {
  const dark = theme.brightness === 'dark';
  const boxColor = dark ? AppColors.darkGrey : AppColors.white;
  const itemColor = dark ? AppColors.white : AppColors.darkGrey;
  const itemStyle = { ...theme.text.bodyLarge, color: itemColor };
  const radius = squareCorners ? 0 : 20;

  // Only one of the listed roles can show as chosen; anything else leaves the hint.
  const selected = controller.userRoleList.includes(controller.userRole) ? controller.userRole : undefined;

  // Stable for the life of this instance and distinct between instances, so two drop-downs can
  // register with the same form.
  const fieldKey = useId();
  const latest = useRef(controller);
  // Without a dependency list this runs after each render, so the validator registered below reads
  // the current controller without having to be registered again.
  useEffect(() => {
    latest.current = controller;
  });
  // What register returns becomes the effect's cleanup, which React runs on unmount and before
  // registering with a different form key.
  useEffect(
    () =>
      formKey.register(fieldKey, () => {
        // Evaluated when the form validates, not when it renders, so it sees the role as it stands
        // then.
        const { userRole, userRoleList } = latest.current;
        // Undefined means valid, a string is the error to show. With the roles A and B, a userRole
        // of B passes and a userRole of C yields SELECT_AN_OPTION.
        return userRoleList.includes(userRole) ? undefined : SELECT_AN_OPTION;
      }),
    [formKey, fieldKey],
  );
  const errorText = formKey.errorTextOf(fieldKey);

  const box = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  // The old anchor is dropped first because the box may have moved since the last opening, through
  // scrolling or rotation. Measuring answers through a callback, so the menu is mounted invisible
  // and appears once the new anchor is set.
  const show = () => {
    setAnchor(undefined);
    setOpen(true);
    box.current?.measureInWindow?.((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  // The role has to be stored before validate runs, since the validator reads it back from the
  // controller; the other way round it would judge the previous role.
  const choose = (label: string) => {
    close();
    controller.setUserRole(label);
    formKey.validate();
  };

  return (
    <View testID={testID}>
      <FormLabel text="I am a..." theme={theme} />
      <Pressable
        ref={box}
        testID={`${testID}-box`}
        role="combobox"
        aria-label="I am a..."
        // Phones read the choice as the value; on the web the box's own text is its value.
        accessibilityValue={{ text: selected ?? SELECT_AN_OPTION }}
        aria-expanded={open}
        onPress={show}
        style={[styles.box, { backgroundColor: boxColor, borderRadius: radius, height: h(50) }]}
      >
        <Text
          numberOfLines={1}
          style={[styles.value, selected ? itemStyle : { ...itemStyle, color: fadedText(theme, itemColor, 0.4) }]}
        >
          {selected ?? SELECT_AN_OPTION}
        </Text>
        <ChevronDown color={itemColor} />
      </Pressable>
      {errorText ? <FieldErrorText text={errorText} color={theme.colors.errorText} /> : null}
      {open ? (
        <RoleMenu
          anchor={anchor}
          labels={controller.userRoleList}
          selected={selected}
          backgroundColor={boxColor}
          itemStyle={itemStyle}
          onChoose={choose}
          onDismiss={close}
          testID={`${testID}-menu`}
        />
      ) : null}
    </View>
  );
});

/**
 * Mounted just while the menu is open. The veil comes before the list in the tree, so it lies
 * beneath it: a press on a row reaches the row, a press elsewhere dismisses. The system back
 * button on Android dismisses too, through onRequestClose.
 */
function RoleMenu({
  anchor,
  labels,
  selected,
  backgroundColor,
  itemStyle,
  onChoose,
  onDismiss,
  testID,
}: {
  /** Unknown until the box has been measured; the list stays invisible until then. */
  anchor?: Anchor;
  labels: readonly string[];
  selected?: string;
  backgroundColor: string;
  itemStyle: object;
  onChoose: (label: string) => void;
  onDismiss: () => void;
  testID: string;
}) {
  const window = useWindowDimensions();
  // The extra 16 is the menu's vertical padding, 8 above and 8 below. Three roles give 3 * 48 + 16
  // = 160.
  const menuHeight = labels.length * ITEM_HEIGHT + 16;
  // A placeholder for layout until the measurement arrives, with a margin of 18 on each side; a
  // window 390 wide gives a width of 354. It is not seen, as opacity is 0 without an anchor.
  const box = anchor ?? { x: 18, y: 0, width: window.width - 36, height: 0 };
  // Leaves a gap of 4 under the box. With a window height of 800, a box at y 600 that is 50 high
  // and a menu of 160, below is 654 and the menu would end at 814, so it opens upwards at 600 -
  // 160 - 4 = 436. The lower bound of 8 keeps the menu's top on screen when there is little room
  // above.
  const below = box.y + box.height + 4;
  // Opens downwards when it fits, else upwards from the box.
  const top = below + menuHeight <= window.height ? below : Math.max(8, box.y - menuHeight - 4);

  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        aria-label="Close the list"
        testID={`${testID}-veil`}
      />
      <MenuView
        testID={testID}
        style={[styles.menu, { top, left: box.x, width: box.width, backgroundColor, opacity: anchor ? 1 : 0 }]}
      >
        {labels.map((label) => (
          <Pressable
            key={label}
            role="menuitem"
            aria-selected={label === selected}
            onPress={() => onChoose(label)}
            style={({ pressed }) => [styles.item, label === selected && styles.chosen, pressed && styles.pressed]}
          >
            <Text style={itemStyle}>{label}</Text>
          </Pressable>
        ))}
      </MenuView>
    </Modal>
  );
}

/**
 * Hidden from screen readers because the box already announces its label and value. The 24-unit
 * drawing is scaled to 30, so the 1.8 stroke comes out 2.25 wide.
 */
function ChevronDown({ color }: { color: string }) {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path d="M7 10l5 5 5-5" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The rows' horizontal padding of 23 equals the box's left padding, and the menu starts at the
 * box's x, so the listed roles line up with the value shown in the box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    // Lines the chosen role up with the text of the fields above (their 3-wide outline plus 20).
    paddingLeft: 23,
    paddingRight: 12,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 4, spreadDistance: 4, color: 'rgba(0, 0, 0, 0.09)' }],
  },
  value: { flex: 1 },
  menu: {
    position: 'absolute',
    borderRadius: 20,
    paddingVertical: 8,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.18)' }],
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 23 },
  chosen: { backgroundColor: withOpacity(AppColors.green, 0.1) },
  pressed: { opacity: 0.6 },
});
