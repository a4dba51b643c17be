import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';
import { catalogCode } from './Model/catalog';
import { showTexts } from './texts';
import { en } from './texts/en';

// As in the app once a screen that lists bhajans or pages has come: the catalog is in. Tests of
// the start without it load fresh modules.
await catalogCode.load();
// English, the app's default, as a start with no other choice shows it.
showTexts({ language: 'en', texts: en }, true);

afterEach(() => cleanup());
