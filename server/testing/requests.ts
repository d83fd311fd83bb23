// Requests and answers of the wire as the server's tests send and expect them.
import { expect } from "vitest";

/** Reads an entity the way the app does: filter text in the form body, paging in the address. */
export function filterRequest(entity: string, filter: string, query = "page=1&size=20&") {
  return new Request(`http://localhost/services/sorvin/${entity}/filter?${query}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: filter === "" ? "" : `q=${filter}`,
  });
}

export const ERROR_BODY = {
  errors: { error: [{ message: expect.any(String), parameters: [] }] },
};
