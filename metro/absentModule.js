// Stands for a package left out of the bundle on purpose: a require of it fails as if it were not
// installed, so an optional import takes its fallback.
throw new Error('This package is not part of the app bundle.');
