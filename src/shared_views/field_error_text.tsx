import { StyleSheet, Text } from 'react-native';

/** A validation message under a field, indented like the field's text. */
export function FieldErrorText({ text, color, inset = 20 }: { text: string; color: string; inset?: number }) {
  return (
    <Text role="alert" style={[styles.error, { color, paddingHorizontal: inset }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  error: { fontSize: 12, lineHeight: 16, paddingTop: 6, paddingBottom: 2 },
});
