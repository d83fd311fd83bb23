// The bridge in a plain browser: the user agent stands in for the device record, the
// browser's online/offline events for the network, a stored random id for the device id.
import type { Bridge, DeviceRecord, NetworkRecord, PositionRequest } from "./types.ts";

const DEVICE_ID_KEY = "velmora.deviceId";

export function osFromUserAgent(ua: string): { os: string; osVersion: string; model: string } {
  const android = /Android\s+([\d.]+)?/.exec(ua);
  if (android) {
    const model = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/|\))/.exec(ua)?.[1] ?? "Android";
    return { os: "Android", osVersion: android[1] ?? "X.X.X", model };
  }
  const ios = /(iPhone|iPad|iPod).*?OS\s+([\d_]+)/.exec(ua);
  if (ios) return { os: "iOS", osVersion: ios[2].replace(/_/g, "."), model: ios[1] };
  return { os: "DEVICEOS", osVersion: "X.X.X", model: "DEVICEMODEL" };
}

function storedDeviceId(): string {
  try {
    const kept = localStorage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    const made = crypto.randomUUID();
    localStorage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    // Storage refused (private mode): an identifier for this run only.
    return crypto.randomUUID();
  }
}

// A file opened in a window of the app's own origin must not be a document that runs script
// (HTML, SVG, ...): only kinds the browser shows inertly keep their type, the rest is downloaded.
const VIEWABLE_TYPES = new Set([
  "application/pdf",
  "image/png",
  "image/jpeg",
  "image/gif",
  "image/webp",
  "text/plain",
]);

export function viewableType(type: string): string {
  const bare = type.split(";")[0].trim().toLowerCase();
  return VIEWABLE_TYPES.has(bare) ? type : "application/octet-stream";
}

function pickFile(capture: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (capture) input.setAttribute("capture", "environment");
    input.onchange = () => {
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error("no file"));
    };
    input.click();
  });
}

/** The browser's position options: the declared maximum age and time-out are seconds. */
function geolocationOptions(request: PositionRequest): PositionOptions {
  return {
    enableHighAccuracy: request.enableHighAccuracy,
    maximumAge: request.maximumAge * 1000,
    timeout: request.timeout * 1000,
  };
}

/** `appVersion` is the installed version the bridge reports: in a browser, the app's own. */
export function createBrowserBridge(appVersion: string): Bridge {
  const networkRecord = (): NetworkRecord => {
    const online = navigator.onLine;
    return {
      connectionType: online ? "UNKNOWN" : "NONE",
      isConnecting: false,
      isNetworkAvailable: online,
      isOnline: online,
      isOffline: !online,
    };
  };
  return {
    ready: () => Promise.resolve(),
    getDeviceInfo: async (): Promise<DeviceRecord> => {
      const { os, osVersion, model } = osFromUserAgent(navigator.userAgent);
      return { deviceModel: model, os, osVersion, deviceUUID: storedDeviceId() };
    },
    getAppInfo: async () => ({ appversion: appVersion, bridgeversion: "browser" }),
    isOnline: () => navigator.onLine,
    onNetworkChange(listener) {
      const on = () => listener(true);
      const off = () => listener(false);
      window.addEventListener("online", on);
      window.addEventListener("offline", off);
      return () => {
        window.removeEventListener("online", on);
        window.removeEventListener("offline", off);
      };
    },
    getNetworkInfo: async () => networkRecord(),
    async scanQr() {
      const { scanQrWithCamera } = await import("./qr.ts");
      return scanQrWithCamera();
    },
    takePicture: () => pickFile(true),
    pickPicture: () => pickFile(false),
    getPosition: (request) =>
      new Promise((resolve, reject) => {
        if (!("geolocation" in navigator)) {
          reject(new Error("no position service"));
          return;
        }
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          // A refused, unavailable or late position is a failure of its own kind, not the event.
          (e) => reject(new Error(e.message || "position unavailable")),
          geolocationOptions(request),
        );
      }),
    async openFile(fileName, data) {
      const url = URL.createObjectURL(new File([data], fileName, { type: viewableType(data.type) }));
      window.open(url, "_blank");
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    openLink(url, target, features) {
      window.open(
        url,
        target === "_system" ? "_blank" : target,
        features ? `noopener,${features}` : "noopener",
      );
    },
  };
}
