// One read-only getter per message. Each getter names its message and carries the
// English text as the default, which the lookup returns when the active table has
// no entry for the name (the English defaults equal messages_en).

export const messageNames = [
  'aim',
  'appName',
  'bluet_connection_ble',
  'bluet_connection_hid',
  'bluet_connection_spp',
  'bluet_mac_query',
  'bluet_modify',
  'bluet_modify_tip',
  'bluet_name_query',
  'bluet_send_delay',
  'bluet_shutdown_no',
  'bluet_shutdown_yes',
  'bluet_title_communication_code',
  'bluet_title_hid_mode_delay_code',
  'bluet_title_modify_name',
  'bluet_title_no_pair_shutdown_code',
  'bluet_title_pair_mode_code',
  'button_cancel',
  'button_confirm',
  'button_qr_code',
  'buzzer_led_motor_reminder',
  'checksum_output',
  'code_128_read',
  'code_allow',
  'code_check_send_and_received',
  'code_enable',
  'code_id',
  'code_ocr_length',
  'code_ocr_mode',
  'code_ocr_template',
  'code_ocr_template_charracter',
  'code_ocr_template_font',
  'code_off',
  'code_on',
  'code_one_check_and_send',
  'code_one_check_not_send',
  'code_prohibit',
  'code_read',
  'code_two_check_and_send',
  'code_two_check_not_send',
  'data_output',
  'data_output_tip',
  'default_str',
  'delete_tag_ln',
  'dialog_tip',
  'generate_code',
  'into_offline_cache_mode',
  'into_offline_cache_mode_tip',
  'mac_query_tip',
  'module_bluet',
  'module_reset',
  'module_scanner',
  'module_version',
  'motor_vibration',
  'name_query_tip',
  'none',
  'not_send',
  'not_send_check_digit',
  'offline_cache_setting',
  'scan_continue_interval',
  'scan_keep_time',
  'scan_mode',
  'scan_mode_radio_auto',
  'scan_mode_radio_continue',
  'scan_mode_radio_manual',
  'scan_repeat_delay',
  'scanner_beep',
  'scanner_coding',
  'scanner_dialog_tip',
  'scanner_err_dialog',
  'scanner_err_format',
  'scanner_err_prefix',
  'scanner_err_suffix_1',
  'scanner_err_suffix_2',
  'scanner_factory',
  'scanner_factory_tip',
  'scanner_format',
  'scanner_format_mode',
  'scanner_format_prefix',
  'scanner_format_suffix_1',
  'scanner_format_suffix_2',
  'scanner_mode',
  'scanner_reset',
  'scanner_reset_tip',
  'scanner_setting',
  'scanner_setting_fill_light',
  'scanner_setting_radio_all_close',
  'scanner_setting_radio_both',
  'scanner_setting_radio_level_four',
  'scanner_setting_radio_level_one',
  'scanner_setting_radio_level_three',
  'scanner_setting_radio_level_two',
  'scanner_setting_radio_only_fill_light',
  'scanner_setting_radio_only_scanner',
  'scanner_setting_sold_out',
  'scanner_version_tip',
  'send',
  'send_check_digit',
  'spp_cmd',
  'storage_quantity_query',
  'storage_quantity_query_tip',
  'sym_return_value',
  'tag_ln',
  'voice_beep',
  'voice_beep_radio_height',
  'voice_beep_radio_low',
  'voice_beep_radio_normal',
  'voice_beep_sound',
  'voice_call',
  'voice_led',
  'voice_power_on',
  'wipe_data',
  'wipe_data_tip',
  'xml',
] as const;

export type MessageName = (typeof messageNames)[number];

export abstract class MessageAccessors {
  protected abstract lookup(name: string, englishDefault: string): string;

  get aim(): string {
    return this.lookup('aim', 'AIM');
  }

  get appName(): string {
    return this.lookup('appName', 'QX4100 Lumora');
  }

  get bluet_connection_ble(): string {
    return this.lookup('bluet_connection_ble', 'BLE Mode');
  }

  get bluet_connection_hid(): string {
    return this.lookup('bluet_connection_hid', 'HID Mode');
  }

  get bluet_connection_spp(): string {
    return this.lookup('bluet_connection_spp', 'SPP Mode');
  }

  get bluet_mac_query(): string {
    return this.lookup('bluet_mac_query', 'Bluetooth MAC address query');
  }

  get bluet_modify(): string {
    return this.lookup('bluet_modify', 'Modify Name');
  }

  get bluet_modify_tip(): string {
    return this.lookup('bluet_modify_tip', 'Comma”,“ is not supported in names');
  }

  get bluet_name_query(): string {
    return this.lookup('bluet_name_query', 'Bluetooth name query');
  }

  get bluet_send_delay(): string {
    return this.lookup('bluet_send_delay', 'Delay Time Setting');
  }

  get bluet_shutdown_no(): string {
    return this.lookup('bluet_shutdown_no', 'OFF');
  }

  get bluet_shutdown_yes(): string {
    return this.lookup('bluet_shutdown_yes', 'ON');
  }

  get bluet_title_communication_code(): string {
    return this.lookup('bluet_title_communication_code', 'Bluetooth Connection Modes');
  }

  get bluet_title_hid_mode_delay_code(): string {
    return this.lookup('bluet_title_hid_mode_delay_code', 'Keyboard Keystroke Delay');
  }

  get bluet_title_modify_name(): string {
    return this.lookup('bluet_title_modify_name', 'Modify Bluetooth name');
  }

  get bluet_title_no_pair_shutdown_code(): string {
    return this.lookup('bluet_title_no_pair_shutdown_code', 'Time Out to ShutDown');
  }

  get bluet_title_pair_mode_code(): string {
    return this.lookup('bluet_title_pair_mode_code', 'Pairing Mode');
  }

  get button_cancel(): string {
    return this.lookup('button_cancel', 'Cancel');
  }

  get button_confirm(): string {
    return this.lookup('button_confirm', 'Confirm');
  }

  get button_qr_code(): string {
    return this.lookup('button_qr_code', 'QR Code');
  }

  get buzzer_led_motor_reminder(): string {
    return this.lookup('buzzer_led_motor_reminder', 'Buzzer, indicator light, motor reminder');
  }

  get checksum_output(): string {
    return this.lookup('checksum_output', 'checksum Output');
  }

  get code_128_read(): string {
    return this.lookup('code_128_read', 'code128 read');
  }

  get code_allow(): string {
    return this.lookup('code_allow', 'Enable');
  }

  get code_check_send_and_received(): string {
    return this.lookup('code_check_send_and_received', 'Enable checkSum');
  }

  get code_enable(): string {
    return this.lookup('code_enable', 'Enable');
  }

  get code_id(): string {
    return this.lookup('code_id', 'Code ID');
  }

  get code_ocr_length(): string {
    return this.lookup('code_ocr_length', 'OCR label Length');
  }

  get code_ocr_mode(): string {
    return this.lookup('code_ocr_mode', 'OCR Mode');
  }

  get code_ocr_template(): string {
    return this.lookup('code_ocr_template', 'OCR Template');
  }

  get code_ocr_template_charracter(): string {
    return this.lookup('code_ocr_template_charracter', 'OCR Template Character');
  }

  get code_ocr_template_font(): string {
    return this.lookup('code_ocr_template_font', 'OCR Template Font');
  }

  get code_off(): string {
    return this.lookup('code_off', 'OFF');
  }

  get code_on(): string {
    return this.lookup('code_on', 'ON');
  }

  get code_one_check_and_send(): string {
    return this.lookup('code_one_check_and_send', 'Transmit Code39 Check Digit');
  }

  get code_one_check_not_send(): string {
    return this.lookup('code_one_check_not_send', 'Not Send');
  }

  get code_prohibit(): string {
    return this.lookup('code_prohibit', 'Disable');
  }

  get code_read(): string {
    return this.lookup('code_read', 'Enable');
  }

  get code_two_check_and_send(): string {
    return this.lookup('code_two_check_and_send', 'Transmit Code39 2 Check Digit');
  }

  get code_two_check_not_send(): string {
    return this.lookup('code_two_check_not_send', 'Send');
  }

  get data_output(): string {
    return this.lookup('data_output', 'Data output');
  }

  get data_output_tip(): string {
    return this.lookup('data_output_tip', 'Scan the Following QRCode to data output');
  }

  get default_str(): string {
    return this.lookup('default_str', 'Default');
  }

  get delete_tag_ln(): string {
    return this.lookup('delete_tag_ln', 'Delete tag and add newline');
  }

  get dialog_tip(): string {
    return this.lookup('dialog_tip', 'Dialog');
  }

  get generate_code(): string {
    return this.lookup('generate_code', 'Generate QR code');
  }

  get into_offline_cache_mode(): string {
    return this.lookup('into_offline_cache_mode', 'Into offline cache mode');
  }

  get into_offline_cache_mode_tip(): string {
    return this.lookup('into_offline_cache_mode_tip', 'Scan the Following QRCode to it into offline cache mode');
  }

  get mac_query_tip(): string {
    return this.lookup('mac_query_tip', 'Scan the Following QRCode to query bluetooth MAC address');
  }

  get module_bluet(): string {
    return this.lookup('module_bluet', 'Bluetooth Settings');
  }

  get module_reset(): string {
    return this.lookup('module_reset', 'Factory Data Reset');
  }

  get module_scanner(): string {
    return this.lookup('module_scanner', 'Scanner Settings');
  }

  get module_version(): string {
    return this.lookup('module_version', 'Firmware Version');
  }

  get motor_vibration(): string {
    return this.lookup('motor_vibration', 'Motor vibration');
  }

  get name_query_tip(): string {
    return this.lookup('name_query_tip', 'Scan the Following QRCode to query bluetooth name');
  }

  get none(): string {
    return this.lookup('none', 'none');
  }

  get not_send(): string {
    return this.lookup('not_send', 'Not Send');
  }

  get not_send_check_digit(): string {
    return this.lookup('not_send_check_digit', 'Do not send check digit');
  }

  get offline_cache_setting(): string {
    return this.lookup('offline_cache_setting', 'Offline cache setting mode');
  }

  get scan_continue_interval(): string {
    return this.lookup('scan_continue_interval', 'Decode Timeout Different Symbol');
  }

  get scan_keep_time(): string {
    return this.lookup('scan_keep_time', 'Holding time');
  }

  get scan_mode(): string {
    return this.lookup('scan_mode', 'Triggering Modes');
  }

  get scan_mode_radio_auto(): string {
    return this.lookup('scan_mode_radio_auto', 'Pulse');
  }

  get scan_mode_radio_continue(): string {
    return this.lookup('scan_mode_radio_continue', 'Continuous');
  }

  get scan_mode_radio_manual(): string {
    return this.lookup('scan_mode_radio_manual', 'Host');
  }

  get scan_repeat_delay(): string {
    return this.lookup('scan_repeat_delay', 'Decode Timeout, Same Symbol');
  }

  get scanner_beep(): string {
    return this.lookup('scanner_beep', 'Beep');
  }

  get scanner_coding(): string {
    return this.lookup('scanner_coding', 'Symbology');
  }

  get scanner_dialog_tip(): string {
    return this.lookup('scanner_dialog_tip', 'Scan code configuration code');
  }

  get scanner_err_dialog(): string {
    return this.lookup('scanner_err_dialog', 'Warn');
  }

  get scanner_err_format(): string {
    return this.lookup('scanner_err_format', 'Check at least one format');
  }

  get scanner_err_prefix(): string {
    return this.lookup('scanner_err_prefix', 'The prefix entered is invalid');
  }

  get scanner_err_suffix_1(): string {
    return this.lookup('scanner_err_suffix_1', 'The entered suffix 1 is illegal');
  }

  get scanner_err_suffix_2(): string {
    return this.lookup('scanner_err_suffix_2', 'The entered suffix 2 is illegal');
  }

  get scanner_factory(): string {
    return this.lookup('scanner_factory', 'Factory Data Reset');
  }

  get scanner_factory_tip(): string {
    return this.lookup('scanner_factory_tip', 'Please Scan QR`Code ,Factory Data Reset');
  }

  get scanner_format(): string {
    return this.lookup('scanner_format', 'Prefix/Suffix Setting');
  }

  get scanner_format_mode(): string {
    return this.lookup('scanner_format_mode', 'Format');
  }

  get scanner_format_prefix(): string {
    return this.lookup('scanner_format_prefix', 'Prefix');
  }

  get scanner_format_suffix_1(): string {
    return this.lookup('scanner_format_suffix_1', 'Suffix_1');
  }

  get scanner_format_suffix_2(): string {
    return this.lookup('scanner_format_suffix_2', 'Suffix_2');
  }

  get scanner_mode(): string {
    return this.lookup('scanner_mode', 'Triggering Modes');
  }

  get scanner_reset(): string {
    return this.lookup('scanner_reset', 'Initialize');
  }

  get scanner_reset_tip(): string {
    return this.lookup('scanner_reset_tip', 'whether to Reset Scanner Params');
  }

  get scanner_setting(): string {
    return this.lookup('scanner_setting', 'Image Capture Preferences');
  }

  get scanner_setting_fill_light(): string {
    return this.lookup('scanner_setting_fill_light', 'iLLumination Brightness');
  }

  get scanner_setting_radio_all_close(): string {
    return this.lookup('scanner_setting_radio_all_close', 'Dsable Both');
  }

  get scanner_setting_radio_both(): string {
    return this.lookup('scanner_setting_radio_both', 'Simultaneous');
  }

  get scanner_setting_radio_level_four(): string {
    return this.lookup('scanner_setting_radio_level_four', 'Level 4');
  }

  get scanner_setting_radio_level_one(): string {
    return this.lookup('scanner_setting_radio_level_one', 'Level 1');
  }

  get scanner_setting_radio_level_three(): string {
    return this.lookup('scanner_setting_radio_level_three', 'Level 3');
  }

  get scanner_setting_radio_level_two(): string {
    return this.lookup('scanner_setting_radio_level_two', 'Level 2');
  }

  get scanner_setting_radio_only_fill_light(): string {
    return this.lookup('scanner_setting_radio_only_fill_light', 'Image Capture illumination Only');
  }

  get scanner_setting_radio_only_scanner(): string {
    return this.lookup('scanner_setting_radio_only_scanner', 'Aiming Pattern Only');
  }

  get scanner_setting_sold_out(): string {
    return this.lookup('scanner_setting_sold_out', 'Light Configuration');
  }

  get scanner_version_tip(): string {
    return this.lookup('scanner_version_tip', 'Scan the Following QRCode to output the firmware version of Scanner');
  }

  get send(): string {
    return this.lookup('send', 'Send');
  }

  get send_check_digit(): string {
    return this.lookup('send_check_digit', 'Send check digit');
  }

  get spp_cmd(): string {
    return this.lookup('spp_cmd', 'SPP command control');
  }

  get storage_quantity_query(): string {
    return this.lookup('storage_quantity_query', 'Storage quantity query');
  }

  get storage_quantity_query_tip(): string {
    return this.lookup('storage_quantity_query_tip', 'Scan the Following QRCode to query storage quantity');
  }

  get sym_return_value(): string {
    return this.lookup('sym_return_value', 'Symbology return value');
  }

  get tag_ln(): string {
    return this.lookup('tag_ln', 'Tag add line break');
  }

  get voice_beep(): string {
    return this.lookup('voice_beep', 'Buzzer');
  }

  get voice_beep_radio_height(): string {
    return this.lookup('voice_beep_radio_height', 'Hi');
  }

  get voice_beep_radio_low(): string {
    return this.lookup('voice_beep_radio_low', 'Low');
  }

  get voice_beep_radio_normal(): string {
    return this.lookup('voice_beep_radio_normal', 'Mid');
  }

  get voice_beep_sound(): string {
    return this.lookup('voice_beep_sound', 'Volume');
  }

  get voice_call(): string {
    return this.lookup('voice_call', 'Duration');
  }

  get voice_led(): string {
    return this.lookup('voice_led', 'LED');
  }

  get voice_power_on(): string {
    return this.lookup('voice_power_on', 'Power On');
  }

  get wipe_data(): string {
    return this.lookup('wipe_data', 'Wipe data');
  }

  get wipe_data_tip(): string {
    return this.lookup('wipe_data_tip', 'Scan the Following QRCode to wipe data');
  }

  get xml(): string {
    return this.lookup('xml', 'xml');
  }
}
