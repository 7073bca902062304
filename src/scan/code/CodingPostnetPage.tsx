// Postal symbologies: one selection of 21, sent as two hexadecimal digits.
import { fixed } from '../../widgets/optionList';
import { OptionListScreen, type OptionListScreenProps } from '../../widgets/OptionListScreen';

const postalOptions = [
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

export const codingPostnet = {
  path: '/coding/postnet',
  groups: [{ title: fixed('识读'), key: 'CODE_POSTNET_READ', opening: 0, options: postalOptions.map(fixed) }],
} satisfies OptionListScreenProps;

export function CodingPostnetPage() {
  return <OptionListScreen {...codingPostnet} />;
}
