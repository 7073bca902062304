// A screen: the title bar with its back button, and the body below it.
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppTexts } from '../texts/appTexts';
import { useNavigation } from './Navigator';

export interface ScreenScaffoldProps {
  title: string;
  centerTitle?: boolean;
  /** Buttons at the end of the title bar. */
  actions?: ReactNode;
  children?: ReactNode;
}

export function ScreenScaffold({ title, centerTitle = false, actions, children }: ScreenScaffoldProps) {
  const navigation = useNavigation();
  const texts = useAppTexts();
  return (
    <>
      <AppBar position="static" elevation={2}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={texts.back} onClick={() => navigation.back()}>
            <ArrowBack />
          </IconButton>
          <Typography
            variant="h6"
            component="h1"
            sx={{
              flex: 1,
              minWidth: 0,
              textAlign: centerTitle ? 'center' : 'left',
              ml: 0.5,
              // As wide as the back button and its gap, so that a centred title is centred on the screen.
              mr: centerTitle && !actions ? 6.5 : 0,
              // Every title has the same size; a long one takes more lines rather than being cut off.
              lineHeight: 1.25,
              py: 0.5,
              overflowWrap: 'anywhere',
              textWrap: 'balance',
            }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', overflowX: 'hidden', WebkitOverflowScrolling: 'touch' }}>
        {children}
      </Box>
    </>
  );
}
