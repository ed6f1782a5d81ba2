import { createRoot } from 'react-dom/client';
import '../theme/fonts.ts';
import { DesignGallery } from './DesignGallery.tsx';

// A development and test page of the shared elements; it is not an entry of the app's build.
const container = document.getElementById('root');
if (!container) throw new Error('The gallery page has no #root element.');
createRoot(container).render(<DesignGallery />);
