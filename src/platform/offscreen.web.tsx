import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { isHidden: boolean; children: ReactNode };

/**
 * In a browser, screens that are not in front stay in the page (the tabs keep theirs beneath the
 * one shown): `inert` keeps the keyboard, pointer and screen readers out of them.
 */
export function Offscreen({ isHidden, children }: Props) {
  const frame = useRef<View>(null);
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    node.toggleAttribute('inert', isHidden);
    if (isHidden) node.setAttribute('aria-hidden', 'true');
    else node.removeAttribute('aria-hidden');
  }, [isHidden]);
  return (
    <View ref={frame} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
