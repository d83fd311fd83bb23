// Device sources: the device record, the app's installed version, the network state and
// the position, read through the phone bridge.
import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { AppInfoRecord, Bridge, DeviceRecord, NetworkRecord, Position } from "../bridge/types.ts";
import { DEVICE_UUID_PLACEHOLDER } from "../metadata/app/device.ts";

export const DEVICE_PLACEHOLDERS: DeviceRecord = {
  deviceModel: "DEVICEMODEL",
  os: "DEVICEOS",
  osVersion: "X.X.X",
  deviceUUID: DEVICE_UUID_PLACEHOLDER,
};

export const NETWORK_DEFAULTS: NetworkRecord = {
  connectionType: "NONE",
  isConnecting: false,
  isNetworkAvailable: true,
  isOnline: true,
  isOffline: false,
};

export const APP_INFO_PLACEHOLDERS: AppInfoRecord = { appversion: "X.X.X", bridgeversion: "X.X.X" };

export interface DeviceSource<T> {
  readonly name: string;
  readonly dataSet: ReadonlySignal<T>;
  getData(): T;
  /** Reads once; resolves whether the reading succeeded. */
  invoke(): Promise<boolean>;
  update(): Promise<boolean>;
}

export interface DeviceSourceDecl<T> {
  name: string;
  initial: T;
  read: () => Promise<T>;
  onSuccess?: (source: DeviceSource<T>, data: T) => void;
  onError?: (source: DeviceSource<T>, message: string) => void;
  /** Asked when a reading starts: its handlers run through what it gives (as whoever asked for it). */
  handlersOf?: () => (handler: () => void) => void;
}

export function createDeviceSource<T>(decl: DeviceSourceDecl<T>): DeviceSource<T> {
  const dataSet = signal(decl.initial);
  const source: DeviceSource<T> = {
    name: decl.name,
    dataSet,
    getData: () => dataSet.value,
    async invoke() {
      const run = decl.handlersOf?.() ?? ((handler: () => void) => handler());
      let data: T;
      try {
        data = await decl.read();
      } catch (e) {
        run(() => decl.onError?.(source, e instanceof Error ? e.message : String(e)));
        return false;
      }
      dataSet.value = data;
      run(() => decl.onSuccess?.(source, data));
      return true;
    },
    update: () => source.invoke(),
  };
  return source;
}

export const deviceReaders = {
  getDeviceInfo: (bridge: Bridge) => () => bridge.getDeviceInfo(),
  getAppInfo: (bridge: Bridge) => () => bridge.getAppInfo(),
  getCurrentGeoPosition: (bridge: Bridge) => (): Promise<Position> =>
    bridge.getPosition({ enableHighAccuracy: true, maximumAge: 3, timeout: 5 }),
};

export interface NetworkSourceHandlers {
  onOnline(): void;
  onOffline(): void;
  onError(): void;
}

const RERUN_WAIT_MS = 100;

/**
 * The network state record. Its input follows the bridge's status flag; 100 ms after the
 * last change it reads the state again. A reading whose state differs from the record's
 * raises onOnline or onOffline, so each change of state gives one jump and the first
 * reading that finds the phone offline counts as a loss.
 */
export function createNetworkSource(bridge: Bridge, handlers: NetworkSourceHandlers) {
  const dataSet = signal<NetworkRecord>({ ...NETWORK_DEFAULTS });
  let wait: ReturnType<typeof setTimeout> | undefined;

  async function read(): Promise<void> {
    let reading: NetworkRecord;
    try {
      reading = await bridge.getNetworkInfo();
    } catch {
      handlers.onError();
      return;
    }
    const wasOffline = dataSet.value.isOffline === true;
    dataSet.value = reading;
    if (reading.isOffline === true && !wasOffline) handlers.onOffline();
    else if (reading.isOnline === true && wasOffline) handlers.onOnline();
  }

  return {
    name: "getNetworkInfo",
    dataSet: dataSet as ReadonlySignal<NetworkRecord>,
    getData: () => dataSet.value,
    start(): () => void {
      void read();
      return bridge.onNetworkChange(() => {
        if (wait !== undefined) clearTimeout(wait);
        wait = setTimeout(() => {
          wait = undefined;
          void read();
        }, RERUN_WAIT_MS);
      });
    },
    invoke: read,
  };
}

export type NetworkSource = ReturnType<typeof createNetworkSource>;
