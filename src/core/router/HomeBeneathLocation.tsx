import { useEffect } from 'react';
import { usePathname } from 'expo-router';

import { homeBeneath } from './homeBeneath';

/** Tells the web's way home which location back would leave. */
export function HomeBeneathLocation() {
  const location = usePathname();
  useEffect(() => homeBeneath.follow(location), [location]);
  return null;
}
