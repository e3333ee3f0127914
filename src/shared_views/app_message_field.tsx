import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';

import type { FormKey, Validator } from '@/utils/forms/form_key';
import type { TextEditingController } from '@/utils/forms/text_editing_controller';
import { isWeb } from '@/utils/platform';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { errorDescription, FieldErrorText } from './field_error_text';
import { useFormField } from './use_form_field';

export const MESSAGE_FIELD_MAX_LINES = 8;
const MESSAGE_HINT = 'Your message';

/** The browser's key event, which carries the modifier keys that phones' key presses lack. */
type KeyPress = NativeSyntheticEvent<TextInputKeyPressEventData> & {
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault?: () => void;
};

/**
 * Ctrl+Enter (⌘+Enter on a Mac) sends the form from the box, as in mail and chat programs; Enter
 * alone keeps writing a new line. Only keyboards on the web have the modifiers.
 */
function submitShortcut(onSubmit: () => void) {
  if (!isWeb()) return {};
  return {
    'aria-keyshortcuts': 'Control+Enter Meta+Enter',
    onKeyPress: (event: KeyPress) => {
      if (event.nativeEvent.key !== 'Enter' || !(event.ctrlKey || event.metaKey)) return;
      event.preventDefault?.();
      onSubmit();
    },
  };
}

export interface AppMessageFieldProps {
  /** What a screen reader calls the box: the label shown above it. The hint when absent. */
  label?: string;
  /** Ctrl+Enter (⌘+Enter) on a keyboard: Enter alone starts a new line. */
  onSubmit?: () => void;
  controller?: TextEditingController;
  hintStyle?: TextStyle;
  cardColor?: string;
  cursorColor?: string;
  validator?: Validator;
  formKey?: FormKey;
  testID?: string;
}

/** The support form's message box: grows with its text up to eight lines, then scrolls. */
export const AppMessageField = observer(function AppMessageField({
  label = MESSAGE_HINT,
  onSubmit,
  controller,
  hintStyle,
  cardColor,
  cursorColor,
  validator,
  formKey,
  testID,
}: AppMessageFieldProps) {
  const theme = useAppTheme();
  const { text, changeText, errorText, inputRef } = useFormField({ controller, validator, formKey });
  const errorId = `${useId()}-error`;
  const textStyle = theme.text.bodyLarge;
  const lineHeight = Math.round((textStyle.fontSize ?? 14) * 1.4);
  const maxHeight = lineHeight * MESSAGE_FIELD_MAX_LINES;
  const [contentHeight, setContentHeight] = useState(lineHeight);
  const height = Math.min(Math.max(contentHeight, lineHeight), maxHeight);

  return (
    <View style={[styles.card, { backgroundColor: cardColor }]} testID={testID}>
      <View style={styles.inner}>
        {text.length === 0 ? (
          <View style={styles.hint} aria-hidden>
            <Text style={[hintStyle, { lineHeight }]}>{MESSAGE_HINT}</Text>
          </View>
        ) : null}
        <TextInput
          ref={inputRef}
          testID={testID && `${testID}-input`}
          multiline
          value={text}
          onChangeText={changeText}
          onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
          scrollEnabled={contentHeight > maxHeight}
          aria-label={label}
          {...errorDescription(errorText, errorId)}
          {...(onSubmit ? submitShortcut(onSubmit) : {})}
          cursorColor={cursorColor}
          selectionColor={cursorColor}
          textAlignVertical="top"
          style={[styles.input, textStyle, { lineHeight, height }]}
        />
      </View>
      {errorText ? (
        <FieldErrorText text={errorText} color={theme.colors.errorText} inset={8} nativeID={errorId} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    margin: 4,
    borderRadius: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  inner: { margin: 8 },
  hint: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
  input: {
    padding: 0,
    margin: 0,
    // Chrome keeps its focus ring unless a style is set along with the zero width.
    ...Platform.select({ web: { outlineWidth: 0, outlineStyle: 'solid' as const } }),
  },
});
