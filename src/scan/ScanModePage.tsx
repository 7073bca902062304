// Triggering modes: the mode and three timings, each with its code; all four
// are stored when the screen is left.
import { Box, FormControlLabel, Radio, RadioGroup, Slider } from '@mui/material';
import { useState } from 'react';
import { useS } from '../generated/l10n';
import { useLeaveStep } from '../nav/screenScope';
import { ScreenScaffold } from '../nav/ScreenScaffold';
import { debugPrint } from '../platform/debugConsole';
import { useCodeDialog } from '../utils/CodeDialog';
import { ItemRow, ItemRows } from '../widgets/ItemRow';
import { backToStored, useSettingsStore } from '../widgets/useSettingsStore';
import { getSharedPreference, saveConfig, scanModeBlocks, scanModeCode, sliderUnit, type ScanModeItem } from './scanModeItems';
import { useRouteTitle } from '../routeTitles';

export function ScanModePage() {
  const s = useS();
  const [itemList, setItemList] = useState<readonly ScanModeItem[]>([]);
  const store = useSettingsStore(
    (ready) => setItemList(getSharedPreference(ready)),
    // A block whose write storage refused shows what is stored.
    (refused, ready) => {
      const stored = getSharedPreference(ready);
      setItemList((items) => backToStored(items, stored, (i) => scanModeBlocks[i].store, refused));
    },
  );
  const { dialog, show } = useCodeDialog();

  useLeaveStep(() => {
    if (store.current) saveConfig(store.current, itemList);
  });

  const update = (next: ScanModeItem) => setItemList((items) => items.map((item) => (item.key === next.key ? next : item)));

  const onClick = (item: ScanModeItem) => {
    const block = scanModeBlocks[item.key];
    const title = block.title(s);
    debugPrint({
      title,
      state: item.state,
      value: item.value,
      type: block.type,
      key: item.key,
      ...(block.type !== 0 && { min: block.min, max: block.max, divisions: block.divisions }),
    });
    show(title, scanModeCode(item));
  };

  return (
    <ScreenScaffold title={useRouteTitle('/scanSetting/mode')} centerTitle>
      <ItemRows>
        {itemList.map((item) => {
          const block = scanModeBlocks[item.key];
          if (block.type === 0) {
            return (
              <ItemRow
                key={item.key}
                title={block.title(s)}
                onShowCode={() => onClick(item)}
                below={(titleId) => (
                  <RadioGroup aria-labelledby={titleId} value={String(item.state)} onChange={(_, mode) => update({ ...item, state: Number(mode) })}>
                    {block.modes.map((label, mode) => (
                      <FormControlLabel key={mode} value={String(mode)} control={<Radio />} label={label(s)} sx={{ ml: '-14px' }} />
                    ))}
                  </RadioGroup>
                )}
              />
            );
          }
          const unit = sliderUnit[block.type];
          return (
            <ItemRow
              key={item.key}
              title={`${block.title(s)}${item.value}`}
              onShowCode={() => onClick(item)}
              below={(titleId) => (
                <Box sx={{ px: 1.5 }}>
                  <Slider
                    min={block.min}
                    max={block.max}
                    step={(block.max - block.min) / block.divisions}
                    marks={block.divisions <= 20}
                    value={item.value}
                    valueLabelDisplay="auto"
                    valueLabelFormat={(v) => `${v}${unit}`}
                    onChange={(_, v) => update({ ...item, value: v as number })}
                    slotProps={{ input: { 'aria-labelledby': titleId } }}
                  />
                </Box>
              )}
            />
          );
        })}
      </ItemRows>
      {dialog}
    </ScreenScaffold>
  );
}
