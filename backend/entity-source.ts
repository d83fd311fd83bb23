// An entity source: reads rows of one table through a filter text, or writes one row.
import { emptyResult, pageInfoOf, readAnswer as readAnswerText, resultList } from "./answer.ts";
import { readRequest, type WriteKind, withContentUrls, writeRequest, writeRow } from "./entity-request.ts";
import { failureMessage, SERVICE_CALL_FAILED } from "./failure.ts";
import { createLiveRules } from "./filter-rules.ts";
import { buildFilterText } from "./filter-text.ts";
import { bodyText, type Call, createSourceCore, isSuccessStatus, nextTurn } from "./source-core.ts";
import type {
  BackendEnv,
  CallOptions,
  CallTracker,
  EntityOperation,
  EntitySource,
  EntitySourceDecl,
  ErrorCallback,
  FieldOf,
  FilterValue,
  HttpResponse,
  Inputs,
  Row,
  SuccessCallback,
} from "./types.ts";
import { copyPlain, isRecord } from "./values.ts";

/**
 * Callers must check ok before they use value or message, since only one of the two is present.
 */
type Answer = { ok: true; value: unknown } | { ok: false; message: string };

/** A 2xx answer whose record carries `error` fails all the same. */
async function readAnswer(response: HttpResponse | undefined): Promise<Answer> {
  // No response and a status outside success share this branch. Without a response nothing is
  // read, so failureMessage gets undefined for both arguments and answers with the general text.
  if (!response || !isSuccessStatus(response.status)) {
    const body = response ? await bodyText(response) : undefined;
    return { ok: false, message: failureMessage(response?.status, body) };
  }
  let answer: unknown;
  try {
    // Both awaits sit inside the try, so a rejection while the body is read or decoded becomes a
    // failed answer instead of escaping to read or write.
    ({ answer } = await readAnswerText(await bodyText(response)));
  } catch {
    // The answer arrived but could not be read (the decoder did not load): a failed call.
    return { ok: false, message: SERVICE_CALL_FAILED };
  }
  if (isRecord(answer) && "error" in answer) {
    const error = answer.error;
    // The test above looks for the key and not its value, so even error: null fails the call, with
    // the message null. An object is shown as its JSON text.
    return { ok: false, message: typeof error === "string" ? error : JSON.stringify(error) };
  }
  return { ok: true, value: answer };
}

/**
 * Reads and writes both go through core.enqueue, which hands them a call and a release function.
 * Each ends the busy state, settles the call and releases on success and on failure alike, but in
 * a different order, so don't merge the two sequences without care.
 */
export function createEntitySource<
  R = Row,
  O extends EntityOperation = EntityOperation,
  F extends string = FieldOf<R>,
>(
  env: BackendEnv,
  decl: EntitySourceDecl<EntitySource<R, O, F>>,
  track?: CallTracker,
): EntitySource<R, O, F> {
  const core = createSourceCore<EntitySource<R, O, F>, Inputs>(env, decl, track);
  const rules = createLiveRules(decl.filterExpressions);
  // A delivered binding value is written into the same rule copy that rules.group() returns, so
  // the next read that starts picks it up.
  for (const { binding, write } of rules.bindings) core.addBinding(binding, write);

  async function read(call: Call, release: () => void): Promise<void> {
    // The rules as they are when the read starts, not when it was asked for.
    const filterText = buildFilterText(rules.group(), decl.columns, decl.matchMode, decl.ignoreCase ?? false);
    core.busyBegin(call);
    const answer = await readAnswer(
      await core.send(readRequest(env.baseUrl(), decl, call.options, filterText)),
    );
    // A successful answer without a content array is still a failed read: { content: null } ends
    // in the branch below with SERVICE_CALL_FAILED.
    const content = answer.ok && isRecord(answer.value) ? answer.value.content : undefined;
    if (!answer.ok || !Array.isArray(content)) {
      const message = answer.ok ? SERVICE_CALL_FAILED : answer.message;
      core.busyEnd(call);
      core.callerError(call, message, "failure");
      // The rows of an earlier read are replaced when a read fails; the failure branch of write
      // assigns nothing to dataSet.
      core.dataSet.value = emptyResult();
      core.failed(call, message, true);
      call.settle({ status: "failure", message });
      release();
      return;
    }
    const rows = content as Row[];
    // The result is not used, so this relies on the rows being changed in place, before resultList
    // takes them.
    withContentUrls(rows, env.baseUrl(), decl);
    const pagination = pageInfoOf(answer.value as Record<string, unknown>);
    const list = resultList(rows, pagination);
    core.dataSet.value = list;
    core.paging.value = pagination;
    core.busyEnd(call);
    release();
    nextTurn(() => {
      core.callerSuccess(call, list, pagination);
      core.succeeded(call, list);
      call.settle({ status: "success", data: list });
    });
  }

  async function write(kind: WriteKind, call: Call, inputs: Record<string, unknown>, release: () => void) {
    const row = writeRow(call.options.row, inputs, decl.columns);
    core.busyBegin(call);
    const request = writeRequest(kind, env.baseUrl(), decl, row, call.options.previousRow);
    const answer = await readAnswer(await core.send(request));
    if (!answer.ok) {
      core.busyEnd(call);
      // The failed step comes before the caller's error callback here, while a failed read runs
      // them the other way round.
      core.failed(call, answer.message, true);
      core.callerError(call, answer.message, "failure");
      call.settle({ status: "failure", message: answer.message });
      release();
      return;
    }
    const stored = answer.value;
    // Free before the caller's callback: a call already waiting runs, one the callback makes waits.
    release();
    // An answer that is no record, such as a bare number, leaves dataSet alone but is still passed
    // to the success steps.
    if (isRecord(stored)) core.dataSet.value = stored;
    core.callerSuccess(call, stored);
    core.busyEnd(call);
    nextTurn(() => {
      core.succeeded(call, stored);
      call.settle({ status: "success", data: stored });
    });
  }

  const listRecords = (options?: CallOptions, onSuccess?: SuccessCallback, onError?: ErrorCallback) =>
    core.enqueue(false, options, onSuccess, onError, read);

  const writer =
    (kind: WriteKind) => (options?: CallOptions, onSuccess?: SuccessCallback, onError?: ErrorCallback) => {
      // A waiting write sends the inputs as they were when it was asked for.
      const inputs = copyPlain(core.inputs);
      return core.enqueue(true, options, onSuccess, onError, (call, release) =>
        write(kind, call, inputs, release),
      );
    };

  // This picks only the default action; listRecords and the four record methods stay available
  // whatever operation is declared.
  const invoke = decl.operation === "read" ? listRecords : writer(decl.operation);

  // With an object, the second argument is ignored and each entry sets one rule. No read is
  // started here.
  function setFilter(fieldOrValues: string | Record<string, FilterValue>, value?: FilterValue): void {
    if (typeof fieldOrValues === "string") rules.setFilter(fieldOrValues, value);
    else for (const [field, fieldValue] of Object.entries(fieldOrValues)) rules.setFilter(field, fieldValue);
  }

  const source = Object.assign(core.members(invoke), {
    setFilter,
    listRecords,
    createRecord: writer("insert"),
    insertRecord: writer("insert"),
    updateRecord: writer("update"),
    deleteRecord: writer("delete"),
  }) as EntitySource<R, O, F>;
  // A run started through this function has no options and no callbacks, and its result is
  // discarded.
  core.attach(source, () => void invoke());
  return source;
}
