// The one interface through which the app reaches the phone.

export interface DeviceRecord {
  deviceModel: string;
  os: string;
  osVersion: string;
  deviceUUID: string;
}

export interface NetworkRecord {
  connectionType: string;
  isConnecting: boolean;
  isNetworkAvailable: boolean;
  isOnline: boolean;
  isOffline: boolean;
}

export interface AppInfoRecord {
  appversion: string;
  /** Version of the bridge itself; nothing reads it. */
  bridgeversion: string;
}

/** The declared request: maximum age and time-out in seconds. */
export interface PositionRequest {
  enableHighAccuracy: boolean;
  maximumAge: number;
  timeout: number;
}

export interface Position {
  latitude: number;
  longitude: number;
}

export type LinkTarget = "_blank" | "_system";

export interface Bridge {
  /** Resolves when the device is ready (at once where there is no phone host). */
  ready(): Promise<void>;
  getDeviceInfo(): Promise<DeviceRecord>;
  getAppInfo(): Promise<AppInfoRecord>;
  /** The current network status flag. */
  isOnline(): boolean;
  /** Calls back on every change of the network status; returns the unsubscribe. */
  onNetworkChange(listener: (online: boolean) => void): () => void;
  getNetworkInfo(): Promise<NetworkRecord>;
  scanQr(): Promise<string>;
  takePicture(): Promise<File>;
  pickPicture(): Promise<File>;
  getPosition(request: PositionRequest): Promise<Position>;
  openFile(fileName: string, data: Blob): Promise<void>;
  openLink(url: string, target: LinkTarget, features?: string): void;
}
