import NetInfo, {type NetInfoState} from '@react-native-community/netinfo';

export type NetworkReport = NetInfoState;

/** Each network report, with its connection `type` ("wifi", "cellular", ...). */
export function subscribeNetwork(listener: (report: NetworkReport) => void): () => void {
  return NetInfo.addEventListener(listener);
}
