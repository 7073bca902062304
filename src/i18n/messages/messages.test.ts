import { describe, it, expect } from 'vitest';
import { messages_en } from './messages_en';
import { messages_zh } from './messages_zh';
import { MessageAccessors, messageNames } from '../messageAccessors';

// Accessor whose lookup always falls back to the English default, recording
// which message name each getter asked for.
class DefaultsOnly extends MessageAccessors {
  asked: string[] = [];
  protected lookup(name: string, englishDefault: string): string {
    this.asked.push(name);
    return englishDefault;
  }
}

describe('message tables', () => {
  it('have 114 English and 113 Chinese entries, in the order of messageNames', () => {
    expect(messageNames).toHaveLength(114);
    expect(Object.keys(messages_en)).toEqual([...messageNames]);
    expect(Object.keys(messages_zh)).toHaveLength(113);
    expect(Object.keys(messages_zh)).toEqual(messageNames.filter((n) => n !== 'code_ocr_mode'));
  });

  it('Chinese lacks only code_ocr_mode', () => {
    const missing = messageNames.filter((n) => !(n in messages_zh));
    expect(missing).toEqual(['code_ocr_mode']);
  });

  it('every getter names its own message and defaults to the English text', () => {
    const acc = new DefaultsOnly();
    const view = acc as unknown as Record<string, string>;
    for (const name of messageNames) {
      acc.asked = [];
      expect(view[name]).toBe(messages_en[name]);
      expect(acc.asked).toEqual([name]);
    }
  });

  it('keeps the tricky texts exactly', () => {
    const en: Array<[string, string]> = [
      ['bluet_modify_tip', 'Comma\u201d,\u201c is not supported in names'],
      ['scanner_factory_tip', 'Please Scan QR`Code ,Factory Data Reset'],
      ['scanner_setting_radio_all_close', 'Dsable Both'],
      ['scanner_setting_fill_light', 'iLLumination Brightness'],
      ['scan_repeat_delay', 'Decode Timeout, Same Symbol'],
      ['code_two_check_not_send', 'Send'],
      ['code_one_check_not_send', 'Not Send'],
      ['code_ocr_mode', 'OCR Mode'],
      ['appName', 'QX4100 Lumora'],
    ];
    const zh: Array<[string, string]> = [
      ['bluet_modify_tip', '不支持命名中存在逗号\u201d,\u201c'],
      ['checksum_output', 'checksum 输出'],
      ['buzzer_led_motor_reminder', '蜂鸣器、指示灯、马达提示'],
      ['scanner_factory_tip', '请扫描一下二维码检查置换扫描器固件版本'],
      ['scanner_factory', '指环恢复出厂设置'],
      ['appName', '指环配置'],
    ];
    for (const [name, text] of en) expect(messages_en[name]).toBe(text);
    for (const [name, text] of zh) expect(messages_zh[name]).toBe(text);
  });
});
