// Shared set-up for tests that run under Node.
import { loadEnglishTexts } from '../src/l10n/catalogues/englishTexts.ts';

// The app loads the English texts on demand; tests read them from the start.
await loadEnglishTexts();
