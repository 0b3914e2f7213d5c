import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The first value of a style property from `node` up through its ancestors: where a message's
 * band stands, for one (the UI kit sets it on a wrapper around the text).
 */
export function styleAbove(node: ReactTestInstance, property: string): unknown {
  for (let current: ReactTestInstance | null = node; current; current = current.parent) {
    const value = (
      StyleSheet.flatten(current.props.style) as Record<string, unknown> | undefined
    )?.[property];
    if (value !== undefined) return value;
  }
  return undefined;
}
