// An operation source: a named query, procedure call, file download or mail send.
import { pageInfoOf, readAnswer, resultOf } from "./answer.ts";
import { failureMessage, missingMessage, SERVICE_CALL_FAILED } from "./failure.ts";
import { buildOperationRequest } from "./operation-request.ts";
import { bodyText, type Call, createSourceCore, isSuccessStatus, nextTurn } from "./source-core.ts";
import type {
  BackendEnv,
  CallOptions,
  CallTracker,
  ErrorCallback,
  OperationRef,
  OperationSource,
  OperationSourceDecl,
  SuccessCallback,
} from "./types.ts";
import { copyPlain } from "./values.ts";

/**
 * Builds a source whose calls share one queue in the core, so one runs at a time. invoke copies
 * the inputs and queues perform, which builds the request, sends it, reads the answer and tells
 * callbacks and handlers. Each way out settles the call and then releases the queue, letting the
 * latest waiting call start; a throw inside perform is caught by the core, which settles and
 * releases as well.
 */
export function createOperationSource<R, I>(
  env: BackendEnv,
  op: OperationRef<R, I>,
  decl: OperationSourceDecl<R, I>,
  track?: CallTracker,
): OperationSource<R, I> {
  const core = createSourceCore<OperationSource<R, I>, I>(env, decl, track);

  // With sent false nothing went out: busy was never begun, the default toast stays off and the
  // kind is "missing". Releasing comes last, so the next call starts only after this one is
  // settled.
  function fail(call: Call, release: () => void, message: string, sent: boolean): void {
    if (sent) core.busyEnd(call);
    core.failed(call, message, sent);
    core.callerError(call, message, sent ? "failure" : "missing");
    call.settle({ status: sent ? "failure" : "missing", message });
    release();
  }

  async function perform(call: Call, inputs: Record<string, unknown>, release: () => void): Promise<void> {
    const entry = op.entry;
    if (!entry) {
      // Never called: the failure is reported as an ordinary one, toast included.
      core.failed(call, SERVICE_CALL_FAILED, true);
      core.callerError(call, SERVICE_CALL_FAILED, "failure");
      call.settle({ status: "failure", message: SERVICE_CALL_FAILED });
      release();
      return;
    }
    const built = buildOperationRequest({
      entry,
      definitions: op.definitions,
      inputs,
      options: call.options,
      maxResults: decl.maxResults,
      orderBy: decl.orderBy,
      baseUrl: env.baseUrl(),
    });
    if ("missing" in built) {
      fail(call, release, missingMessage(built.missing), false);
      return;
    }
    core.busyBegin(call);
    const response = await core.send(built.request);
    // No answer at all arrives here as undefined, so the failure message is then built without
    // status or body.
    if (!response || !isSuccessStatus(response.status)) {
      const body = response ? await bodyText(response) : undefined;
      fail(call, release, failureMessage(response?.status, body), true);
      return;
    }

    if (built.request.responseType === "blob") {
      const file = response.body instanceof Blob ? response.body : new Blob([response.body]);
      // An absent, empty or non-string file input falls back to the source's declared name.
      const fileName = typeof inputs.file === "string" && inputs.file !== "" ? inputs.file : decl.name;
      try {
        await env.openFile(fileName, file);
      } catch {
        // The server answered, yet a file that cannot be opened still ends the call as a failure,
        // before any success callback ran.
        fail(call, release, SERVICE_CALL_FAILED, true);
        return;
      }
      core.callerSuccess(call, file);
      core.busyEnd(call);
      nextTurn(() => {
        core.succeeded(call, undefined);
        call.settle({ status: "success", data: undefined });
        release();
      });
      return;
    }

    // An answer that cannot be read (the decoder did not load) fails the call in the source core.
    const { answer, paged } = await readAnswer(await bodyText(response));
    const result = resultOf(answer, paged);
    const pageInfo = paged ? pageInfoOf(answer as Record<string, unknown>) : undefined;
    // The caller's callback gets the whole answer before the signals change; the declared handler
    // runs a turn later and gets the stored result.
    core.callerSuccess(call, answer, pageInfo);
    core.dataSet.value = result;
    if (pageInfo) core.paging.value = pageInfo;
    core.busyEnd(call);
    // The queue stays held until this turn, so a waiting call cannot start before the success
    // handler has run.
    nextTurn(() => {
      core.succeeded(call, core.dataSet.value);
      call.settle({ status: "success", data: result });
      release();
    });
  }

  function invoke(options?: CallOptions, onSuccess?: SuccessCallback, onError?: ErrorCallback) {
    // The inputs are copied now: a call that waits still sends what was set when it was made.
    const inputs = copyPlain(core.inputs);
    return core.enqueue(op.writes, options, onSuccess, onError, (call, release) =>
      perform(call, inputs, release),
    );
  }

  const source = core.members(invoke) as OperationSource<R, I>;
  core.attach(source, () => void invoke());
  return source;
}
