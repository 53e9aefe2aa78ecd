import '@/app/shared/theme/tokens.css';
import '@/app/app.css';
import { setNonce } from 'get-nonce';
import { main } from './main_app_quenzel';

// The dialogs' scroll lock adds a style element; it carries this nonce so that the policy admits it.
setNonce(__STYLE_NONCE__);

void main(document.getElementById('root')!);
