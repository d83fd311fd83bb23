// QR scanning on the camera with the browser's own detector; loaded only when a scan starts.
interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

export async function scanQrWithCamera(): Promise<string> {
  const DetectorClass = (globalThis as { BarcodeDetector?: new (o: { formats: string[] }) => Detector })
    .BarcodeDetector;
  if (!DetectorClass) throw new Error("QR scanning is not available");
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: "environment" } });
  const video = document.createElement("video");
  video.className = "qr-scan";
  video.srcObject = stream;
  video.setAttribute("playsinline", "");
  document.body.append(video);
  await video.play();
  const detector = new DetectorClass({ formats: ["qr_code"] });
  try {
    for (;;) {
      const found = await detector.detect(video);
      if (found.length > 0) return found[0].rawValue;
      await new Promise((r) => setTimeout(r, 200));
    }
  } finally {
    for (const track of stream.getTracks()) track.stop();
    video.remove();
  }
}
