import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { FieldErrorText } from '../../../shared_views/field_error_text';
import { MenuView } from '../../../shared_views/menu_view';
import type { FormKey } from '../../../utils/forms/form_key';
import { AppColors, withOpacity } from '../../../utils/theme/app_colors';
import { fadedText } from '../../../utils/theme/app_theme';
import { h } from '../../../utils/theme/screen_util';
import { useAppTheme } from '../../../utils/theme/use_app_theme';

export const SELECT_AN_OPTION = 'Select an Option';

export interface MyDropDownWidgetProps {
  /** The chosen item; empty (or a text that is not an item) shows the hint. */
  value: string;
  items: readonly string[];
  /** Runs with the chosen item; the form is validated right after. */
  onSelected: (value: string) => void;
  /** The form whose validation also checks that an item is chosen. */
  formKey?: FormKey;
  /** Accessible name of the field: the label shown above it. */
  label: string;
  borderRadius?: number;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
}

/**
 * The support form's inquiry type: a field that opens a menu of fixed texts under itself. It is
 * checked only when the form validates, and choosing an item validates the whole form at once.
 */
export const MyDropDownWidget = observer(function MyDropDownWidget({
  value,
  items,
  onSelected,
  formKey,
  label,
  borderRadius = 20,
  testID = 'drop-down',
}: MyDropDownWidgetProps) {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const boxColor = dark ? AppColors.darkGrey : AppColors.white;
  const textColor = dark ? AppColors.white : AppColors.darkGrey;
  const selected = items.includes(value) ? value : undefined;

  const fieldRef = useRef<View>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | undefined>(undefined);
  const window = useWindowDimensions();

  // The form runs the check on the latest choice, also when it validates right after a selection.
  const latest = useRef(selected);
  useEffect(() => {
    latest.current = selected;
  });
  const fieldKey = useId();
  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register(fieldKey, () => (latest.current ? undefined : SELECT_AN_OPTION));
  }, [formKey, fieldKey]);
  const errorText = formKey?.errorTextOf(fieldKey);

  const open = () => {
    setAnchor(undefined);
    setIsOpen(true);
    fieldRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y: y + height, width }));
  };
  const close = () => setIsOpen(false);
  const choose = (item: string) => {
    close();
    latest.current = item;
    onSelected(item);
    formKey?.validate();
  };

  const itemStyle = [theme.text.bodyLarge, { color: textColor }];
  return (
    <View testID={testID}>
      <View
        ref={fieldRef}
        collapsable={false}
        style={[styles.box, { backgroundColor: boxColor, borderRadius, height: h(50) }]}
      >
        <Pressable
          onPress={open}
          role="combobox"
          aria-label={label}
          // Phones read the choice as the value; on the web the field's own text is its value.
          accessibilityValue={{ text: selected ?? SELECT_AN_OPTION }}
          aria-expanded={isOpen}
          testID={`${testID}-field`}
          style={styles.field}
        >
          <Text
            numberOfLines={1}
            style={[
              theme.text.bodyLarge,
              styles.valueText,
              selected ? { color: textColor } : { color: fadedText(theme, textColor, 0.4) },
            ]}
          >
            {selected ?? SELECT_AN_OPTION}
          </Text>
          <ArrowDownIcon color={textColor} />
        </Pressable>
      </View>
      {errorText ? <FieldErrorText text={errorText} color={theme.colors.errorText} /> : null}
      <Modal visible={isOpen} transparent animationType="none" onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} aria-label="Close menu" />
        <MenuView
          aria-label={label}
          testID={`${testID}-menu`}
          style={[styles.menu, { backgroundColor: boxColor }, menuPlacement(anchor, window)]}
        >
          <ScrollView>
            {items.map((item) => (
              <Pressable
                key={item}
                role="menuitem"
                aria-selected={item === selected}
                onPress={() => choose(item)}
                style={({ pressed }) => [styles.item, pressed && { backgroundColor: withOpacity(textColor, 0.08) }]}
              >
                <Text style={itemStyle}>{item}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </MenuView>
      </Modal>
    </View>
  );
});

const MENU_MAX_HEIGHT = 320;

/** Under the field, or above it when there is no room below; centred until the field is measured. */
function menuPlacement(anchor: Anchor | undefined, window: { width: number; height: number }) {
  if (!anchor) return { left: 24, right: 24, top: window.height / 3 };
  const horizontal = { left: anchor.x, width: anchor.width };
  if (anchor.y + MENU_MAX_HEIGHT <= window.height) return { ...horizontal, top: anchor.y };
  return { ...horizontal, bottom: Math.max(window.height - anchor.y + h(50), 8) };
}

/** The outlined downward arrow at the field's end. */
function ArrowDownIcon({ color }: { color: string }) {
  return (
    <Svg width={30} height={30} viewBox="0 0 24 24" fill="none" aria-hidden>
      <Path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill={color} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 4, spreadDistance: 4, color: 'rgba(0, 0, 0, 0.09)' }],
  },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 20, paddingRight: 10 },
  valueText: { flex: 1 },
  menu: {
    position: 'absolute',
    maxHeight: MENU_MAX_HEIGHT,
    borderRadius: 20,
    overflow: 'hidden',
    paddingVertical: 8,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, spreadDistance: 0, color: 'rgba(0, 0, 0, 0.18)' }],
  },
  item: { paddingHorizontal: 20, paddingVertical: 12 },
});
