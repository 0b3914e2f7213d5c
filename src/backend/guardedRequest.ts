import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { isConnected } from '@/platform/network';
import { showSnackbar } from '@/platform/snackbar';
import { getApiClient } from './api';
import { ApiFailure, MultipartForm, type ApiResponse, type FormFields } from './client';
import { endpoints } from './endpoints';
import { isRecord, type ServiceRecord } from './records';
import { variants, type Variant, type VariantName } from './variants';

export type GuardedRequest = {
  variant: VariantName | Variant;
  /** The screen's checks in order; the first text returned is shown and nothing is sent. */
  validate?: () => string | null | undefined;
  /** Fields of a form-encoded request ("" for none), or a builder of the multipart form. */
  body: FormFields | (() => MultipartForm);
  token?: string;
  onSuccess?: (response: ApiResponse) => void;
  onFailure?: (failure: ApiFailure) => void;
};

export type GuardedRequestHooks = {
  setBusy: (busy: boolean) => void;
  /** False once the screen is gone: nothing is changed then. */
  isActive: () => boolean;
};

/** The text of a service answer's `message`, when it is one. */
export function messageOf(response: ApiResponse | undefined): string | null {
  const body = response?.body;
  return isRecord(body) && typeof body.message === 'string' ? body.message : null;
}

/** The user record of a successful sign-in or sign-up answer, when it carries one. */
export function userRecordOf(response: ApiResponse): ServiceRecord | null {
  const body = response.body;
  return isRecord(body) && isRecord(body.data) ? body.data : null;
}

/**
 * Runs one request the way every screen does: network check, validation, busy, request, outcome.
 * Resolves when everything is done; never rejects.
 */
export async function guardedRequest(
  request: GuardedRequest,
  hooks: GuardedRequestHooks,
): Promise<void> {
  const variant = typeof request.variant === 'string' ? variants[request.variant] : request.variant;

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

  hooks.setBusy(true);
  const client = getApiClient();
  const { operation } = endpoints[variant.endpoint];
  const token = request.token;
  let response: ApiResponse;
  try {
    if (operation === 'postApiMultipart') {
      const form = typeof request.body === 'function' ? request.body() : new MultipartForm();
      response = await client.postApiMultipart(form, variant.endpoint, token);
    } else {
      const fields = typeof request.body === 'function' ? '' : request.body;
      response =
        operation === 'postApi'
          ? await client.postApi(fields, variant.endpoint)
          : await client.postApiAuthUser(fields, variant.endpoint, token);
    }
  } catch (error) {
    if (!hooks.isActive()) return;
    hooks.setBusy(false);
    const failure = error instanceof ApiFailure ? error : new ApiFailure('no response');
    if (variant.reportsFailure && failure.response) {
      const message = messageOf(failure.response);
      if (message) showSnackbar(message, 'red');
    }
    request.onFailure?.(failure);
    return;
  }

  if (!hooks.isActive()) return;
  hooks.setBusy(false);
  const successStatuses: readonly number[] = variant.successStatuses;
  if (successStatuses.includes(response.status)) request.onSuccess?.(response);
}

/** A screen's busy flag and its guarded request, which drops updates once the screen is gone. */
export function useGuardedRequest() {
  const [isBusy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(
    (request: GuardedRequest) =>
      guardedRequest(request, { setBusy, isActive: () => mounted.current }),
    [],
  );
  return { isBusy, run };
}
