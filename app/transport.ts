// The HTTP client of the app: fetch, answers read as text (or bytes for downloads), no time limit.
import type { HttpResponse, Transport } from "../backend/types.ts";

export const fetchTransport: Transport = async (request) => {
  const response = await fetch(request.url, {
    method: request.method,
    headers: request.headers,
    body: request.body,
    credentials: "same-origin",
  });
  const headers: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  const body = request.responseType === "blob" ? await response.blob() : await response.text();
  return { status: response.status, headers, body } satisfies HttpResponse;
};

export function readDocumentCookie(name: string): string | undefined {
  for (const part of document.cookie.split(";")) {
    const [key, ...rest] = part.trim().split("=");
    if (key === name) return decodeURIComponent(rest.join("="));
  }
  return undefined;
}
