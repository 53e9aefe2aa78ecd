import '@/app/shared/theme/tokens.css';
import '@/app/app.css';
import { main } from './main_app_quenzel';

void main(document.getElementById('root')!);
