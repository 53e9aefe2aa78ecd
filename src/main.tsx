import { createRoot } from 'react-dom/client';

// Placeholder shell until start-up is wired in.
createRoot(document.getElementById('root')!).render(<p>Loading</p>);
