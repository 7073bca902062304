export {
  initBle,
  startBle,
  getBleScanNameAry,
  connectionBle,
  discoverServicesBle,
  dataCallbackBle,
  endBle,
  bleActivity,
  onBleActivity,
  onAnswerValue,
  listeningTo,
} from './ble_manager';
export { bleModel, type ble_data_model, type BleDialogContext, type BleActivity } from './model';
