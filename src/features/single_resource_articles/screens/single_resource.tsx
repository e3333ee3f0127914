import { Text, View } from 'react-native';

/** The opened resource, shown in place of a tab's content. */
export function SingleResource() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="single-resource">
      <Text>Resource</Text>
    </View>
  );
}
