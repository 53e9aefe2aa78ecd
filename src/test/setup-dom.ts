import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadDialogs } from '@/app/shared/dialogs/b_dialog_host';

afterEach(cleanup);
// The dialogs' code is a chunk of its own; tests have it at hand before their first dialog opens.
await preloadDialogs();
import './console_guard';
