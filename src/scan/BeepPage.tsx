// Beep and indicator settings: seven rows, each with its code. The duration
// and the volume are stored as soon as they are chosen; the toggles when the
// screen is left.
import { FormControlLabel, MenuItem, Radio, RadioGroup, Select, Switch } from '@mui/material';
import { useState } from 'react';
import { useS } from '../generated/l10n';
import { useDialogBack, useLeaveStep } from '../nav/screenScope';
import { ScreenScaffold } from '../nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { useCodeDialog } from '../utils/CodeDialog';
import { ItemRow, ItemRows } from '../widgets/ItemRow';
import { backToStored, useSettingsStore } from '../widgets/useSettingsStore';
import { beepCode, beepRows, getSharedPreference, saveConfig, toggled, type BeepItem, type ChoiceRow } from './beepItems';
import { useRouteTitle } from '../routeTitles';

export function BeepPage() {
  const s = useS();
  const [itemList, setItemList] = useState<readonly BeepItem[]>([]);
  const store = useSettingsStore(
    (ready) => setItemList(getSharedPreference(ready)),
    // A row whose write storage refused shows what is stored.
    (refused, ready) => {
      const stored = getSharedPreference(ready);
      setItemList((items) => backToStored(items, stored, (i) => beepRows[i].store, refused));
    },
  );
  const { dialog, show } = useCodeDialog();

  useLeaveStep(() => {
    if (store.current) saveConfig(store.current, itemList);
  });

  const update = (next: BeepItem) => setItemList((items) => items.map((item) => (item.key === next.key ? next : item)));

  /** The duration and the volume are stored at once. */
  const choose = (item: BeepItem, row: ChoiceRow, value: number) => {
    if (row.type === 2) debugPrint('value' + value);
    store.current?.setInt(row.store, value);
    update({ ...item, value });
  };

  const onClick = (item: BeepItem) => {
    const title = beepRows[item.key].title(s);
    debugPrint({ title, state: item.state ?? null, type: beepRows[item.key].type, key: item.key, value: item.value });
    show(title, beepCode(item));
  };

  return (
    <ScreenScaffold title={useRouteTitle('/scanSetting/beep')}>
      <ItemRows>
        {itemList.map((item) => {
          const row = beepRows[item.key];
          return (
            <ItemRow
              key={item.key}
              title={row.title(s)}
              onShowCode={() => onClick(item)}
              control={(titleId) => {
                if (row.type === 0) {
                  return (
                    <Switch
                      checked={item.state ?? true}
                      onChange={(_, on) => update(toggled(item, on))}
                      slotProps={{ input: { 'aria-labelledby': titleId } }}
                    />
                  );
                }
                if (row.type === 1) return <DropDown row={row} value={item.value} labelId={titleId} onChange={(value) => choose(item, row, value)} />;
                return null;
              }}
              // The three volume choices end the row on a line of their own, so that the button stays in line with the other rows'.
              below={(titleId) =>
                row.type === 2 && (
                  <RadioGroup
                    row
                    aria-labelledby={titleId}
                    value={String(item.value)}
                    onChange={(_, value) => choose(item, row, Number(value))}
                    sx={{ justifyContent: 'flex-end', columnGap: 1 }}
                  >
                    {row.options.map((option) => (
                      <FormControlLabel
                        key={option.value}
                        value={String(option.value)}
                        control={<Radio sx={{ px: 0.5 }} />}
                        label={option.label(s)}
                        labelPlacement="start"
                        sx={{ ml: 0.5, mr: 0, minHeight: 48 }}
                      />
                    ))}
                  </RadioGroup>
                )
              }
            />
          );
        })}
      </ItemRows>
      {dialog}
    </ScreenScaffold>
  );
}

/** The duration list; while it is open, back closes it first. */
function DropDown({ row, value, labelId, onChange }: { row: ChoiceRow; value: number; labelId: string; onChange: (value: number) => void }) {
  const s = useS();
  const [open, setOpen] = useState(false);
  useDialogBack(open, () => setOpen(false));
  return (
    <Select
      size="small"
      variant="standard"
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
      labelId={labelId}
      // A taller tap area than the line it draws: the padding reaches beyond the field and the margins take it back.
      SelectDisplayProps={{ style: { paddingTop: 13, paddingBottom: 14, marginTop: -9, marginBottom: -9 } }}
      sx={{ minWidth: 80 }}
    >
      {row.options.map((option) => (
        <MenuItem key={option.value} value={option.value} sx={{ minHeight: 44 }}>
          {option.label(s)}
        </MenuItem>
      ))}
    </Select>
  );
}
