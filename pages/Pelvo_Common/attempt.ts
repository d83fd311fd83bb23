// What the start and new-path pages do alike with the phone's open attempt: read it, take the
// first row the read found, and ask only once the phone's own identifier is known.
import type { ControlState, PageScope } from "../../app/page.ts";
import type { EntitySource, FieldOf, FilterGroup } from "../../backend/types.ts";
import type { PohodnikPotiRow } from "../../metadata/app/pelvo.ts";

/** The phone's open attempts: its own rows, running or waiting as a draft; the phone is set before each read. */
export function openAttemptRules(): FilterGroup<FieldOf<PohodnikPotiRow>> {
  return {
    condition: "AND",
    rules: [
      { target: "oznakaTelefona", matchMode: "exact", value: "" },
      {
        condition: "OR",
        rules: [
          { target: "status", matchMode: "exact", value: "Osnutek" },
          { condition: "OR", rules: [{ target: "status", matchMode: "exact", value: "Trajanje" }] },
        ],
      },
    ],
  };
}

/** The first open attempt the read found; none before it answers, or when the phone has none. */
export const firstAttempt = (
  read: Pick<EntitySource<PohodnikPotiRow, "read">, "dataSet">,
): PohodnikPotiRow | undefined => read.dataSet.value[0];

/**
 * Runs with the phone's own identifier; while only the placeholder is known, nothing is sent,
 * and the page's spinner, which would wait for an answer, hides.
 */
export function withDeviceOf(page: PageScope, spinner: ControlState<{ show: boolean }>) {
  return (run: (device: string) => void) =>
    page.deviceId((device) => {
      if (device) run(device);
      // Nothing is asked for a phone that is not known, so nothing is waited for.
      else spinner.show.value = false;
    });
}
