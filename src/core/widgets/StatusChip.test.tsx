import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { StatusChip } from './StatusChip';

const green = '#10B981';
const amber = '#F59E0B';
const blue = '#0070F3';
const red = '#FF6B6B';
const grey = '#94A3B8';

function labelColour(label: string): string {
  return StyleSheet.flatten(screen.getByText(label).props.style).color;
}

describe('StatusChip', () => {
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

  test.each([
    ['live', false, true],
    ['LIVE', false, false],
    ['Live', true, true],
    ['present', false, false],
    ['present', true, true],
  ])('status %p with showDot %p has a dot: %p', (status, showDot, hasDot) => {
    renderWithTheme(<StatusChip label="x" status={status} showDot={showDot} />);
    expect(screen.queryByTestId('status-chip-dot') !== null).toBe(hasDot);
  });
});
