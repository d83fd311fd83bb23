// QR scanning on the camera, loaded only when a scan starts: the browser's own detector where
// there is one, else jsqr on video frames. A visible overlay shows the camera with a cancel
// button; a cancel or a refused camera rejects, and the caller does nothing.

type Reader = (video: HTMLVideoElement) => Promise<string | undefined>;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
/**
 * getSupportedFormats is optional, so detectorReader has to cope with a detector class that lacks
 * it.
 */
type DetectorClass = (new (o: {
  formats: string[];
}) => Detector) & {
  getSupportedFormats?: () => Promise<string[]>;
};

/** Frames are read at most this wide: enough for a posted code, cheap on a phone. */
const FRAME_WIDTH = 640;
const FRAME_PAUSE_MS = 150;

/**
 * Gives undefined where there is no BarcodeDetector or it does not read QR codes; scanQrWithCamera
 * then falls back to frameReader.
 */
async function detectorReader(): Promise<Reader | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Detector) return undefined;
  // A class without getSupportedFormats is taken to read QR codes. One whose query rejects gives
  // an empty list, so it counts as not reading them.
  const formats = (await Detector.getSupportedFormats?.().catch(() => [])) ?? ["qr_code"];
  if (!formats.includes("qr_code")) return undefined;
  const detector = new Detector({ formats: ["qr_code"] });
  return async (video) => (await detector.detect(video))[0]?.rawValue;
}

/**
 * The canvas and its context are made once and shared by all reads of one scan.
 */
async function frameReader(): Promise<Reader> {
  const { default: jsQR } = await import("jsqr");
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d", { willReadFrequently: true });
  if (!context) throw new Error("no canvas");
  return async (video) => {
    // A video without a frame yet has width 0; the canvas would get size 0 too and getImageData
    // would throw. Giving undefined lets the scan loop try again.
    if (video.videoWidth === 0) return undefined;
    // Shrinks but never enlarges: a 1280x720 video gives scale 0.5 and a 640x360 canvas, a 480
    // wide one keeps its size.
    const scale = Math.min(1, FRAME_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    return jsQR(image.data, image.width, image.height, { inversionAttempts: "attemptBoth" })?.data;
  };
}

function overlay(): { root: HTMLElement; video: HTMLVideoElement; cancel: HTMLButtonElement } {
  const root = document.createElement("div");
  root.className = "qr-scan";
  root.dataset.name = "qrScanner";
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-label", "Branje kode QR");
  root.style.cssText =
    "position:fixed;inset:0;z-index:1000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px";
  const video = document.createElement("video");
  video.muted = true;
  video.setAttribute("playsinline", "");
  video.style.cssText = "width:100%;max-height:75vh;object-fit:cover";
  const cancel = document.createElement("button");
  cancel.type = "button";
  cancel.dataset.name = "qrScannerCancel";
  cancel.textContent = "PREKLIČI";
  cancel.style.cssText =
    "padding:12px 32px;font-size:16px;border:0;border-radius:4px;background:#fff;color:#000";
  root.append(video, cancel);
  return { root, video, cancel };
}

export async function scanQrWithCamera(): Promise<string> {
  // The reader is made before the camera is asked for, so a failed load of jsqr rejects with no
  // stream open.
  const reader = (await detectorReader()) ?? (await frameReader());
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { facingMode: "environment" },
    audio: false,
  });
  const { root, video, cancel } = overlay();
  let cancelled = false;
  // Only sets the flag. The loop below sees it after the read under way and its pause, so the
  // overlay can stay a moment after the tap.
  cancel.onclick = () => {
    cancelled = true;
  };
  video.srcObject = stream;
  document.body.append(root);
  try {
    await video.play();
    while (!cancelled) {
      const text = await reader(video);
      // A code read while the cancel was tapped is dropped, so a cancelled scan never resolves.
      if (text !== undefined && !cancelled) return text;
      await new Promise((resolve) => setTimeout(resolve, FRAME_PAUSE_MS));
    }
    throw new Error("cancelled");
  } finally {
    // Runs after a result, a cancel, a failed play or a failed read alike; without it the camera
    // would stay on behind a removed overlay.
    for (const track of stream.getTracks()) track.stop();
    root.remove();
  }
}
