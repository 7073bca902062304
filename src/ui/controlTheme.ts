// How the app's controls meet a finger and an eye: every one takes taps over
// at least 48 × 48 px, through MUI's own padding where that keeps the look, or
// through a touch box laid round a smaller visual; and outlines stand out 3:1
// from the page in both themes.
import type { Components, Theme } from '@mui/material/styles';

/** The side of the smallest square a control takes taps over. */
export const TOUCH_SIZE = 48;

/** A box centred on its control, at least TOUCH_SIZE square and never smaller than the control. */
export const touchBox = {
  content: '""',
  position: 'absolute',
  top: '50%',
  left: '50%',
  width: '100%',
  height: '100%',
  minWidth: TOUCH_SIZE,
  minHeight: TOUCH_SIZE,
  transform: 'translate(-50%, -50%)',
} as const;

export const controlComponents: Components<Theme> = {
  // Buttons keep their size; the box round them takes the taps.
  MuiButton: { styleOverrides: { root: { '&::after': touchBox } } },
  // Icon buttons (the title bar's) grow by their padding and keep their icon where it was.
  MuiIconButton: { styleOverrides: { root: { padding: 12 }, edgeStart: { marginLeft: -16 }, edgeEnd: { marginRight: -16 } } },
  MuiRadio: { styleOverrides: { root: { padding: 12 } } },
  MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
  // The same track and thumb, in a taller box whose input covers all of it.
  MuiSwitch: {
    styleOverrides: {
      root: { height: TOUCH_SIZE, paddingTop: 17, paddingBottom: 17 },
      switchBase: { top: 5 },
      input: { top: -5, height: TOUCH_SIZE },
    },
  },
  // The track takes taps 22 px above and below it, on touch screens as with a mouse.
  MuiSlider: { styleOverrides: { root: { padding: '22px 0', '@media (pointer: coarse)': { padding: '22px 0' } } } },
  // A text field takes taps round its outline; the text itself stays on top, for the caret.
  MuiOutlinedInput: {
    styleOverrides: {
      root: { zIndex: 0, '&::after': { ...touchBox, zIndex: -1 } },
      notchedOutline: ({ theme }) => ({ borderColor: theme.palette.mode === 'dark' ? 'rgba(255, 255, 255, 0.4)' : 'rgba(0, 0, 0, 0.45)' }),
    },
  },
};
