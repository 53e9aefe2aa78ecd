import 'fake-indexeddb/auto';
import './console_guard';
