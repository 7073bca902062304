export { initBle, startBle, getBleScanNameAry, connectionBle, endBle, bleActivity, onBleActivity, onAnswerValue, listeningTo } from './ble_manager';
export { bleModel, type BleDialogContext } from './model';
