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
  showAnswersIn,
  setAnswerTitle,
} from './ble_manager';
export { bleModel, type ble_data_model, type BleActivity } from './model';
