import { Platform, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';

import { withOpacity } from '@/core/theme/palette';
import { AppText } from './AppText';
import { statusColor } from './statusColor';

interface StatusChipProps {
  readonly label: string;
  readonly status: string;
  readonly showDot?: boolean;
}

/** A badge that shows the backend's label in the colour of its status. */
export function StatusChip({ label, status, showDot = false }: StatusChipProps) {
  const colour = statusColor(status);
  const look = _lookOf(colour);
  // Only the exact machine value "live" earns the dot; the colour test ignores case.
  const dot = showDot || status === 'live';
  if (!dot && Platform.OS === 'web') {
    // In the browser a text is a box of its own: without a dot the label is the whole chip,
    // one element where a list of cards would draw two per chip.
    return (
      <AppText
        variant="labelLarge"
        testID="status-chip"
        style={[styles.label, styles.box, styles.textBox, look.box, look.label]}
      >
        {label}
      </AppText>
    );
  }
  return (
    <View testID="status-chip" style={[styles.box, look.box]}>
      {dot ? <View testID="status-chip-dot" style={[styles.dot, look.dot]} /> : null}
      <AppText variant="labelLarge" style={[styles.label, look.label]}>
        {label}
      </AppText>
    </View>
  );
}

// One look per status colour, made once, as plain styles: registering styles at run time
// inserts CSS rules on the web while the page draws, which costs more than the three colours
// written on the elements.
const looks = new Map<string, _Look>();

interface _Look {
  readonly box: ViewStyle;
  readonly dot: ViewStyle;
  readonly label: TextStyle;
}

function _lookOf(colour: string): _Look {
  let look = looks.get(colour);
  if (look === undefined) {
    look = {
      box: { backgroundColor: withOpacity(colour, 0.12), borderColor: withOpacity(colour, 0.3) },
      dot: { backgroundColor: colour },
      label: { color: colour },
    };
    looks.set(colour, look);
  }
  return look;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
  },
  // What the box had as a view: it keeps its width in a crowded row, as the box did.
  textBox: { flexShrink: 0, minWidth: 0 },
  // In a right-to-left row the dot comes first, at the right; the gap sits on its left.
  dot: { width: 6, height: 6, borderRadius: 3, marginEnd: 6 },
  // Label large carries the 600 weight; the chip only shrinks it.
  label: { fontSize: 12, lineHeight: 16 },
});
