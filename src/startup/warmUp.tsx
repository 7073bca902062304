// The first drawing of each kind of control costs the component library more
// than every later one: its code runs for the first time, and each style is
// worked out and inserted into the page. So that no screen pays that on its
// first opening, one of each control the screens use is drawn once ahead, in
// the screens' theme (see drawAhead.tsx), and then a button's ripple.
// They are drawn shown, in a root off the page, so that the controls' effects
// run and their code is compiled too (a hidden drawing runs none). The
// styles it inserts are the ones the screens insert themselves as they open
// and as they are first tapped.
import ChevronRight from '@mui/icons-material/ChevronRight';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  FormControlLabel,
  IconButton,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemText,
  MenuItem,
  Radio,
  RadioGroup,
  Select,
  Slider,
  Switch,
  TextField,
  ThemeProvider,
  type Theme,
} from '@mui/material';
import TouchRippleOfButtons, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import type { ComponentType, RefAttributes } from 'react';
import { createRoot } from 'react-dom/client';
import { LocalizationsContext, S } from '../i18n/l10n';
import { withWarmUpControls } from './benchSwitches';
import { drawAhead, type AheadSlice } from './drawAhead';
import { whenIdle, whenQuiet, type IdleWork } from '../platform/idle';
import { ItemRow, ItemRows } from '../ui/ItemRow';
import { CodeTitleLine } from '../ui/QrCodeButton';

const none = () => {};

/** One slice each: what a single idle moment draws, one control or two. */
const slices: readonly AheadSlice[] = [
  // A setting's title line and its "QR Code" button.
  () => <CodeTitleLine id="warm-up" title="-" onShowCode={none} fontWeight="bold" />,
  // Item rows, with a switch.
  () => (
    <ItemRows>
      <ItemRow title="-" onShowCode={none} control={() => <Switch checked onChange={none} />} />
    </ItemRows>
  ),
  // A drop-down list, closed, as the rows show it.
  () => (
    <Select size="small" variant="standard" open={false} value={0} onChange={none} sx={{ minWidth: 80 }}>
      <MenuItem value={0}>-</MenuItem>
    </Select>
  ),
  // Choice buttons, alone and labelled, in a column and in a row.
  () => (
    <RadioGroup value="0" onChange={none}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Radio value="0" sx={{ ml: '-3px' }} />
      </Box>
    </RadioGroup>
  ),
  () => (
    <RadioGroup row value="0" onChange={none}>
      <FormControlLabel value="0" control={<Radio sx={{ px: 0.5 }} />} label="-" labelPlacement="start" sx={{ ml: 0.5, mr: 0, minHeight: 48 }} />
      <FormControlLabel value="1" control={<Radio />} label="-" sx={{ ml: '-14px' }} />
    </RadioGroup>
  ),
  // Sliders, without and with marks.
  () => <Slider min={0} max={100} step={1} value={5} valueLabelDisplay="auto" onChange={none} />,
  () => <Slider min={0} max={10} step={1} marks value={5} valueLabelDisplay="auto" onChange={none} />,
  // A check box.
  () => <FormControlLabel control={<Checkbox size="small" checked onChange={none} sx={{ p: 0.5 }} />} label="-" sx={{ mx: 0, minHeight: 48 }} />,
  // Text fields.
  () => <TextField size="small" value="-" onChange={none} />,
  () => <TextField variant="outlined" size="small" fullWidth value="-" onChange={none} />,
  // Buttons.
  () => (
    <>
      <Button variant="outlined" sx={{ minWidth: 0, px: 0.5 }}>
        -
      </Button>
      <Button variant="contained" fullWidth size="large" sx={{ mt: 3 }}>
        -
      </Button>
      <IconButton color="inherit">
        <ChevronRight color="action" />
      </IconButton>
    </>
  ),
  // A device list, with its progress indicators.
  () => <LinearProgress />,
  () => (
    <List disablePadding>
      <ListItem disablePadding divider>
        <ListItemButton sx={{ minHeight: 64 }}>
          <ListItemText primary="-" secondary="-" />
        </ListItemButton>
      </ListItem>
    </List>
  ),
  () => <CircularProgress size={20} />,
];

// The buttons' own ripple (its declared type is the function inside the component).
const TouchRipple = TouchRippleOfButtons as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

/**
 * A button draws its ripple, and inserts the ripple's styles, only when it is
 * first pressed: the first tap on any button would then restyle the whole
 * page while the screen it opens is drawn. So one ripple is started here, off
 * the page. (A slice drawn ahead cannot: nothing presses its buttons, and
 * their ripples are out of reach.) Calls `onDrawn` once it has been drawn and
 * unmounted; returns a function that stops it, which unmounts it.
 */
function drawRippleOnce(theme: Theme, onDrawn: () => void): () => void {
  const root = createRoot(document.createElement('div'));
  let done = false;
  let later: ReturnType<typeof setTimeout> | undefined;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(later);
    root.unmount();
  };
  root.render(
    <ThemeProvider theme={theme}>
      <TouchRipple
        ref={(ripple: TouchRippleActions | null) => {
          // Its end is told from an effect; the root is unmounted a task later, once React is done.
          ripple?.start(undefined, { center: true }, () => {
            later = setTimeout(() => {
              finish();
              onDrawn();
            }, 0);
          });
        }}
      />
    </ThemeProvider>,
  );
  return finish;
}

/** Each theme's warm-up: whether it has ended, and who waits for its end. */
const warmed = new WeakMap<Theme, { ended: boolean; waiting: Set<() => void> }>();

/**
 * Draws the controls in `theme` once, a slice each time `schedule` finds the
 * phone idle, and then a ripple; a theme already warmed is not drawn again.
 * `onEnd` is called once they are drawn (at once if they were already).
 * Returns a function that stops it early, which unmounts what is drawn.
 */
export function warmUpControls(
  theme: Theme,
  { schedule = whenIdle, onEnd = none }: { schedule?: (work: IdleWork) => () => void; onEnd?: () => void } = {},
): () => void {
  const known = warmed.get(theme);
  if (!withWarmUpControls || known?.ended) {
    onEnd();
    return none;
  }
  if (known) {
    known.waiting.add(onEnd);
    return () => known.waiting.delete(onEnd);
  }
  const warmUp = { ended: false, waiting: new Set([onEnd]) };
  warmed.set(theme, warmUp);
  // The texts the shared rows read; the slices show none of them.
  const texts = { s: S.current, languageCode: 'en' };
  const end = () => {
    warmUp.ended = true;
    for (const waiting of warmUp.waiting) waiting();
    warmUp.waiting.clear();
  };
  let stopRipple = none;
  const stopControls = drawAhead(
    slices,
    (slice) => (
      <LocalizationsContext.Provider value={texts}>
        <ThemeProvider theme={theme}>{slice}</ThemeProvider>
      </LocalizationsContext.Provider>
    ),
    { schedule, shown: true, onEnd: () => (stopRipple = whenQuiet(() => (stopRipple = drawRippleOnce(theme, end)), schedule)) },
  );
  return () => {
    // Stopped before it ended: the next call starts it again.
    if (!warmUp.ended) warmed.delete(theme);
    stopControls();
    stopRipple();
  };
}
