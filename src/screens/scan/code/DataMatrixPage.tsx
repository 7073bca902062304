// Data Matrix options. Data Matrix is enabled or disabled by its switch on the
// symbology list; the scanner settings keep no further Data Matrix option, so
// this screen has no group yet, and says where the switch is.
import { Box, Button, Typography } from '@mui/material';
import { useNavigation } from '../../../ui/nav/Navigator';
import { useAppTexts } from '../../../i18n/appTexts';
import { settingsScreen } from '../../../settings/registry';
import { OptionListScreen } from '../../../ui/OptionListScreen';

export function DataMatrixPage() {
  return <OptionListScreen screen={settingsScreen('/coding/dataMatrix')} note={<WhereItIsSwitched />} />;
}

function WhereItIsSwitched() {
  const texts = useAppTexts();
  const { push } = useNavigation();
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <Typography>{texts.dataMatrixWhere}</Typography>
      <Button variant="outlined" onClick={() => push('/scanSetting/coding')} sx={{ mt: 2 }}>
        {texts.dataMatrixOpenList}
      </Button>
    </Box>
  );
}
