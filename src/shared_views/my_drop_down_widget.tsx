import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { FormKey } from '@/utils/forms/form_key';
import { AppColors, withOpacity } from '@/utils/theme/app_colors';
import { fadedText } from '@/utils/theme/app_theme';
import { h } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { FieldErrorText } from './field_error_text';
import { MenuView } from './menu_view';

export const SELECT_AN_OPTION = 'Select an Option';

export interface MyDropDownWidgetProps {
  /** The field's name for screen readers and its list's; the screen shows it as the label above. */
  label: string;
  /** The chosen item; empty, or a text that is not one of `items`, shows the hint. */
  value: string;
  items: readonly string[];
  /** Runs with the chosen item; the whole form is validated right after. */
  onSelected: (item: string) => void;
  /** The form a choice validates, and whose validation checks that an item is chosen. */
  formKey: FormKey;
  /** The account form's box has square corners. */
  squareCorners?: boolean;
  /** The box is `<testID>-box`, its list `<testID>-menu`. */
  testID: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** An item's height for one line; a longer text (or larger system text) makes it taller. */
const ITEM_HEIGHT = 48;
const MENU_PADDING = 8;
/** Taller lists scroll inside the menu. */
const MENU_MAX_HEIGHT = 320;
const GAP = 4;

/**
 * A form's choice among fixed texts (a role, an inquiry type): a box that opens the list of them
 * under itself; it is checked when the form validates, and a choice validates the whole form.
 */
export const MyDropDownWidget = observer(function MyDropDownWidget({
  label,
  value,
  items,
  onSelected,
  formKey,
  squareCorners = false,
  testID,
}: MyDropDownWidgetProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const boxColor = dark ? AppColors.darkGrey : AppColors.white;
  const itemColor = dark ? AppColors.white : AppColors.darkGrey;
  const itemStyle = { ...theme.text.bodyLarge, color: itemColor };
  const selected = items.includes(value) ? value : undefined;

  // The check reads the latest choice, also when the form validates right after a selection
  // (before the new value has come back as a prop).
  const chosen = useRef(selected);
  useEffect(() => {
    chosen.current = selected;
  });
  const fieldKey = useId();
  useEffect(
    () => formKey.register(fieldKey, () => (chosen.current === undefined ? SELECT_AN_OPTION : undefined)),
    [formKey, fieldKey],
  );
  const errorText = formKey.errorTextOf(fieldKey);

  const box = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const show = () => {
    setAnchor(undefined);
    setOpen(true);
    box.current?.measureInWindow?.((x, y, width, height) => setAnchor({ x, y, width, height }));
  };
  const close = () => setOpen(false);
  const choose = (item: string) => {
    close();
    chosen.current = item;
    onSelected(item);
    formKey.validate();
  };

  return (
    <View testID={testID}>
      <Pressable
        ref={box}
        testID={`${testID}-box`}
        role="combobox"
        aria-label={label}
        // Phones read the choice as the value; on the web the box's own text is its value.
        accessibilityValue={{ text: selected ?? SELECT_AN_OPTION }}
        aria-expanded={open}
        onPress={show}
        style={[styles.box, { backgroundColor: boxColor, borderRadius: squareCorners ? 0 : 20, height: h(50) }]}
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
        <ItemMenu
          label={label}
          anchor={anchor}
          items={items}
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

function ItemMenu({
  label,
  anchor,
  items,
  selected,
  backgroundColor,
  itemStyle,
  onChoose,
  onDismiss,
  testID,
}: {
  label: string;
  /** Unknown until the box has been measured; the list stays invisible until then. */
  anchor?: Anchor;
  items: readonly string[];
  selected?: string;
  backgroundColor: string;
  itemStyle: object;
  onChoose: (item: string) => void;
  onDismiss: () => void;
  testID: string;
}) {
  const window = useWindowDimensions();
  const box = anchor ?? { x: 18, y: 0, width: window.width - 36, height: 0 };
  const below = box.y + box.height + GAP;
  const expected = Math.min(items.length * ITEM_HEIGHT + 2 * MENU_PADDING, MENU_MAX_HEIGHT);
  // Opens downwards when it fits, else upwards, its lower edge at the box.
  const placement =
    below + expected <= window.height
      ? { top: below, maxHeight: Math.min(MENU_MAX_HEIGHT, window.height - below) }
      : { bottom: window.height - box.y + GAP, maxHeight: Math.min(MENU_MAX_HEIGHT, box.y - GAP - 8) };

  return (
    // The back key and Escape close it, as a tap beside it does.
    <Modal transparent visible animationType="none" onRequestClose={onDismiss} testID={`${testID}-layer`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        aria-label="Close the list"
        testID={`${testID}-veil`}
      />
      <MenuView
        aria-label={label}
        testID={testID}
        style={[styles.menu, placement, { left: box.x, width: box.width, backgroundColor, opacity: anchor ? 1 : 0 }]}
      >
        <ScrollView contentContainerStyle={styles.list}>
          {items.map((item) => (
            <Pressable
              key={item}
              role="menuitem"
              aria-selected={item === selected}
              onPress={() => onChoose(item)}
              style={({ pressed }) => [styles.item, item === selected && styles.chosen, pressed && styles.pressed]}
            >
              <Text style={itemStyle}>{item}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </MenuView>
    </Modal>
  );
}

/** The outlined downward arrow at the box's end. */
function ChevronDown({ color }: { color: string }) {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path d="M7 10l5 5 5-5" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    // Lines the choice up with the text of the fields above (their 3-wide outline plus 20).
    paddingLeft: 23,
    paddingRight: 12,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 4, spreadDistance: 4, color: 'rgba(0, 0, 0, 0.09)' }],
  },
  value: { flex: 1 },
  menu: {
    position: 'absolute',
    borderRadius: 20,
    overflow: 'hidden',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.18)' }],
  },
  list: { paddingVertical: MENU_PADDING },
  item: { minHeight: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 23, paddingVertical: 8 },
  chosen: { backgroundColor: withOpacity(AppColors.green, 0.1) },
  pressed: { opacity: 0.6 },
});
