export { initBle, startBle, getBleScanNameAry, connectionBle, discoverServicesBle, dataCallbackBle, endBle } from './ble_manager';
export { bleModel, type ble_data_model, type BleDialogContext } from './model';
