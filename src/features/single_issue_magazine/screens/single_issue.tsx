import { Text, View } from 'react-native';

/** The opened magazine issue, shown in place of a tab's content. */
export function SingleIssue() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="single-issue">
      <Text>Issue</Text>
    </View>
  );
}
