/*
 * Records the function that `useIsMounted` returns on two renders, then compares the two and calls
 * the first before and after unmounting.
 */
import { useEffect } from 'react';
import { render } from '@testing-library/react-native';

import { useIsMounted } from './useIsMounted';

test('true while mounted, false once unmounted, and the same function throughout', () => {
  const seen: (() => boolean)[] = [];
  function Probe({ tick }: { readonly tick: number }) {
    const isMounted = useIsMounted();
    // With `tick` as a dependency the effect runs again on rerender; `isMounted` alone, being
    // stable, would be recorded once.
    useEffect(() => {
      seen.push(isMounted);
    }, [isMounted, tick]);
    return null;
  }
  const view = render(<Probe tick={0} />);
  view.rerender(<Probe tick={1} />);
  expect(seen).toHaveLength(2);
  expect(seen[1]).toBe(seen[0]);
  expect(seen[0]()).toBe(true);
  view.unmount();
  expect(seen[0]()).toBe(false);
});
