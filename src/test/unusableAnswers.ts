/* Success statuses whose bodies no screen can use: what a captive portal, a proxy or a half-written answer sends. */
import { isRecord } from '@/api/records';
import type { ScriptedAnswer } from './recordingServer';

const page =
  '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><h1>Sign in to the network</h1></body></html>';

/** A value of another kind than the one a usable answer has in that member. */
function wrongKindOf(value: unknown): unknown {
  return Array.isArray(value) || isRecord(value) ? 'a text' : { text: value };
}

/**
 * Every unusable status-200 answer for an endpoint, given one usable body: the bodies no
 * endpoint can use, then that body with each of its members (`message`, `data`) of the wrong kind.
 */
export function unusableAnswers(usable: Record<string, unknown>): [string, ScriptedAnswer][] {
  const members = Object.keys(usable).filter((name) => name === 'message' || name === 'data');
  return [
    ['text that is not JSON', { status: 200, raw: 'OK: saved', contentType: 'text/plain' }],
    ['an HTML page', { status: 200, raw: page, contentType: 'text/html' }],
    ['an empty body', { status: 200, raw: '', contentType: 'application/json' }],
    ['null', { status: 200, body: null }],
    ['[]', { status: 200, body: [] }],
    ...members.map((name): [string, ScriptedAnswer] => [
      `\`${name}\` of the wrong kind`,
      { status: 200, body: { ...usable, [name]: wrongKindOf(usable[name]) } },
    ]),
  ];
}
