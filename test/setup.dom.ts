import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadEnglishTexts } from '../src/l10n/catalogues/englishTexts.ts';

// The app loads the English texts on demand; tests read them from the start.
await loadEnglishTexts();

afterEach(() => cleanup());
