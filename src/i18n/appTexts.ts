// The app's own texts: everything it shows that is not in the message catalog
// (accessible names, hints, messages of the screens beyond the catalog), in
// English and Chinese side by side. Add a text here, never beside a screen.
// (With its extension: the page's build reads this table for its own copies of the menus.)
import { useLocalizations } from './localizations.ts';

export interface AppText {
  readonly en: string;
  readonly zh: string;
}

export const appTexts = {
  // Title bar
  back: { en: 'Back', zh: '返回' },

  // Query screens' title-bar buttons
  queryDisconnect: { en: 'Disconnect the scanner', zh: '断开扫描器连接' },
  queryShowCode: { en: 'Show the query code', zh: '显示查询码' },

  // Query screens' device list: what it is busy with, and what to do when it is empty
  querySearching: { en: 'Searching for scanners…', zh: '正在搜索扫描器…' },
  queryConnecting: { en: 'Connecting to the scanner…', zh: '正在连接扫描器…' },
  queryPullToSearch: { en: 'Pull the list down to search again.', zh: '下拉列表可重新搜索。' },
  queryNoneFound: {
    en: 'No scanner found. Make sure it is on and nearby, then search again.',
    zh: '未找到扫描器。请确认扫描器已开机并在附近，然后重新搜索。',
  },
  querySearch: { en: 'Search', zh: '搜索' },
  querySearchAgain: { en: 'Search again', zh: '重新搜索' },
  queryPullToChoose: { en: 'Pull the list down to choose another scanner.', zh: '下拉列表可选择其他扫描器。' },
  queryChoose: { en: 'Choose a scanner', zh: '选择扫描器' },

  // Bluetooth name: shown where the name's code would be when it is too long
  nameTooLong: {
    en: 'This name is too long to fit in a QR code. Shorten it to show its code.',
    zh: '名称太长，无法生成二维码。请缩短名称以显示二维码。',
  },

  // A setting the phone's storage refused to keep, said on the screen then shown
  settingRefused: { en: "Could not save this setting. The phone's storage refused it.", zh: '无法保存此设置。手机存储拒绝了更改。' },
  close: { en: 'Close', zh: '关闭' },
  // The action that closes a code shown to be scanned
  done: { en: 'Done', zh: '完成' },

  // A screen that could not be opened
  screenFailed: { en: 'This screen could not be opened.', zh: '无法打开此页面。' },
  tryAgain: { en: 'Try again', zh: '重试' },

  // Scanner menu: the title-bar menu of profiles and the configuration sheet
  more: { en: 'More', zh: '更多' },
  profilesTitle: { en: 'Profiles', zh: '配置方案' },
  sheetTitle: { en: 'Configuration sheet', zh: '配置单' },

  // Profiles ({name}, {time}, {key}, {keys}, {version}, {count} are filled in; {name} is drawn set apart, so no quotes go round it)
  profileTitle: { en: 'Profile', zh: '配置方案' },
  profileSaveCurrent: { en: 'Save current settings', zh: '保存当前设置' },
  profileImport: { en: 'Import', zh: '导入' },
  profileApply: { en: 'Apply', zh: '应用' },
  profileRename: { en: 'Rename', zh: '重命名' },
  profileDelete: { en: 'Delete', zh: '删除' },
  profileExport: { en: 'Export', zh: '导出' },
  profileSave: { en: 'Save', zh: '保存' },
  profileName: { en: 'Profile name', zh: '方案名称' },
  profileSaved: { en: 'Saved {time}', zh: '保存于 {time}' },
  // On a profile whose settings the app's settings equal now
  profileInUse: { en: 'In use', zh: '使用中' },
  profileNameEmpty: { en: 'Enter a name for the profile.', zh: '请输入方案名称。' },
  profileNameTaken: { en: 'A profile with this name already exists. Choose another name.', zh: '已有同名的配置方案，请换一个名称。' },
  profileRenameTitle: { en: 'Rename profile', zh: '重命名配置方案' },
  profileApplyTitle: { en: 'Apply profile?', zh: '应用配置方案？' },
  // The name stands set apart where quotes would be: a quote in it could close them
  profileApplyQuestion: {
    en: "The app's settings become those of {name}. Then scan the code that follows with the scanner.",
    zh: '应用的设置将变为{name}的设置。然后用扫描器扫描随后显示的二维码。',
  },
  profilesEmpty: {
    en: 'No profiles yet. Save the current settings to keep them as a profile, or import a profile file.',
    zh: '还没有配置方案。可以保存当前设置作为配置方案，或导入配置方案文件。',
  },
  profilesUnreadable: {
    en: 'The saved profiles could not be read. Your settings are unchanged.',
    zh: '无法读取已保存的配置方案。您的设置未受影响。',
  },
  profilesKeptAside: {
    en: 'A saved list of profiles could not be read. It was kept aside unchanged, so nothing in it is lost ({count} kept).',
    zh: '有已保存的配置方案列表无法读取，已原样另存，其中内容不会丢失（共 {count} 份）。',
  },
  profilesNotSaved: { en: 'The profiles could not be saved. Try again.', zh: '无法保存配置方案，请重试。' },
  profileGone: { en: 'This profile was changed or deleted elsewhere.', zh: '此配置方案已在别处被更改或删除。' },
  profileSavedDone: { en: 'Saved the profile {name}.', zh: '已保存配置方案{name}。' },
  profileRenamed: { en: 'Renamed the profile to {name}.', zh: '已将配置方案重命名为{name}。' },
  profileDeleted: { en: 'Deleted the profile {name}.', zh: '已删除配置方案{name}。' },
  profileUndo: { en: 'Undo', zh: '撤销' },
  profileShowCode: { en: 'Show code', zh: '显示二维码' },
  // A snackbar's way to a profile just saved (Read a code)
  profileOpen: { en: 'Open', zh: '打开' },
  profileScanCode: { en: 'Scan this code with the scanner to give it these settings.', zh: '用扫描器扫描此二维码，使其采用这些设置。' },
  profileCodeWithoutBluetooth: {
    en: 'This code does not carry the Bluetooth settings. Their codes are on the Bluetooth screens and the Configuration sheet.',
    zh: '此二维码不包含蓝牙设置。蓝牙设置的二维码在蓝牙各页面和配置单中。',
  },
  // A profile of some settings alone ({n} of them)
  profileSetsOne: { en: 'Sets 1 setting and leaves the others as they are.', zh: '设置 1 项，其余设置保持不变。' },
  profileSetsMany: { en: 'Sets {n} settings and leaves the others as they are.', zh: '设置 {n} 项，其余设置保持不变。' },
  // Saving a code that also resets or wipes the scanner as a profile
  profileResetNotKept: {
    en: 'This code also resets the scanner to its factory settings. The profile keeps only the settings the code sets, not the reset.',
    zh: '此二维码还会将扫描器恢复出厂设置。配置方案只保存二维码所设的设置，不保存恢复出厂设置。',
  },
  profileWipeNotKept: {
    en: "This code also wipes the scanner's offline data. The profile keeps only the settings the code sets, not the wipe.",
    zh: '此二维码还会清除扫描器的离线数据。配置方案只保存二维码所设的设置，不保存清除操作。',
  },
  profileApplyFailed: {
    en: "Could not apply {name}. The phone's storage refused the change, so some settings may be as they were.",
    zh: '无法应用{name}。手机存储拒绝了更改，部分设置可能保持原样。',
  },
  profileLeftOut: {
    en: 'This profile also holds settings this version of the app does not know. They are kept, but not applied or exported: {keys}.',
    zh: '此配置方案还包含本版本应用无法识别的设置。这些设置会保留，但不会应用或导出：{keys}。',
  },
  profileImported: { en: 'Imported {name}. Apply it to use its settings.', zh: '已导入{name}。应用后即可使用其中的设置。' },
  profileImportedDropped: {
    en: 'Imported {name}. These settings are unknown to this app and were left out: {keys}.',
    zh: '已导入{name}。以下设置本应用无法识别，已略去：{keys}。',
  },
  importNotProfile: { en: 'This file is not a QX4100 Lumora profile.', zh: '此文件不是 QX4100 Lumora 配置方案。' },
  importTooLarge: { en: 'This file is too large to be a QX4100 Lumora profile.', zh: '此文件过大，不可能是 QX4100 Lumora 配置方案。' },
  importNewerVersion: {
    en: 'This profile was saved by a newer version of the app (format {version}). Update the app to import it.',
    zh: '此配置方案由更新版本的应用保存（格式 {version}）。请更新应用后再导入。',
  },
  importWrongType: { en: 'The setting {key} holds a value of the wrong type.', zh: '设置 {key} 的值类型不正确。' },
  importNotAllowed: { en: 'The setting {key} holds a value that no screen of this app offers.', zh: '设置 {key} 的值不在本应用可选的范围内。' },
  importNoPosition: {
    en: 'The Prefix/Suffix Setting screen needs at least one position turned on, and this profile turns them all off.',
    zh: '前后缀设置页面至少需要开启一个位置，而此方案将它们全部关闭。',
  },
  importUnreadable: { en: 'The file could not be read.', zh: '无法读取该文件。' },
  importNothingChanged: { en: 'Nothing was imported and nothing changed.', zh: '未导入任何内容，也未做任何更改。' },
  exportFailed: { en: 'The profile could not be exported.', zh: '无法导出该配置方案。' },
  exportWithoutNameTitle: { en: 'Export without the Bluetooth name?', zh: '导出时不含蓝牙名称？' },
  exportWithoutName: {
    en: 'The Bluetooth name in this profile is longer than its code can carry, so a file with it could not be imported. The file leaves the name out.',
    zh: '此配置方案中的蓝牙名称超出了二维码可容纳的长度，含有它的文件将无法导入。导出的文件将不含该名称。',
  },
  profileNotFound: {
    en: 'This profile is not among the saved profiles. It may have been deleted.',
    zh: '已保存的配置方案中没有此方案，它可能已被删除。',
  },
  profileBackToProfiles: { en: 'Go to Profiles', zh: '前往配置方案' },
  profileApplyFinished: { en: 'Finished applying {name}, which was cut short.', zh: '上次应用{name}时被中断，现已完成。' },
  profileApplyNotFinished: {
    en: "Applying {name} was cut short, and the phone's storage refused to finish it. Apply the profile again.",
    zh: '上次应用{name}时被中断，且手机存储拒绝完成。请重新应用该配置方案。',
  },

  // Configuration sheet
  sheetPrint: { en: 'Print', zh: '打印' },
  sheetIntro: {
    en: 'Scan the first code to set up a scanner completely. Each code below sets one setting.',
    zh: '扫描第一个码即可完成扫描器的全部设置。下面的每个码各设置一项。',
  },
  sheetNotSet: { en: 'Not chosen yet', zh: '尚未选择' },
  // A setting never chosen whose screen opens at another value than the full code sends says both
  // ({opens}: the screen's value, {sends}: the full code's, {screen}: the screen's title): on the sheet, beside
  // the setting's own code (the screen's value) under the full code; on a profile's screen, whose code is the full code.
  sheetNotChosenBoth: { en: '{opens} (not chosen yet; the first code sets {sends})', zh: '{opens}（尚未选择；第一个码设为 {sends}）' },
  profileNotChosenBoth: { en: '{sends} (not chosen yet; the {screen} screen opens at {opens})', zh: '{sends}（尚未选择；“{screen}”页面打开时为 {opens}）' },
  sheetPrintFailed: { en: 'The sheet could not be printed.', zh: '无法打印配置单。' },

  // Option lists: why a group's "QR Code" button is off while nothing is chosen
  chooseFirst: { en: 'Choose an option first to show its code.', zh: '请先选择一项，再显示二维码。' },

  // Data Matrix: where it is switched on and off
  dataMatrixWhere: {
    en: 'Data Matrix is switched on or off in the symbology list.',
    zh: 'Data Matrix 在码制设置列表中开启或关闭。',
  },
  dataMatrixOpenList: { en: 'Open the symbology list', zh: '打开码制设置' },

  // Reading a code: the screen, its ways in, what a code does ({setting}, {command}, {name} are filled in)
  readTitle: { en: 'Read a code', zh: '读取二维码' },
  readUseCamera: { en: 'Use the camera', zh: '使用相机' },
  readChoosePicture: { en: 'Choose a picture', zh: '选择图片' },
  readStopCamera: { en: 'Stop the camera', zh: '停止相机' },
  readLooking: { en: 'Point the camera at a QR code.', zh: '请将相机对准二维码。' },
  readDecodedText: { en: 'Text of the code', zh: '二维码内容' },
  readCopy: { en: 'Copy', zh: '复制' },
  readCopied: { en: 'Copied.', zh: '已复制。' },
  readWhatItDoes: { en: 'What it does', zh: '作用' },
  readSaveAsProfile: { en: 'Save as profile', zh: '另存为配置方案' },
  readOn: { en: 'On', zh: '开' },
  readOff: { en: 'Off', zh: '关' },
  readUnknownCommand: { en: 'Unknown command {command}', zh: '未知指令 {command}' },
  readValueNotOffered: {
    en: '{command} sets {setting} to a value that no screen of this app offers.',
    zh: '{command} 将“{setting}”设为本应用任何页面都不提供的值。',
  },
  readFirmwareQuery: { en: 'Asks the scanner for its firmware version.', zh: '询问扫描器的固件版本。' },
  readMacQuery: { en: 'Asks the scanner for its Bluetooth MAC address.', zh: '询问扫描器的蓝牙 MAC 地址。' },
  readNameQuery: { en: 'Asks the scanner for its Bluetooth name.', zh: '询问扫描器的蓝牙名称。' },
  readPairing: { en: 'Puts the scanner into Bluetooth pairing mode.', zh: '使扫描器进入蓝牙配对模式。' },
  readCacheModeInto: { en: 'Puts the scanner into offline cache mode.', zh: '使扫描器进入离线缓存模式。' },
  readDataOutput: { en: 'Makes the scanner send its offline data.', zh: '使扫描器输出其离线数据。' },
  readStorageQuery: { en: 'Asks the scanner how much offline data it holds.', zh: '询问扫描器存有多少离线数据。' },
  readFactoryReset: { en: 'Scanning this code resets the scanner to its factory settings.', zh: '扫描此二维码会将扫描器恢复出厂设置。' },
  readWipeData: { en: "Scanning this code erases the scanner's offline data.", zh: '扫描此二维码会清除扫描器的离线数据。' },
  readSetsName: { en: "Sets the scanner's Bluetooth name to {name}.", zh: '将扫描器的蓝牙名称设为 {name}。' },
  readNow: { en: ' (now {value})', zh: '（当前 {value}）' },
  readNotChosen: { en: 'not chosen yet', zh: '尚未选择' },
  readChangesNone: { en: "Every setting in this code is already the app's current one.", zh: '此二维码中的各项设置与本应用当前的设置相同。' },
  readChangesOne: { en: "1 setting in this code differs from the app's current one.", zh: '此二维码中有 1 项设置与本应用当前的设置不同。' },
  readChangesMany: { en: "{count} settings in this code differ from the app's current ones.", zh: '此二维码中有 {count} 项设置与本应用当前的设置不同。' },
  readNotConfiguration: { en: 'This code is not a scanner configuration code.', zh: '此二维码不是扫描器配置码。' },
  readMayReset: { en: 'This command may reset or wipe the scanner.', zh: '此指令可能会重置扫描器或清除其数据。' },
  readMayResetInText: { en: '{command} in this code may reset or wipe the scanner.', zh: '此二维码中的 {command} 可能会重置扫描器或清除其数据。' },
  readAround: {
    en: 'Besides its commands, this code holds other characters: {text}. The app never writes them, and the scanner may not read the code as this screen does.',
    zh: '除指令外，此二维码还含有其他字符：{text}。本应用从不生成这些字符，扫描器读取此二维码的结果可能与此处所示不同。',
  },
  readCameraRefused: {
    en: "The app may not use the camera. Allow it in the phone's settings, or choose a picture.",
    zh: '本应用无权使用相机。请在手机设置中允许，或选择一张图片。',
  },
  readNoCode: { en: 'No QR code found in this picture.', zh: '这张图片中没有找到二维码。' },
  readUnreadable: { en: 'This picture could not be read.', zh: '无法读取这张图片。' },
  readCameraFailed: { en: 'The camera could not be started. Choose a picture instead.', zh: '无法启动相机。请改为选择一张图片。' },
  readIntro: {
    en: "Read a code with the camera or from a picture to see, in words, what it does to the scanner and which of the app's settings it would change, before the scanner reads it.",
    zh: '用相机或从图片读取二维码，在扫描器读取它之前，先用文字了解它对扫描器的作用，以及会更改本应用的哪些设置。',
  },
  readCameraNeedsSecurePage: {
    en: 'The camera works only in the app or on a secure (https) page.',
    zh: '相机只能在本应用中或安全（https）网页上使用。',
  },
  readCameraRefusedSite: {
    en: "This page may not use the camera. Allow the camera in the browser's settings for this site, or choose a picture.",
    zh: '此网页无权使用相机。请在浏览器的网站设置中允许使用相机，或选择一张图片。',
  },
  readOpenSettings: { en: "Open the app's settings", zh: '打开应用设置' },
  readReadingPicture: { en: 'Reading the picture…', zh: '正在读取图片…' },
  readTooLarge: { en: 'This picture is larger than 50 megapixels. Choose a smaller one.', zh: '这张图片超过 5000 万像素。请选择一张较小的图片。' },
  readFileTooLarge: { en: 'This picture file is larger than 200 MB. Choose a smaller one.', zh: '这个图片文件超过 200 MB。请选择一张较小的图片。' },
  readUnsupported: { en: 'This kind of picture cannot be read. Choose a PNG or JPEG picture.', zh: '无法读取这种图片。请选择 PNG 或 JPEG 图片。' },
  readCodeOf: { en: 'Code {index} of {count}', zh: '第 {index} 个，共 {count} 个' },
  readCodeRead: { en: 'Code read', zh: '读取的二维码' },
  readOthersInView: {
    en: 'More codes were in view; this is the one nearest the middle. To read another, point the camera at it alone.',
    zh: '视野中还有其他二维码；这是最靠近中间的一个。要读取其他二维码，请只对准那一个。',
  },
  readShowAll: { en: 'Show the whole text ({count} characters)', zh: '显示全部内容（{count} 个字符）' },
  readShowLess: { en: 'Show less', zh: '收起' },
  readCopyNeedsSecurePage: {
    en: 'Copying works only in the app or on a secure (https) page. Select the text to copy it.',
    zh: '复制功能只能在本应用中或安全（https）网页上使用。请选中文字后复制。',
  },
  readCopyFailed: { en: 'The text could not be copied. Select it to copy it.', zh: '无法复制文字。请选中文字后复制。' },
  readProfileSaved: { en: 'Saved the profile {name}. Apply it in Profiles.', zh: '已保存配置方案{name}。可在“配置方案”中应用。' },

  // Test the scanner: the scan pad, each scan compared with the settings, the test codes ({before}, {after}, {count}, {ms}, {id}, {symbology}, {name}, {names} are filled in)
  checkTitle: { en: 'Test the scanner', zh: '测试扫描器' },
  checkPrompt: { en: 'Scan any barcode with the scanner. What it sends shows here.', zh: '用扫描器扫描任意条码，收到的内容显示在这里。' },
  checkSettingsAdd: { en: 'The settings add {before} before the data and {after} after it.', zh: '按当前设置，数据前加：{before}；数据后加：{after}。' },
  checkLinked: { en: 'Linked over Bluetooth to {name}: what it sends that way shows here too.', zh: '已通过蓝牙连接 {name}：经蓝牙发送的内容也显示在这里。' },
  checkNothing: { en: 'nothing', zh: '无' },
  checkScans: { en: 'Scans', zh: '扫描记录' },
  checkClear: { en: 'Clear', zh: '清除' },
  checkReceiving: { en: 'Receiving…', zh: '正在接收…' },
  checkOneCharacter: { en: '1 character', zh: '1 个字符' },
  checkCharacters: { en: '{count} characters', zh: '{count} 个字符' },
  checkMedianGap: { en: '{ms} ms between keystrokes (median)', zh: '按键间隔中位数 {ms} 毫秒' },
  checkOverBluetooth: { en: 'over Bluetooth', zh: '经蓝牙' },
  checkAsSet: { en: 'Prefix and suffixes as set', zh: '前后缀与设置一致' },
  checkDiffer: { en: 'The prefix and suffixes differ from the settings.', zh: '前后缀与设置不一致。' },
  checkExpected: { en: 'Expected: {before} before the data, {after} after it.', zh: '应为：数据前为 {before}，数据后为 {after}。' },
  checkCame: { en: 'Came: {before} before the data, {after} after it.', zh: '收到：数据前为 {before}，数据后为 {after}。' },
  checkShowFormatCode: { en: 'Show the prefix/suffix code', zh: '显示前后缀设置码' },
  checkAim: { en: 'AIM identifier {id}: {symbology}', zh: 'AIM 标识符 {id}：{symbology}' },
  checkAimOther: { en: 'AIM identifier {id}: a symbology beyond the symbology list', zh: 'AIM 标识符 {id}：码制列表以外的码制' },
  checkAimMissing: { en: 'The symbology return value is AIM, but no AIM identifier came.', zh: '码制返回值为 AIM，但未收到 AIM 标识符。' },
  checkTestCodes: { en: 'Test codes', zh: '测试条码' },
  checkShouldRead: { en: 'Should read', zh: '应能识读' },
  checkShouldNotRead: { en: 'Should not read', zh: '不应识读' },
  checkRead: { en: 'Read', zh: '已识读' },
  checkReadTurnedOff: { en: 'Read, though turned off', zh: '已识读，但已关闭' },
  checkCodeOf: { en: 'Test code: {name}', zh: '测试条码：{name}' },
  checkNotDrawnYet: { en: 'Drawing…', zh: '正在绘制…' },
  checkDrawFailed: { en: 'This code could not be drawn.', zh: '无法绘制此条码。' },
  checkNotDrawn: { en: 'The barcode library cannot draw a test code for {names}.', zh: '条码库无法绘制以下码制的测试条码：{names}。' },

  // A screen that takes a moment to open: its progress indicator
  screenOpening: { en: 'Opening the screen', zh: '正在打开页面' },

  // Back closes what is open; "Try again" and the "More" menu while their code loads
  screenFailedAgain: { en: 'Still could not open this screen. Check the connection and try again.', zh: '仍无法打开此页面。请检查网络后重试。' },
  menuFailed: { en: 'The menu could not be opened.', zh: '无法打开菜单。' },

  // Query screens without a way to Bluetooth, and a chooser closed with no scanner
  queryNoBluetooth: {
    en: 'This browser cannot reach Bluetooth scanners. Open the app, or this page in Chrome on Android or a computer.',
    zh: '此浏览器无法连接蓝牙扫描器。请使用本应用，或在安卓手机或电脑上的 Chrome 中打开此页面。',
  },
  queryNoneChosen: { en: 'No scanner chosen.', zh: '未选择扫描器。' },
  queryTapToSearch: { en: 'Tap Search to look for your scanner.', zh: '点击“搜索”查找您的扫描器。' },
  queryTapToChoose: { en: 'Tap the button below to choose your scanner.', zh: '点击下方按钮，选择您的扫描器。' },

  // Configuration sheet on paper: what it is, when it was printed, which page ({page}, {pages}, {time} are filled in)
  sheetCurrentSettings: { en: 'Current settings', zh: '当前设置' },
  sheetPrintedAt: { en: 'Printed {time}', zh: '打印于 {time}' },
  sheetPageOf: { en: 'Page {page} of {pages}', zh: '第 {page} 页，共 {pages} 页' },
  sheetContents: { en: 'Contents', zh: '目录' },
} as const satisfies Record<string, AppText>;

export type AppTextName = keyof typeof appTexts;
export type AppTextsOf = { readonly [K in AppTextName]: string };

/** A text with its {placeholders} filled in. */
export function fill(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : whole));
}

/** The app's own texts in a language ("en" or "zh"; anything else is English). */
export function appTextsIn(languageCode: string): AppTextsOf {
  const lang: keyof AppText = languageCode === 'zh' ? 'zh' : 'en';
  return Object.fromEntries(Object.entries(appTexts).map(([name, text]) => [name, text[lang]])) as AppTextsOf;
}

const cache = new Map<string, AppTextsOf>();

/** The app's own texts in the current language, for a component. */
export function useAppTexts(): AppTextsOf {
  const { languageCode } = useLocalizations();
  let texts = cache.get(languageCode);
  if (!texts) {
    texts = appTextsIn(languageCode);
    cache.set(languageCode, texts);
  }
  return texts;
}
