// OCR options: reading, mode, template font and character type, and the label
// length on a slider, sent as two hexadecimal digits after a fixed "0".
import { fixed } from '../../widgets/optionList';
import { OptionListScreen, type OptionListScreenProps } from '../../widgets/OptionListScreen';

export const codingOCR = {
  path: '/coding/ocr',
  groups: [
    {
      title: (s) => s.code_ocr_mode,
      key: 'CODE_OCR_READ',
      opening: 0,
      options: [(s) => s.code_prohibit, fixed('Normal'), fixed('Inverse'), fixed('Both')],
    },
    {
      title: (s) => s.code_ocr_mode,
      key: 'CODE_OCR_MODEL',
      opening: 1,
      options: ['User Defined', 'Passport', 'ISBN', 'Price Field', 'MicrE-13 B'].map(fixed),
    },
    {
      title: (s) => s.code_ocr_template_font,
      key: 'CODE_OCR_FONT',
      opening: 2,
      options: ['OCR-A', 'OCR-B', 'OCR-A or B', 'MICR', 'SEMI'].map(fixed),
    },
    {
      title: (s) => s.code_ocr_template_charracter,
      key: 'CODE_OCR_CHAR_TYPE',
      opening: 3,
      options: ['Numeric', 'Alpha', 'Alphanumeric', 'Any (include space)'].map(fixed),
    },
    {
      kind: 'number',
      title: (s) => s.code_ocr_length,
      key: 'CODE_OCR_LENGTH',
      opening: 18,
      min: 0,
      max: 255,
      divisions: 255,
      unit: 's',
    },
  ],
} satisfies OptionListScreenProps;

export function CodingOCRPage() {
  return <OptionListScreen {...codingOCR} />;
}
