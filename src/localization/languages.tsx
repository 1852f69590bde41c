import { createContext, type ReactNode, useContext } from 'react';

/** The localised texts that screens read; most are English in every table. */
export abstract class Languages {
  abstract readonly appTitle: string;
}

export class LanguageEn extends Languages {
  readonly appTitle = 'tovra';
}

export class LanguageHi extends Languages {
  readonly appTitle = 'tovra';
}

const LanguagesContext = createContext<Languages | null>(null);

export function LanguagesProvider({ languages, children }: { languages: Languages; children: ReactNode }) {
  return <LanguagesContext.Provider value={languages}>{children}</LanguagesContext.Provider>;
}

/** The table of the nearest localisation scope, or none outside one; a screen re-renders when it changes. */
export function useLanguages(): Languages | null {
  return useContext(LanguagesContext);
}
