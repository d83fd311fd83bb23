/*
 * Shows a bar that follows the network record's signal and keeps its own display state, since
 * hiding or retrying is the user's doing and not part of that record. A loss shows it, the first
 * online reading after a loss shows "connected" briefly, and its button asks the source for a
 * fresh reading.
 */
import { useSignalEffect } from "@preact/signals";
import { useRef, useState } from "preact/hooks";
import { message } from "../resources/i18n/catalogue.ts";
import type { NetworkSource } from "./device.ts";

type BarState = "hidden" | "offline" | "connecting" | "connected";

const TEXTS = {
  offline: "MESSAGE_NETWORK_NOT_AVAILABLE",
  connecting: "MESSAGE_SERVICE_CONNECTING",
  connected: "MESSAGE_SERVICE_CONNECTED",
} as const;

const CONNECTED_SHOWN_MS = 2000;

/** The dark bar at the bottom that follows the network state. */
export function NetworkBar({ network }: { network: NetworkSource }) {
  const [state, setState] = useState<BarState>("hidden");
  // Remembers a loss between effect runs without a render; without it the first online reading at
  // start would announce "connected".
  const wasOffline = useRef(false);
  useSignalEffect(() => {
    const offline = network.dataSet.value.isOffline === true;
    if (offline) {
      wasOffline.current = true;
      setState("offline");
    } else if (wasOffline.current) {
      wasOffline.current = false;
      setState("connected");
      // Hides the bar only if it still says "connected": a loss within the 2000 ms keeps its
      // "offline" bar.
      setTimeout(() => setState((s) => (s === "connected" ? "hidden" : s)), CONNECTED_SHOWN_MS);
    }
  });
  if (state === "hidden") return null;
  return (
    <div data-name="networkInfoBar" class="network-bar" role="status">
      <span class="network-bar-text">{message(TEXTS[state])}</span>
      {state === "offline" && (
        <button
          type="button"
          class="network-bar-button"
          onClick={() => {
            setState("connecting");
            void network.invoke().then(() => {
              // A failed reading also resolves and leaves the record offline, so the bar returns
              // from "connecting"; after an online one the effect moves it on.
              if (network.dataSet.value.isOffline === true) setState("offline");
            });
          }}
        >
          {message("LABEL_CONNECT_TO_SERVICE")}
        </button>
      )}
      <button type="button" class="network-bar-button" onClick={() => setState("hidden")}>
        {message("LABEL_HIDE_NETWORK_INFO")}
      </button>
    </div>
  );
}
