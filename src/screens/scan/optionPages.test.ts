import { describe, expect, it } from 'vitest';
import { S } from '../../i18n/l10n';
import { routeTitles } from '../../i18n/routeTitles';
import { appTextsIn } from '../../i18n/appTexts';
import { settingsScreen, type ChoiceRow, type NumberRow, type SettingsScreen } from '../../settings/registry';
import { generateCode, shown, sliderOf } from '../../settings/screens';
import type { Text } from '../../i18n/text';

// [English label, Chinese label, command]
type Option = [string, string, string];
// [store key, value when absent, English title, Chinese title, options]
type Group = [string, number, string, string, Option[]];

const same = (label: string, command: string): Option => [label, label, command];

const postal = [
  '禁止',
  'Austranlian Post',
  'Royal Mail(BPO-4-State)',
  'Japan Post',
  'Dutch Post(KIX code)',
  'US Planet',
  'US Postnet',
  'US4State FICS(UPUID-Tag)',
  'USPS 4CB(Intelligent Mail)',
  'Canadian Post',
  'Planet,Postnet',
  'Planet,UPU',
  'Postnet,UPU',
  'Planet,USPS 4CB',
  'Postnet,USPS 4CB',
  'UPU,USPS 4CB',
  'Planet,Postnet,UPU',
  'Planet,Postnet,USPS 4CB',
  'Planet,UPU,USPS 4CB',
  'Postnet,UPU,UPS 4CB',
  'Planet,Postnet,UPU,USPS 4CB',
];
const postalCommands = [
  '%1E01S00%',
  '%1E01S01%',
  '%1E01S02%',
  '%1E01S03%',
  '%1E01S04%',
  '%1E01S05%',
  '%1E01S06%',
  '%1E01S07%',
  '%1E01S08%',
  '%1E01S09%',
  '%1E01S0A%',
  '%1E01S0B%',
  '%1E01S0C%',
  '%1E01S0D%',
  '%1E01S0E%',
  '%1E01S0F%',
  '%1E01S10%',
  '%1E01S11%',
  '%1E01S12%',
  '%1E01S13%',
  '%1E01S14%',
];

const screens: Array<[string, SettingsScreen, Group[]]> = [
  [
    'Code39',
    settingsScreen('/coding/code39'),
    [
      [
        'CODE39_CHECK_VALUE',
        0,
        'Enable checkSum',
        '校验符确认和传送',
        [
          ['Disable', '禁止', '%0602S00%'],
          ['Send', '传送', '%0602S01%'],
          ['Not Send', '不传送', '%0602S02%'],
        ],
      ],
      [
        'CODE39_FULL_ASCII',
        0,
        'Full ASCII',
        'Full ASCII',
        [
          ['OFF', '禁止', '%0603S00%'],
          ['ON', '允许', '%0603S01%'],
        ],
      ],
    ],
  ],
  [
    'UPC/EAN',
    settingsScreen('/coding/upc'),
    [
      [
        'CODE_UPC_READ',
        1,
        'Enable',
        '识读',
        [
          ['Disable', '禁止', '%0D01S00%'],
          ['Enable', '允许', '%0D01S01%'],
        ],
      ],
      [
        'CODE_UPC_SUPPLEMENTAL',
        0,
        '2and5 digit supplemental',
        '2and5 digit supplemental',
        [
          ['Disable', '禁止', '%0D02S00%'],
          ['Enable', '允许', '%0D02S01%'],
        ],
      ],
      [
        'CHECKSUM_OUTPUT',
        1,
        'checksum Output',
        'checksum 输出',
        [
          ['Do not send check digit', '不发送校验位', '%0D03S00%'],
          ['Send check digit', '发送校验位', '%0D03S01%'],
        ],
      ],
    ],
  ],
  [
    'Code11',
    settingsScreen('/coding/code11'),
    [
      [
        'CODE_11_READ',
        0,
        'Enable',
        '识读',
        [
          ['Disable', '禁止', '%1001S00%'],
          ['Enable', '允许', '%1001S01%'],
        ],
      ],
      [
        'CODE_11_CHECK_VALUE',
        1,
        'Enable checkSum',
        '校验符确认和传送',
        [
          ['Disable', '禁止', '%1002S00%'],
          ['Transmit Code39 Check Digit', '1位校验并且传送', '%1002S01%'],
          ['Transmit Code39 2 Check Digit', '2位校验并且传送', '%1002S02%'],
          ['Not Send', '1位校验并且不传送', '%1002S03%'],
          ['Send', '2位校验并且不传送', '%1002S04%'],
        ],
      ],
    ],
  ],
  [
    'GS1',
    settingsScreen('/scanSetting/GS1'),
    [
      [
        'XML_GS1',
        0,
        'xml',
        'xml',
        [
          ['Default', '默认', '%3201S00%'],
          ['Tag add line break', 'Tag添加括号', '%3201S01%'],
          ['Delete tag and add newline', '删除tag添加换行', '%3201S02%'],
        ],
      ],
    ],
  ],
  [
    'UDI',
    settingsScreen('/scanSetting/UDI'),
    [
      [
        'XML_UDI',
        0,
        'xml',
        'xml',
        [
          ['Disable', '禁止', '%3101S00%'],
          ['Enable', '允许', '%3101S01%'],
        ],
      ],
      [
        'CODE128_READ',
        0,
        'code128 read',
        'code128 识读',
        [
          ['Disable', '禁止', '%3102S00%'],
          ['Enable', '使能', '%3102S01%'],
        ],
      ],
    ],
  ],
  ['Postnet', settingsScreen('/coding/postnet'), [['CODE_POSTNET_READ', 0, '识读', '识读', postal.map((label, i) => same(label, postalCommands[i]))]]],
  [
    'OCR',
    settingsScreen('/coding/ocr'),
    [
      [
        'CODE_OCR_READ',
        0,
        'OCR Mode',
        'OCR Mode',
        [['Disable', '禁止', '%1F01S00%'], same('Normal', '%1F01S01%'), same('Inverse', '%1F01S02%'), same('Both', '%1F01S03%')],
      ],
      [
        'CODE_OCR_MODEL',
        1,
        'OCR Mode',
        'OCR Mode',
        [
          same('User Defined', '%1F02S00%'),
          same('Passport', '%1F02S01%'),
          same('ISBN', '%1F02S02%'),
          same('Price Field', '%1F02S03%'),
          same('MicrE-13 B', '%1F02S04%'),
        ],
      ],
      [
        'CODE_OCR_FONT',
        2,
        'OCR Template Font',
        '字体',
        [same('OCR-A', '%1F03S00%'), same('OCR-B', '%1F03S01%'), same('OCR-A or B', '%1F03S02%'), same('MICR', '%1F03S03%'), same('SEMI', '%1F03S04%')],
      ],
      [
        'CODE_OCR_CHAR_TYPE',
        3,
        'OCR Template Character',
        '字符类型',
        [same('Numeric', '%1F04S00%'), same('Alpha', '%1F04S01%'), same('Alphanumeric', '%1F04S02%'), same('Any (include space)', '%1F04S03%')],
      ],
      ['CODE_OCR_LENGTH', 18, 'OCR label Length', '长度', []],
    ],
  ],
  ['Data Matrix', settingsScreen('/coding/dataMatrix'), []],
];

function resolve(language: 'en' | 'zh'): (text: Text) => string {
  void S.load({ languageCode: language });
  const s = S.current;
  return (text) => text(s);
}

/** A row's command for a value, with its closing "%": its code without the frame. */
const commandOf = (row: ChoiceRow | NumberRow, value: number) => (generateCode(row, { [row.key]: value }) as string).slice('#~%INS:'.length, -'~#'.length);

/** What a group shows and sends, in one language. */
function describeGroups(rows: SettingsScreen['rows'], language: 'en' | 'zh') {
  const text = resolve(language);
  return (rows as ReadonlyArray<ChoiceRow | NumberRow>).map((row) => ({
    key: row.key,
    opening: shown({}, row.key),
    title: text(row.title),
    options: row.kind === 'number' ? [] : row.options.map((option, i) => [text(option), commandOf(row, i)]),
  }));
}

describe('symbology option screens', () => {
  it.each(screens)('%s: title, groups, keys, opening values, labels and every command', (title, screen, expected) => {
    expect(routeTitles[screen.route](S.current, appTextsIn('en'))).toBe(title);
    const en = describeGroups(screen.rows, 'en');
    const zh = describeGroups(screen.rows, 'zh');
    expect(en).toEqual(
      expected.map(([key, opening, titleEn, , options]) => ({ key, opening, title: titleEn, options: options.map(([label, , command]) => [label, command]) })),
    );
    expect(zh).toEqual(
      expected.map(([key, opening, , titleZh, options]) => ({ key, opening, title: titleZh, options: options.map(([, label, command]) => [label, command]) })),
    );
  });

  it('OCR label length: a slider 0..255 in whole steps, its value in two hexadecimal digits after a 0', () => {
    const length = settingsScreen('/coding/ocr').rows[4] as NumberRow;
    expect(length).toMatchObject({ kind: 'number', unit: 's' });
    expect(sliderOf(length)).toEqual({ min: 0, max: 255, step: 1 });
    expect([0, 10, 18, 255].map((n) => commandOf(length, n))).toEqual(['%1F05S000%', '%1F05S00A%', '%1F05S012%', '%1F05S0FF%']);
  });
});
