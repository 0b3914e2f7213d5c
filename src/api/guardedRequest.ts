import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/ui/alert';
import { isConnected } from '@/platform/network';
import { showSnackbar } from '@/ui/snackbar';
import { APPLICATION_STRINGS } from '@/ui/theme/strings';
import { decodeWith } from './answers';
import { getApiClient } from './api';
import { ApiFailure, messageOf, MultipartForm, type ApiResponse, type FormFields } from './client';
import { endpoints } from './endpoints';
import { endSession } from './session';
import { getStore } from './store';
import { variants, type AnswerOf, type RequestBodyOf, type VariantName } from './variants';

export type GuardedRequest<N extends VariantName = VariantName> = {
  variant: N;
  /** The screen's checks in order; the first text returned is shown and nothing is sent. */
  validate?: () => string | null | undefined;
  /** Fields of a form-encoded request ("" for none), or what fills a multipart form. */
  body: RequestBodyOf<N>;
  /** Sent as `Idempotency-Key` with a multipart submission (see `submissionKeys`). */
  idempotencyKey?: string;
  /**
   * What a success does beyond the screen (store, snackbar, a list told to load again). It runs
   * even when the screen that asked is gone by then: the service has done its part.
   */
  onSuccess?: (value: AnswerOf<N>, after: { screenIsGone: boolean }) => void;
  /**
   * The screen's own state from a success, and where the screen goes next; dropped once the
   * screen is gone, so a late answer never moves the owner from what they are doing now.
   */
  updateScreen?: (value: AnswerOf<N>) => void;
  /** The screen's own state after a failure; dropped once the screen is gone. */
  onFailure?: (failure: ApiFailure) => void;
  /**
   * Told of every answer that carried a status, whatever the outcome (a success, a refusal, a 2xx
   * the variant does not count, an answer it cannot read); not of no answer at all. Runs even
   * when the screen is gone.
   */
  onAnswered?: () => void;
};

export type GuardedRequestHooks = {
  setBusy: (busy: boolean) => void;
  /** How much of an upload's body has been sent (0 to 1); null when the request sends no files. */
  setProgress?: (fraction: number | null) => void;
  /** False once the screen is gone: its own state is left alone then. */
  isActive: () => boolean;
};

/**
 * What the owner is told of a failure, if anything. No answer at all is said on every screen;
 * the service's refusals only where the screen reports failures.
 */
function failureText(failure: ApiFailure, reportsFailure: boolean): string | null {
  switch (failure.kind) {
    case 'no-response':
      return APPLICATION_STRINGS.noAnswer;
    case 'status':
      return reportsFailure ? messageOf(failure.response?.body) : null;
    case 'status-without-message':
      return reportsFailure ? APPLICATION_STRINGS.serverFault : null;
    case 'unexpected-answer':
      return reportsFailure ? APPLICATION_STRINGS.unexpectedAnswer : null;
  }
}

async function send<N extends VariantName>(
  request: GuardedRequest<N>,
  token: string | undefined,
  onProgress: (fraction: number) => void,
): Promise<ApiResponse> {
  const variant = variants[request.variant];
  const client = getApiClient();
  const { operation } = endpoints[variant.endpoint];
  if (variant.body === 'multipart') {
    const form = new MultipartForm();
    (request.body as (form: MultipartForm) => undefined)(form);
    return client.postApiMultipart(form, variant.endpoint, token, {
      idempotencyKey: request.idempotencyKey,
      onProgress: (sent, total) => {
        if (total > 0) onProgress(Math.min(sent / total, 1));
      },
    });
  }
  const fields = request.body as FormFields;
  return operation === 'postApi'
    ? client.postApi(fields, variant.endpoint)
    : client.postApiAuthUser(fields, variant.endpoint, token);
}

/**
 * Runs one request the way every screen does: network check, validation, busy, request, outcome.
 * Resolves when everything is done; never rejects.
 */
export async function guardedRequest<N extends VariantName>(
  request: GuardedRequest<N>,
  hooks: GuardedRequestHooks,
): Promise<void> {
  const variant = variants[request.variant];

  if (variant.offlineAlert) {
    const online = await isConnected();
    if (!hooks.isActive()) return;
    if (!online) {
      const { title, message, buttons } = variant.offlineAlert;
      showAlert(title, message, buttons);
      return;
    }
  }

  const problem = request.validate?.();
  if (problem) {
    showSnackbar(problem, 'red');
    return;
  }

  const uploads = variant.body === 'multipart';
  hooks.setProgress?.(uploads ? 0 : null);
  // The owner's token, as held now, for the endpoints that take one: no screen passes it.
  const token = endpoints[variant.endpoint].token
    ? getStore().getState().userData?.auth_token
    : undefined;
  hooks.setBusy(true);
  const outcome = await outcomeOf(request, token, (fraction) => {
    if (hooks.isActive()) hooks.setProgress?.(fraction);
  });

  const active = hooks.isActive();
  if (active) {
    hooks.setBusy(false);
    hooks.setProgress?.(null);
  }
  if (outcome.kind !== 'failure' || outcome.failure.response) request.onAnswered?.();

  switch (outcome.kind) {
    case 'failure': {
      const { failure } = outcome;
      // A 401 to a request that carried the owner's token: the service has ended the session.
      if (token && failure.response?.status === 401) {
        endSession(token, messageOf(failure.response?.body));
        return;
      }
      const text = failureText(failure, variant.reportsFailure);
      if (text) showSnackbar(text, 'red');
      if (active) request.onFailure?.(failure);
      return;
    }
    case 'success':
      request.onSuccess?.(outcome.value, { screenIsGone: !active });
      if (active) request.updateScreen?.(outcome.value);
      return;
    case 'unlisted-success':
      return;
  }
}

/**
 * How a request ended:
 * - `success`: one of the variant's success statuses, with an answer it can use;
 * - `failure`: no answer, a failure status, or a success status with an answer it cannot use;
 * - `unlisted-success`: a 2xx the variant does not count as success (a 202 to forgot password, a
 *   201 to sign-in). The service did something the screen did not ask for: nothing is used and
 *   nothing is said, and the screen keeps what it shows, as for a load that changed nothing.
 */
export type Outcome<N extends VariantName> =
  | { kind: 'success'; value: AnswerOf<N> }
  | { kind: 'failure'; failure: ApiFailure }
  | { kind: 'unlisted-success' };

async function outcomeOf<N extends VariantName>(
  request: GuardedRequest<N>,
  token: string | undefined,
  onProgress: (fraction: number) => void,
): Promise<Outcome<N>> {
  const variant = variants[request.variant];
  let response: ApiResponse;
  try {
    response = await send(request, token, onProgress);
  } catch (error) {
    const failure =
      error instanceof ApiFailure ? error : new ApiFailure('no-response', 'no response');
    return { kind: 'failure', failure };
  }
  const successStatuses: readonly number[] = variant.successStatuses;
  if (!successStatuses.includes(response.status)) return { kind: 'unlisted-success' };
  const decoded = decodeWith(variant.answer, response.body) as { value: AnswerOf<N> } | undefined;
  // A captive portal's page or a half-written answer is no success: the owner tries again.
  if (!decoded) {
    return {
      kind: 'failure',
      failure: new ApiFailure('unexpected-answer', 'unexpected answer', response),
    };
  }
  return { kind: 'success', value: decoded.value };
}

/**
 * One request made with no screen (the booking alerts' look): no network check, no overlay and
 * nothing said, with the token the caller holds; the same client, variant and decoder as a
 * screen's request.
 */
export function requestWithToken<N extends VariantName>(
  variant: N,
  body: RequestBodyOf<N>,
  token: string,
): Promise<Outcome<N>> {
  return outcomeOf({ variant, body }, token, () => undefined);
}

/** How `run` shows its work. */
export type RunOptions = {
  /**
   * No busy overlay: the content stays in place and `isRefreshing` is set from the call until the
   * request has ended (network check included), for a pull-to-refresh's own spinner.
   */
  quiet?: boolean;
};

/**
 * A screen's busy flag and its guarded request: state changes are dropped once the screen is
 * gone, and a submission already under way swallows further presses.
 */
export function useGuardedRequest() {
  const [isBusy, setBusy] = useState(false);
  const [isRefreshing, setRefreshing] = useState(false);
  const [progress, setProgress] = useState<number | null>(null);
  const mounted = useRef(true);
  const inFlight = useRef(new Set<VariantName>());
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    <N extends VariantName>(
      request: GuardedRequest<N>,
      options: RunOptions = {},
    ): Promise<void> => {
      const name = request.variant;
      const running = inFlight.current;
      if (variants[name].oneAtATime) {
        // Taken before the network check, which may be a round trip: a second press sends nothing.
        if (running.has(name)) return Promise.resolve();
        running.add(name);
      }
      const isActive = () => mounted.current;
      if (options.quiet) setRefreshing(true);
      return guardedRequest(request, {
        setBusy: options.quiet ? () => {} : setBusy,
        setProgress,
        isActive,
      }).finally(() => {
        running.delete(name);
        if (options.quiet && isActive()) setRefreshing(false);
      });
    },
    [],
  );
  /** `progress`: how far the running upload has gone (0 to 1), null without one. */
  return { isBusy, isRefreshing, progress, run };
}
