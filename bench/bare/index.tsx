import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// The scroll figures' baseline: the same page with plain text rows (opened at #rows, 500 of them,
// or at #rows=N), in a scrolling View rather than a ScrollView, so the start-up baseline stays a
// View and a Text.
const rowsHash = typeof location !== 'undefined' ? /^#rows(?:=(\d+))?$/.exec(location.hash) : null;
const showsRows = rowsHash !== null;
const rowCount = rowsHash?.[1] === undefined ? 500 : Number(rowsHash[1]);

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
