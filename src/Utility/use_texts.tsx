// The view side of the app's texts: a component that reads them draws again in the new language
// as soon as it is chosen, without a reload.
import { createContext, useContext, type ReactNode } from 'react';
import { textsStore, type Language, type LanguageService, type Texts } from '../texts';
import { useStore } from './use_store';

/** The texts shown now. */
export function useTexts(): Texts {
  return useStore(textsStore).texts;
}

/** The language of the texts shown now. */
export function useShownLanguage(): Language {
  return useStore(textsStore).language;
}

const Service = createContext<LanguageService | null>(null);

export function LanguageProvider({
  service,
  children,
}: {
  readonly service: LanguageService;
  readonly children: ReactNode;
}) {
  return <Service.Provider value={service}>{children}</Service.Provider>;
}

/** The language service, for the Settings page's choice. */
export function useLanguageService(): LanguageService {
  const service = useContext(Service);
  if (!service) throw new Error('No language service: render inside LanguageProvider');
  return service;
}
