// OCR options: reading, mode, template font and character type, and the label
// length on a slider.
import { settingsScreen } from '../../../settings/registry';
import { OptionListScreen } from '../../../ui/OptionListScreen';

export function CodingOCRPage() {
  return <OptionListScreen screen={settingsScreen('/coding/ocr')} />;
}
