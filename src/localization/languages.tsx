import { createContext, type ReactNode, useContext } from 'react';

/** The localised texts that screens read; most are English in every table. */
export abstract class Languages {
  abstract readonly appTitle: string;
  abstract readonly introTitle: string;
  abstract readonly introDescription: string;
  abstract readonly chooseDomainCaption: string;
}

export class LanguageEn extends Languages {
  readonly appTitle = 'tovra';
  readonly introTitle = 'Everyday app for web3 social';
  readonly introDescription =
    'A decentralized social media app where you have full ownership of your identity, content and monetization.';
  readonly chooseDomainCaption = 'You can change this or use a domain you already own at any time.';
}

export class LanguageHi extends Languages {
  readonly appTitle = 'tovra';
  readonly introTitle = 'Web3 People';
  readonly introDescription = 'Connect with all the people of Web3 world at one place.';
  readonly chooseDomainCaption = 'You can change this later on anytime.';
}

const LanguagesContext = createContext<Languages | null>(null);

export function LanguagesProvider({ languages, children }: { languages: Languages; children: ReactNode }) {
  return <LanguagesContext.Provider value={languages}>{children}</LanguagesContext.Provider>;
}

/** The table of the nearest localisation scope, or none outside one; a screen re-renders when it changes. */
export function useLanguages(): Languages | null {
  return useContext(LanguagesContext);
}
