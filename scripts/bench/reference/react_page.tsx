// The bench's first reference: React 19 rendering one element, nothing else.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p>Korvanel</p>);
