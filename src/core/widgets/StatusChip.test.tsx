/*
 * Checks how a status picks the chip's colour and its dot, and that the label passes through
 * untouched. The shared tests run once as on a device and once as on the web, where the chip may
 * be built from fewer elements. The last group pins down that web structure, so the shared tests
 * look only at the label's colour and the box's style.
 */
import { StyleSheet } from 'react-native';
import { screen, within } from '@testing-library/react-native';

import { onTheWeb } from '@/testing/onTheWeb';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { StatusChip } from './StatusChip';

/**
 * Six-digit colours, so a test can append two digits of opacity: amber with 1F is #F59E0B1F, which
 * is 31/255 or about 12%, and 4D is 77/255, about 30%.
 */
const green = '#10B981';
const amber = '#F59E0B';
const blue = '#0070F3';
const red = '#FF6B6B';
const grey = '#94A3B8';

function labelColour(label: string): string {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

/**
 * Has the same shape as onTheWeb, a setup that returns its undo, so both platforms share the hooks
 * below; here neither step does anything.
 */
const onDevices = () => () => undefined;

describe.each([
  ['on devices', onDevices],
  ['on the web', onTheWeb],
])('StatusChip %s', (_platform, platform) => {
  let back: () => void;
  beforeEach(() => {
    back = platform();
  });
  afterEach(() => back());

  // PRESENT and Scheduled show that letter case does not matter for the colour; a status outside
  // the known ones, such as unknown_state, is grey.
  test.each([
    ['present', green],
    ['PRESENT', green],
    ['live', green],
    ['full', green],
    ['graded', green],
    ['late', amber],
    ['pending', amber],
    ['partial', amber],
    ['late_submitted', amber],
    ['excused', blue],
    ['revision', blue],
    ['submitted', blue],
    ['Scheduled', blue],
    ['absent', red],
    ['missed', red],
    ['', grey],
    ['unknown_state', grey],
  ])('status %p is drawn in %s', (status, colour) => {
    renderWithTheme(<StatusChip label="حالة" status={status} />);
    expect(labelColour('حالة')).toBe(colour);
    const box = StyleSheet.flatten(screen.getByTestId('status-chip').props.style);
    expect(box.backgroundColor).toBe(`${colour}1F`);
    expect(box.borderColor).toBe(`${colour}4D`);
  });

  test('shows the label unchanged', () => {
    renderWithTheme(<StatusChip label="متأخر" status="late" />);
    expect(screen.getByText('متأخر')).toBeTruthy();
  });

  // Only the exact text live brings a dot by itself. LIVE has none without showDot, although the
  // colour ignores case; with showDot any status listed here has one.
  test.each([
    ['live', false, true],
    ['LIVE', false, false],
    ['Live', true, true],
    ['present', false, false],
    ['present', true, true],
  ])('status %p with showDot %p has a dot: %p', (status, showDot, hasDot) => {
    renderWithTheme(<StatusChip label="x" status={status} showDot={showDot} />);
    // The lookup is turned into a boolean so that one assertion serves the rows with a dot and
    // those without.
    expect(screen.queryByTestId('status-chip-dot') !== null).toBe(hasDot);
  });
});

describe('StatusChip on the web', () => {
  let back: () => void;
  beforeEach(() => {
    back = onTheWeb();
  });
  afterEach(() => back());

  test('without a dot the label is the whole chip: one element, box and colour', () => {
    renderWithTheme(<StatusChip label="متأخر" status="late" />);
    const chip = screen.getByTestId('status-chip');
    // Identity shows that no box is wrapped around the text, so the label's colour and the box's
    // style must sit on the same element.
    expect(screen.getByText('متأخر')).toBe(chip);
    expect(StyleSheet.flatten(chip.props.style)).toMatchObject({
      color: amber,
      backgroundColor: `${amber}1F`,
      borderColor: `${amber}4D`,
      borderWidth: 1,
      borderRadius: 12,
      paddingHorizontal: 10,
      paddingVertical: 4,
      alignSelf: 'flex-start',
      flexShrink: 0,
    });
  });

  test('with a dot the box holds the dot and then the label', () => {
    // The status alone brings the dot here, as showDot is not passed.
    renderWithTheme(<StatusChip label="شغالة دلوقتي" status="live" />);
    const chip = screen.getByTestId('status-chip');
    // Now the box and the label must be separate elements, since the box has to hold the dot as
    // well.
    expect(screen.getByText('شغالة دلوقتي')).not.toBe(chip);
    expect(within(chip).getByTestId('status-chip-dot')).toBeTruthy();
    expect(
      StyleSheet.flatten(screen.getByTestId('status-chip-dot').props.style).backgroundColor,
    ).toBe(green);
  });
});
