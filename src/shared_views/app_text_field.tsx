/*
 * Draws one text input inside a rounded outline, with its own hint layer, an optional icon at the
 * end and an error message underneath. The component keeps no text state: `useFormField` gets the
 * controller, validator and form key and hands back the text, the change handler, the input's ref
 * and the error. Typing goes through `changeText`, and the resulting `text` returns as the input's
 * value and decides whether the hint shows. The error feeds both the visible message and the
 * input's accessibility props, joined by one id.
 */
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { Platform, StyleSheet, Text, TextInput, View, type ReturnKeyTypeOptions, type TextStyle } from 'react-native';

import type { FormKey, Validator } from '@/utils/forms/form_key';
import type { TextEditingController } from '@/utils/forms/text_editing_controller';
import { r } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { errorDescription, FieldErrorText } from './field_error_text';
import { svgAsset, type SvgAssetPath } from './svg_assets';
import { useFormField } from './use_form_field';

export interface AppTextFieldProps {
  /** What a screen reader calls the field: the label shown above it. The hint when absent. */
  label?: string;
  /**
   * Drawn as a layer of its own, not as the input's placeholder, and only while the text is empty.
   */
  hintText?: string;
  onChanged?: (text: string) => void;
  obscureText?: boolean;
  /**
   * Gets the text carried by the submit event, and runs before focus moves on.
   */
  onFieldSubmitted?: (text: string) => void;
  hintStyle?: TextStyle;
  validator?: Validator;
  suffixIconPath?: SvgAssetPath;
  controller?: TextEditingController;
  /**
   * 'next' does more than pick the return key: submitting then also moves focus through
   * `focusNext`.
   */
  textInputAction?: ReturnKeyTypeOptions;
  fillColor?: string;
  /**
   * Also colours the selection.
   */
  cursorColor?: string;
  textStyle?: TextStyle;
  iconColor?: string;
  /**
   * False stops editing and halves the opacity of the input area and the icon; the outline and the
   * error text keep their full strength.
   */
  enabled?: boolean;
  /** The form whose `validate()` runs this field's validator. */
  formKey?: FormKey;
  /**
   * Also the stem of the inner ids: 'email' gives 'email-outline' and 'email-input'. When absent,
   * those have no id either.
   */
  testID?: string;
}

/** One row of the app's forms. The outline never changes: only the text under it shows an error. */
export const AppTextField = observer(function AppTextField({
  label,
  hintText,
  onChanged,
  obscureText = false,
  onFieldSubmitted,
  hintStyle,
  validator,
  suffixIconPath,
  controller,
  textInputAction,
  fillColor,
  cursorColor,
  textStyle,
  iconColor,
  enabled = true,
  formKey,
  testID,
}: AppTextFieldProps) {
  const theme = useAppTheme();
  const { text, changeText, inputRef, focusNext, errorText } = useFormField({
    controller,
    validator,
    formKey,
    onChanged,
  });
  // `useId` differs for each mounted field, so two fields on a page never describe themselves with
  // each other's message. The input's props and the message must get this same string.
  const errorId = `${useId()}-error`;
  const SuffixIcon = suffixIconPath ? svgAsset(suffixIconPath) : undefined;
  // The hint's line height equals a font size: the hint style's first, then the text style's, then
  // 14. With no hint style and a text size of 16 it is 16.
  const hintSize = hintStyle?.fontSize ?? textStyle?.fontSize ?? 14;

  return (
    <View testID={testID}>
      <View
        style={[styles.outline, { backgroundColor: fillColor, borderColor: theme.colors.fieldOutline }]}
        testID={testID && `${testID}-outline`}
      >
        <View style={[styles.inputArea, !enabled && styles.disabled]}>
          {text.length === 0 && hintText ? (
            <View style={styles.hintLayer} aria-hidden>
              <Text numberOfLines={2} style={[hintStyle, { lineHeight: hintSize }]}>
                {hintText}
              </Text>
            </View>
          ) : null}
          <TextInput
            ref={inputRef}
            testID={testID && `${testID}-input`}
            value={text}
            onChangeText={changeText}
            onSubmitEditing={(e) => {
              onFieldSubmitted?.(e.nativeEvent.text);
              // For 'next', `submitBehavior` is 'submit', so submitting does not blur this input
              // first and focus can pass straight to the next one.
              if (textInputAction === 'next') focusNext();
            }}
            secureTextEntry={obscureText}
            returnKeyType={textInputAction}
            submitBehavior={textInputAction === 'next' ? 'submit' : undefined}
            editable={enabled}
            aria-disabled={!enabled}
            aria-label={label ?? hintText}
            {...errorDescription(errorText, errorId)}
            cursorColor={cursorColor}
            selectionColor={cursorColor}
            autoCapitalize="none"
            style={[styles.input, textStyle]}
          />
        </View>
        {SuffixIcon ? (
          <View style={[styles.icon, !enabled && styles.disabled]} aria-hidden>
            {/* Without a tint the icon keeps its own colours: an undefined colour would erase them. */}
            <SuffixIcon width={r(17)} height={r(17)} {...(iconColor ? { color: iconColor } : {})} />
          </View>
        ) : null}
      </View>
      {errorText ? <FieldErrorText text={errorText} color={theme.colors.errorText} nativeID={errorId} /> : null}
    </View>
  );
});

/**
 * The hint layer repeats the input's horizontal padding of 20, so hint and typed text start at the
 * same place. It is laid absolutely, so a two-line hint cannot make the field taller, and it
 * ignores touches, so a tap on the hint reaches the input.
 */
const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 3,
    overflow: 'hidden',
  },
  inputArea: { flex: 1, justifyContent: 'center' },
  hintLayer: { ...StyleSheet.absoluteFill, justifyContent: 'center', paddingHorizontal: 20, pointerEvents: 'none' },
  input: {
    paddingHorizontal: 20,
    paddingVertical: 15,
    // The outline above is the field's only frame, focused or not.
    // Chrome keeps its focus ring unless a style is set along with the zero width.
    ...Platform.select({ web: { outlineWidth: 0, outlineStyle: 'solid' as const } }),
  },
  icon: { marginRight: 15 },
  disabled: { opacity: 0.5 },
});
