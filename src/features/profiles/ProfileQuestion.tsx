// What the profile screen asks before it acts: whether to apply the profile,
// or whether to export it without the Bluetooth name its file cannot carry.
import { Typography } from '@mui/material';
import { useS } from '../../i18n/l10n';
import { useAppTexts } from '../../i18n/appTexts';
import { AppDialog, DialogButton } from '../../ui/AppDialog';
import type { Profile } from './profile';
import { withName } from './ProfileName';

export function ProfileQuestion({
  asking,
  profile,
  onCancel,
  onConfirm,
}: {
  /** The question open, if any. */
  asking: 'apply' | 'export' | undefined;
  profile: Profile | null | undefined;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const s = useS();
  const texts = useAppTexts();
  return (
    <AppDialog
      open={asking !== undefined}
      title={asking === 'export' ? texts.exportWithoutNameTitle : texts.profileApplyTitle}
      onClose={onCancel}
      actions={
        <>
          <DialogButton onClick={onCancel}>{s.button_cancel}</DialogButton>
          <DialogButton onClick={onConfirm}>{asking === 'export' ? texts.profileExport : texts.profileApply}</DialogButton>
        </>
      }
    >
      <Typography sx={{ overflowWrap: 'anywhere' }}>
        {profile && (asking === 'export' ? texts.exportWithoutName : withName(texts.profileApplyQuestion, profile.name))}
      </Typography>
    </AppDialog>
  );
}
