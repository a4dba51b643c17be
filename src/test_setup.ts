import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';
import { catalogCode } from './Model/catalog';

// As in the app once a screen that lists bhajans or pages has come: the catalog is in. Tests of
// the start without it load fresh modules.
await catalogCode.load();

afterEach(() => cleanup());
