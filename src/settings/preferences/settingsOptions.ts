/*
 * Turns video profiles and locales into the labelled options of the settings' rows and sheets. A
 * row takes only the label, while a sheet gets whole options and hands back the value of the
 * chosen one.
 */
import type { SelectOption } from '../../design/sheets/SelectOption.ts';
import type { AppMessages } from '../../l10n/AppMessages.ts';
import { VideoProfiles } from '../../model/enumerations.ts';

/** The picker's order: best first, "Auto" last. */
export const videoProfileOrder = [
  VideoProfiles.profile1080,
  VideoProfiles.profile576,
  VideoProfiles.profile480,
  VideoProfiles.profile360,
  VideoProfiles.profile180,
  VideoProfiles.profileDefault,
];

export function videoProfileOption(profile: VideoProfiles, m: AppMessages): SelectOption<VideoProfiles> {
  return { label: profile === VideoProfiles.profileDefault ? m.auto : profile.label, value: profile };
}

/** The language part of a locale, after the standard mapping of deprecated subtags. */
export function languageCodeOf(locale: string): string {
  // `Intl.Locale` throws on a malformed tag. 'en_US' is one because of its underscore; the
  // fallback splits there and gives 'en'.
  try {
    return new Intl.Locale(locale).maximize().language;
  } catch {
    return locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  }
}

/**
 * Any language but English gets the SI title. The value stays the locale as given, not reduced to
 * its language.
 */
export function languageOption(locale: string, m: AppMessages): SelectOption<string> {
  return {
    label:
      languageCodeOf(locale) === 'en' ? m.commonSettingsLanguageENTitle : m.commonSettingsLanguageSITitle,
    value: locale,
  };
}
