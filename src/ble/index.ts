export {
  initBle,
  startBle,
  getBleScanNameAry,
  connectionBle,
  endBle,
  bleActivity,
  onBleActivity,
  onAnswerValue,
  listeningTo,
  showAnswersIn,
  setAnswerTitle,
} from './ble_manager';
export { bleModel } from './model';
