import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadEnglishTexts } from '../src/l10n/catalogues/englishTexts.ts';

// The app loads the English texts on demand; tests read them from the start.
await loadEnglishTexts();

afterEach(() => {
  cleanup();
  // What a test's page kept for its tab (a sign-in left at the profile choice) is not the next test's.
  sessionStorage.clear();
});
