/*
 * Wraps one POST in a promise: an HTTP answer of any status resolves it, while a network error or
 * an abort rejects it.
 */
import type { UploadLike } from './client';

/**
 * Uploads through XMLHttpRequest, whose upload events report the body's progress on both phones
 * and in a browser (fetch reports none).
 */
export const xhrUpload: UploadLike = (url, { headers, body, signal, onProgress, onActivity }) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    // A total of 0 stands for a length that cannot be computed.
    request.upload.onprogress = (event) =>
      onProgress(event.loaded, event.lengthComputable ? event.total : 0);
    request.onprogress = () => onActivity();
    request.onload = () => {
      const text = request.responseText;
      resolve({ status: request.status, text: async () => text });
    };
    request.onerror = () => reject(new Error('no response'));
    request.onabort = () => reject(new Error('aborted'));
    // A signal that has already aborted fires no new abort event, so the listener below would
    // never run and the body would still be sent.
    if (signal.aborted) {
      reject(new Error('aborted'));
      return;
    }
    signal.addEventListener('abort', () => request.abort());
    request.send(body as XMLHttpRequestBodyInit);
  });
