import { StyleSheet, Text } from 'react-native';

import { isWeb } from '@/utils/platform';

/** A validation message under a field, indented like the field's text. */
export function FieldErrorText({
  text,
  color,
  inset = 20,
  nativeID,
}: {
  text: string;
  color: string;
  inset?: number;
  /** What the field names in `aria-describedby` (see `errorDescription`). */
  nativeID?: string;
}) {
  return (
    <Text role="alert" nativeID={nativeID} style={[styles.error, { color, paddingHorizontal: inset }]}>
      {text}
    </Text>
  );
}

/**
 * Props that make a field's error text part of what a screen reader says on the field: on the web
 * the field is described by the message (`errorId` is the message's `nativeID`) and marked
 * invalid; phones read it as the field's hint.
 */
export function errorDescription(errorText: string | undefined, errorId: string) {
  if (!errorText) return {};
  if (isWeb()) return { 'aria-describedby': errorId, 'aria-invalid': true };
  return { accessibilityHint: errorText };
}

const styles = StyleSheet.create({
  error: { fontSize: 12, lineHeight: 16, paddingTop: 6, paddingBottom: 2 },
});
