import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const COLUMNS = 3;

/** Cells three to a row, each a third of the width; a short last row keeps that width. */
export function SquareGrid({ children }: { readonly children: readonly ReactNode[] }) {
  const rows: ReactNode[][] = [];
  children.forEach((cell, index) => {
    if (index % COLUMNS === 0) rows.push([]);
    rows[rows.length - 1].push(cell);
  });
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row}
          {Array.from({ length: COLUMNS - row.length }, (_, k) => (
            <View key={`pad-${k}`} style={styles.pad} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  pad: { flex: 1 },
});
