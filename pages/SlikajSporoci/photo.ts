// Photos leave the phone scaled down and re-encoded as JPEG, upright as the camera held them.

/** Longest side of an uploaded photo: sharp on a phone screen, a few hundred KB at most. */
export const MAX_PHOTO_SIDE = 1600;
export const DEFAULT_QUALITY = 0.8;

/** The size that fits `max` on its longer side, never enlarged. */
export function fittedSize(width: number, height: number, max = MAX_PHOTO_SIDE) {
  const scale = Math.min(1, max / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function isImageFile(file: Blob): boolean {
  return file.type.startsWith("image/");
}

/**
 * The photo as a JPEG file, or null when the file is no picture the browser can decode. Where
 * the browser cannot draw (no canvas) the file goes as it is: the back end checks what it gets.
 */
export async function preparePhoto(file: File, quality = DEFAULT_QUALITY): Promise<File | null> {
  if (typeof createImageBitmap !== "function" || typeof document === "undefined") return file;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: "from-image" });
  } catch {
    return null;
  }
  const { width, height } = fittedSize(bitmap.width, bitmap.height);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) {
    bitmap.close();
    return file;
  }
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality));
  if (!blob) return file;
  const name = `${file.name.replace(/\.[^.]*$/, "") || "fotografija"}.jpg`;
  return new File([blob], name, { type: "image/jpeg" });
}
