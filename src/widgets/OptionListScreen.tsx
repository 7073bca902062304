// The option-list screen: one block per group, a title with its "QR Code"
// button over choice buttons (or a slider). Choices change only the screen
// until it is left; leaving writes the groups whose value changed. A group
// whose write storage refuses shows what is stored.
import { Box, Radio, RadioGroup, Slider, Typography } from '@mui/material';
import { useId, useState, type ReactNode } from 'react';
import { useS } from '../generated/l10n';
import { useLeaveStep } from '../nav/screenScope';
import { ScreenScaffold } from '../nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { useRouteTitle, type RoutePath } from '../routeTitles';
import { useAppTexts } from '../texts/appTexts';
import { useCodeDialog } from '../utils/CodeDialog';
import { CodeTitleLine } from './QrCodeButton';
import { generateCode, getSharedPreference, hasSelection, saveConfig, type ChoiceGroup, type NumberGroup, type OptionGroup } from './optionList';
import { backToStored, useSettingsStore } from './useSettingsStore';

export interface OptionListScreenProps {
  /** The screen's route, which gives its title. */
  path: RoutePath;
  /**
   * Groups are matched to their values by position, so order and length must stay the same while
   * the screen is shown. Inserting a group midway would pair later groups with their neighbours'
   * values.
   */
  groups: readonly OptionGroup[];
  centerTitle?: boolean;
  /** Shown under the groups. */
  note?: ReactNode;
}

/**
 * Both arrays run parallel to the groups. Opening is the baseline a save compares with, and values
 * is what the controls show; they start as the same array and part at the first choice.
 */
interface Loaded {
  opening: readonly number[];
  values: readonly number[];
}

export function OptionListScreen({ path, groups, centerTitle, note }: OptionListScreenProps) {
  const s = useS();
  const title = useRouteTitle(path);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const store = useSettingsStore(
    (ready) => {
      // One read fills both arrays, so leaving without touching anything finds no difference and
      // writes nothing.
      const opening = getSharedPreference(ready, groups);
      setLoaded({ opening, values: opening });
    },
    // A group whose write storage refused shows what is stored, and compares with it.
    (refused, ready) => {
      const stored = getSharedPreference(ready, groups);
      const keyOf = (i: number) => groups[i].key;
      // Both arrays go back together. Resetting only the shown values would leave them different
      // from the baseline, and the next leave would write again. A null state stays null.
      setLoaded(
        (current) =>
          current && { opening: backToStored(current.opening, stored, keyOf, refused), values: backToStored(current.values, stored, keyOf, refused) },
      );
    },
  );
  const { dialog, show } = useCodeDialog();

  useLeaveStep(() => {
    // Leaving before the store has been read must write nothing, as there is no baseline to
    // compare with yet.
    if (!store.current || !loaded) return;
    // With opening [0, 18] and values [1, 18], only the first group is written.
    saveConfig(store.current, groups, loaded.opening, loaded.values);
    // What is stored now is what the next save compares with (the screen stays open after a save in the background).
    const written = loaded.values;
    // Only the baseline moves, to the values captured for this save. A choice made since then
    // stays in the current values and still counts as a change next time.
    setLoaded((current) => current && { ...current, opening: written });
  });

  // Replaces one entry in a copy and leaves the baseline alone, which is how an unsaved change is
  // recognised. Working from the current state keeps quick successive choices in different groups
  // from overwriting each other.
  const select = (index: number, value: number) =>
    setLoaded((current) => current && { ...current, values: current.values.map((v, i) => (i === index ? value : v)) });

  // The code is built from the value on screen, saved or not. generateCode throws when the group
  // has neither its own command nor a shared form for its key.
  const showCode = (group: OptionGroup, value: number) => {
    const groupTitle = group.title(s);
    debugPrint({ key: groups.indexOf(group), title: groupTitle, value });
    show(groupTitle, generateCode(group, value));
  };

  // The blocks wait for the stored values, so no control shows a default first and then jumps. The
  // note and the code dialog do not depend on them.
  return (
    <ScreenScaffold title={title} centerTitle={centerTitle}>
      {loaded && (
        <Box sx={{ px: 2, pb: 3 }}>
          {groups.map((group, index) => (
            <GroupBlock
              key={index}
              group={group}
              value={loaded.values[index]}
              onChange={(value) => select(index, value)}
              onShowCode={() => showCode(group, loaded.values[index])}
            />
          ))}
        </Box>
      )}
      {note}
      {dialog}
    </ScreenScaffold>
  );
}

interface GroupBlockProps<G extends OptionGroup> {
  group: G;
  value: number;
  onChange: (value: number) => void;
  onShowCode: () => void;
}

function GroupBlock(props: GroupBlockProps<OptionGroup>) {
  const { group } = props;
  // The test is for 'number' because a choice group may leave its kind out; testing for 'choice'
  // would send such groups to the slider.
  return group.kind === 'number' ? <NumberBlock {...props} group={group} /> : <ChoiceBlock {...props} group={group} />;
}

/**
 * The value is compared with undefined, not tested for truth, so a slider at 0 still reads "Length
 * 0". Choice groups pass no value and show the bare title.
 */
function GroupHeader({ id, title, value, onShowCode, enabled }: { id: string; title: string; value?: number; onShowCode: () => void; enabled: boolean }) {
  const texts = useAppTexts();
  return (
    <Box sx={{ pt: 1 }}>
      <CodeTitleLine id={id} title={value === undefined ? title : `${title} ${value}`} onShowCode={onShowCode} disabled={!enabled} fontWeight="bold" />
      {/* A button that is off says why. */}
      {!enabled && (
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {texts.chooseFirst}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Radio values are strings, so the index is turned into text for the group and back into a number
 * on change. With two options, a value of -1 or 2 selects nothing: the group gets an empty string,
 * which matches no button yet keeps it controlled, and the code button is off.
 */
function ChoiceBlock({ group, value, onChange, onShowCode }: GroupBlockProps<ChoiceGroup>) {
  const s = useS();
  const id = useId();
  return (
    <Box component="section" aria-labelledby={`${id}-title`} sx={{ mb: 2 }}>
      <GroupHeader id={`${id}-title`} title={group.title(s)} onShowCode={onShowCode} enabled={hasSelection(group, value)} />
      <RadioGroup aria-labelledby={`${id}-title`} value={hasSelection(group, value) ? String(value) : ''} onChange={(_, v) => onChange(Number(v))}>
        {group.options.map((option, i) => (
          // Only the button reacts to a tap; the label beside it does not.
          <Box key={i} sx={{ display: 'flex', alignItems: 'center' }}>
            <Radio value={String(i)} slotProps={{ input: { 'aria-labelledby': `${id}-option-${i}` } }} sx={{ ml: '-3px' }} />
            <Typography id={`${id}-option-${i}`} component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
              {option(s)}
            </Typography>
          </Box>
        ))}
      </RadioGroup>
    </Box>
  );
}

function NumberBlock({ group, value, onChange, onShowCode }: GroupBlockProps<NumberGroup>) {
  const s = useS();
  const id = useId();
  // Divisions must not be zero. A range of 0 to 255 in 255 divisions gives a step of 1, while 0 to
  // 10 in 4 gives 2.5, whose stops are cut to whole numbers before they are passed on.
  const step = (group.max - group.min) / group.divisions;
  return (
    <Box component="section" aria-labelledby={`${id}-title`} sx={{ mb: 2 }}>
      <GroupHeader id={`${id}-title`} title={group.title(s)} value={value} onShowCode={onShowCode} enabled />
      <Box sx={{ px: 1.5 }}>
        <Slider
          min={group.min}
          max={group.max}
          step={step}
          value={value}
          valueLabelDisplay="auto"
          valueLabelFormat={(v) => `${v}${group.unit}`}
          onChange={(_, v) => onChange(Math.trunc(v as number))}
          slotProps={{ input: { 'aria-labelledby': `${id}-title` } }}
        />
      </Box>
    </Box>
  );
}
