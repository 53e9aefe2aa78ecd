import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { preloadDialogs } from '@/app/shared/dialogs/b_dialog_host';
import { repositoriesReady } from '@/app/core/repositories_ready';

afterEach(cleanup);
// The dialogs' code is a chunk of its own; tests have it at hand before their first dialog opens.
await preloadDialogs();
// So are the implementations that lazy screens wait for, so that a preloaded route draws at once.
await repositoriesReady();
import './console_guard';
