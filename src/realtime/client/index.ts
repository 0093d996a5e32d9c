export { MqttConnection, setMqttModuleLoader } from './mqttConnection';
export type {
  MqttClientLike,
  MqttConnectOptions,
  MqttEventName,
  MqttModuleLike,
} from './mqttConnection';
export { RTDClient } from './rtdClient';
export type { RTDClientParams } from './rtdClient';
export { buildClientId, getRTDClient, initRTDClient, resetRTDClient } from './rtdClientHolder';
export { InsecureBrokerAddressError, isAllowedBrokerAddress } from './brokerAddress';
