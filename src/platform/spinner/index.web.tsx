import type { CSSProperties } from 'react';

/**
 * The large spinner of a screen that waits. In a browser, the page's own elements drawn as
 * react-native-web's ActivityIndicator draws it (a faint track under a quarter arc, 36 pixels, a turn
 * in 0.75 s), turned by the page's animations: no module and no style rule to insert first.
 */
export function Spinner({ color, label }: { color: string; label: string }) {
  return (
    <div role="progressbar" aria-label={label} aria-valuemin={0} aria-valuemax={1} style={BOX}>
      <div style={{ ...RING, borderColor: color, opacity: 0.2 }} />
      <div ref={turn} style={{ ...RING, borderColor: 'transparent', borderTopColor: color }} />
    </div>
  );
}

function turn(arc: HTMLDivElement | null) {
  const turning = arc?.animate([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], {
    duration: 750,
    iterations: Infinity,
  });
  return () => turning?.cancel();
}

const BOX: CSSProperties = { position: 'relative', width: 36, height: 36, flexShrink: 0 };
const RING: CSSProperties = {
  position: 'absolute',
  inset: 0,
  boxSizing: 'border-box',
  borderRadius: 18,
  borderWidth: 4,
  borderStyle: 'solid',
};
