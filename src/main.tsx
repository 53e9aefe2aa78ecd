import 'react-dom/client';
import '@/app/shared/theme/tokens.css';
import '@/app/app.css';
import { setNonce } from 'get-nonce';

// The dialogs' scroll lock adds a style element; it carries this nonce so that the policy admits it.
setNonce(__STYLE_NONCE__);

// The start runs in steps, each module graph evaluated in a task of its own, so that no single task
// holds the page for long: React with this entry, then the app. The page preloads every step with
// the entry (scripts/start_steps.ts), so a step costs no extra round trip. No top-level await: one
// turns the bundler's chunk merging off, and the app's step would come through a re-exporting file.
void import('./main_app_quenzel').then(({ main }) => main(document.getElementById('root')!));
