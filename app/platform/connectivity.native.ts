// The phone's word on its network (NetInfo): connected, and the internet not known to be
// out of reach; the requests themselves confirm it.
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity.types';
import { createConnectivityState } from './connectivityState';

export type { Connectivity, ConnectivityStatus } from './connectivity.types';

// Online until NetInfo first says otherwise: a start must not hold back what it can send.
const state = createConnectivityState(true);
NetInfo.addEventListener((info) =>
  state.setDeviceOnline(info.isConnected !== false && info.isInternetReachable !== false),
);

export const connectivity: Connectivity = state;
