// The profile screens' sentences: why a file was refused, when a profile was saved.
import { useLocalizations, type S } from '../../i18n/l10n';
import { fill, useAppTexts, type AppTextsOf } from '../../i18n/appTexts';
import type { Profile, ProfileProblem } from './profile';
import { settingName } from './settingNames';

export function problemText(s: S, texts: AppTextsOf, problem: ProfileProblem): string {
  switch (problem.kind) {
    case 'not-profile':
      return texts.importNotProfile;
    case 'too-large':
      return texts.importTooLarge;
    case 'newer-version':
      return fill(texts.importNewerVersion, { version: problem.version });
    case 'bad-value':
      return fill(problem.check === 'wrong-type' ? texts.importWrongType : texts.importNotAllowed, { key: settingName(s, problem.key) });
    case 'combination':
      return texts.importNoPosition;
  }
}

/** "Saved 20 Dec 2026, 03:00" in the app's language. */
export function useSavedTime(): (profile: Profile) => string {
  const texts = useAppTexts();
  const { languageCode } = useLocalizations();
  const format = new Intl.DateTimeFormat(languageCode === 'zh' ? 'zh-CN' : 'en', { dateStyle: 'medium', timeStyle: 'short' });
  return (profile) => {
    // A time no date stands for (stored by hand, or by a version that checked less) is shown as written rather than failing the screen.
    const date = new Date(profile.saved);
    return fill(texts.profileSaved, { time: Number.isNaN(date.getTime()) ? profile.saved : format.format(date) });
  };
}
