/*
 * Builds the three login texts that contain the web domain, so the domain comes from one setting
 * and not from copies in each catalogue. The locale picks the branch: 'sl' gets the Slovenian
 * sentences, and the rest of the function serves English. The domain parameter defaults to the
 * product setting, and a caller can pass another one.
 */
import type { AppLocale } from '../AppLocale.ts';
import { productWebDomain } from '../productWebDomain.ts';

/** The fixed texts that name the product web domain, built from the one setting. */
export function webDomainTexts(locale: AppLocale, domain: string = productWebDomain) {
  if (locale === 'sl') {
    // Slovenian shows the domain wholly in lower case, even when the setting contains capitals.
    const lower = domain.toLowerCase();
    return {
      firstTimeInstallationDescription: `Na tem računu še ni ustvarjenih profilov. Če želite doživeti LUMO, pritisnite spodnji gumb in ustvarite profil na ${lower}.`,
      firstTimeInstallationNotCompleted: `Profil še ni ustvarjen. Pritisnite gumb "Ustvarite profil na ${lower}" in sledite navodilom.`,
      openLumoIo: `Ustvarite profil na ${lower}`,
    };
  }
  // English writes the product word in capitals: "LUMO.io".
  const shown = domain.replace(/^[^.]+/, (word) => word.toUpperCase());
  // Only the characters before the first dot were capitalised, so "name.tld" shows as "NAME.tld";
  // the ending keeps its case.
  return {
    firstTimeInstallationDescription: `There are no profiles yet on this account. To start your LUMO experience, simply click the button below and create a profile on ${shown}.`,
    firstTimeInstallationNotCompleted: `You have not created your profile yet. Please create it before continuing by clicking the "Create a profile on ${shown}" button.`,
    openLumoIo: `Create a profile ${shown}`,
  };
}

/**
 * Derived from the returned objects, so the key names need no second list.
 */
export type WebDomainKey = keyof ReturnType<typeof webDomainTexts>;
