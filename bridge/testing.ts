// A bridge for tests: every value settable, every event fireable.
import type {
  AppInfoRecord,
  Bridge,
  DeviceRecord,
  NetworkRecord,
  Position,
  PositionRequest,
} from "./types.ts";

export interface BridgeDouble extends Bridge {
  device: DeviceRecord;
  /** Makes the next device readings fail. */
  deviceFails: boolean;
  appInfo: AppInfoRecord;
  appInfoFails: boolean;
  /**
   * What getNetworkInfo answers. Setting it directly neither changes isOnline() nor calls the
   * listeners; setOnline does all three.
   */
  network: NetworkRecord;
  networkFails: boolean;
  /**
   * Texts for the coming scans, first in first out; each scan takes one away.
   */
  qrTexts: string[];
  position: Position;
  /** Makes the next position requests fail, as with location services off. */
  positionFails: boolean;
  positionRequests: PositionRequest[];
  /** Keeps position requests waiting until releasePosition answers them, oldest first. */
  holdPositions: boolean;
  /**
   * Without an answer the held request gets the current position; an Error makes it reject.
   */
  releasePosition(answer?: Position | Error): Promise<void>;
  opened: { url: string; target: string; features?: string }[];
  files: { fileName: string; data: Blob }[];
  pictures: File[];
  /** Sets the network status and fires the change event, as the phone would. */
  setOnline(online: boolean): void;
}

/**
 * The methods read the fields of the double at call time, so a test can change a field after
 * handing the bridge over and the next call sees it. The fail flags stay in force until the test
 * sets them back.
 */
export function createBridgeDouble(overrides: Partial<DeviceRecord> = {}): BridgeDouble {
  // A Set, so a listener registered twice is called once per change and one unsubscribe removes
  // it.
  const listeners = new Set<(online: boolean) => void>();
  // The resolvers of the position requests still waiting, in the order of the requests.
  const heldPositions: ((answer: Position | Error) => void)[] = [];
  let online = true;
  const double: BridgeDouble = {
    device: {
      deviceModel: "TestPhone",
      os: "Android",
      osVersion: "14",
      deviceUUID: "TEST-DEVICE-1",
      ...overrides,
    },
    deviceFails: false,
    appInfo: { appversion: "4.5", bridgeversion: "test" },
    appInfoFails: false,
    network: networkRecord(true),
    networkFails: false,
    qrTexts: [],
    position: { latitude: 46.05, longitude: 14.5 },
    positionFails: false,
    positionRequests: [],
    holdPositions: false,
    opened: [],
    files: [],
    pictures: [],
    ready: () => Promise.resolve(),
    // Hands out a copy, so a caller that changes its record does not change the double.
    getDeviceInfo: () =>
      double.deviceFails ? Promise.reject(new Error("device")) : Promise.resolve({ ...double.device }),
    getAppInfo: () =>
      double.appInfoFails ? Promise.reject(new Error("app info")) : Promise.resolve({ ...double.appInfo }),
    isOnline: () => online,
    onNetworkChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getNetworkInfo: () =>
      double.networkFails ? Promise.reject(new Error("network")) : Promise.resolve({ ...double.network }),
    // With no text left the scan rejects with "cancelled", the same message scanQrWithCamera gives
    // on a cancel.
    scanQr: () => {
      const text = double.qrTexts.shift();
      return text === undefined ? Promise.reject(new Error("cancelled")) : Promise.resolve(text);
    },
    takePicture: () => nextPicture(double),
    pickPicture: () => nextPicture(double),
    getPosition(request) {
      // Recorded before the outcome is decided, so held and failing requests are listed as well.
      double.positionRequests.push(request);
      const answered = (answer: Position | Error) =>
        answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ ...answer });
      // Holding is tested before positionFails, so that flag has no effect on a held request; its
      // outcome is whatever releasePosition passes in. An Error travels through resolve as a plain
      // value and becomes a rejection in answered.
      if (double.holdPositions) {
        return new Promise<Position | Error>((resolve) => heldPositions.push(resolve)).then(answered);
      }
      return answered(double.positionFails ? new Error("position unavailable") : double.position);
    },
    async releasePosition(answer) {
      // Does nothing when no request is waiting.
      heldPositions.shift()?.(answer ?? double.position);
    },
    openFile: async (fileName, data) => {
      double.files.push({ fileName, data });
    },
    openLink: (url, target, features) => {
      double.opened.push({ url, target, features });
    },
    setOnline(value) {
      // The flag and the record change before the listeners run, so a listener that asks the
      // bridge again gets the new state. The record is replaced whole, which drops earlier edits
      // to it, and the listeners are called even if the value is the same as before.
      online = value;
      double.network = networkRecord(value);
      for (const l of listeners) l(value);
    },
  };
  return double;
}

/**
 * Shared by takePicture and pickPicture, so both draw on one queue; an empty queue rejects like a
 * cancel.
 */
function nextPicture(double: BridgeDouble): Promise<File> {
  const file = double.pictures.shift();
  return file ? Promise.resolve(file) : Promise.reject(new Error("cancelled"));
}

export function networkRecord(online: boolean): NetworkRecord {
  return {
    connectionType: online ? "WIFI" : "NONE",
    isConnecting: false,
    isNetworkAvailable: online,
    isOnline: online,
    isOffline: !online,
  };
}
