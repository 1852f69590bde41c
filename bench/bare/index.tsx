import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The scroll figure's baseline: the same page with 500 plain text rows (opened at #rows), in a
// scrolling View rather than a ScrollView, so the start-up baseline stays a View and a Text.
const showsRows = typeof location !== 'undefined' && location.hash === '#rows';
const rowCount = 500;

function Rows() {
  return (
    <View style={styles.scroll} testID="bare-list">
      {Array.from({ length: rowCount }, (_, index) => (
        <Text key={index} style={styles.row} testID={`bare-row-${index}`}>
          {`Row ${index}: plain text of the same width as a card`}
        </Text>
      ))}
    </View>
  );
}

function Bare() {
  if (showsRows) return <Rows />;
  return (
    <View style={styles.container} testID="root-view">
      <Text>bare</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1, overflow: 'scroll' },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});

registerRootComponent(Bare);
