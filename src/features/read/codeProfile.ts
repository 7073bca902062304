// A profile of the settings a code sets, under a name the user gives: checked
// by the rules of a profile file, and kept beside the user's other profiles.
import { nameProblem, profileRecord, readProfileRecord, type Profile, type ProfileProblem } from '../profiles/profile';
import type { CodeSettings } from './explainCode';

export type CodeProfile = { ok: true; profile: Profile } | { ok: false; problem: 'empty' | 'taken' | ProfileProblem };

/** The profile that holds exactly `settings`, named `name`, or why it cannot be made. */
export function codeProfile(name: string, settings: CodeSettings, profiles: readonly Profile[], now: Date): CodeProfile {
  const naming = nameProblem(name, profiles);
  if (naming) return { ok: false, problem: naming };
  const read = readProfileRecord(profileRecord({ name: name.trim(), saved: now.toISOString(), settings }));
  return read.ok ? { ok: true, profile: read.profile } : { ok: false, problem: read.problem };
}
