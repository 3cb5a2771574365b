import type { CSSProperties } from 'react';

import { FILL_VIEW, VIEW } from '../platform/pageView';
import { Spinner } from '../platform/spinner';
import { useFocusOnStep } from './focus';
import { TitleBar } from './TitleBar';
import type { FormScreenProps } from './types';

/**
 * A form under a title bar; while a request runs, a spinner takes the form's place. In a browser it is
 * the page's own elements, styled in place: the form scrolls as any page part does, the browser keeps
 * the focused field in view above its keyboard, and no inset is to be kept clear. The title takes the
 * focus when the screen opens; the first field when the form comes back from its spinner or moves to a
 * new stage.
 */
export function FormScreen({
  title,
  color,
  loading,
  loadingLabel,
  firstField,
  stage = 'form',
  children,
}: FormScreenProps) {
  useFocusOnStep(firstField, loading ? undefined : stage);
  return (
    <main role="main" style={PAGE}>
      <TitleBar title={title} color={color} />
      <div style={SCROLL}>
        <div style={BODY}>
          {loading ? <Spinner color={color} label={loadingLabel} /> : <div style={FORM}>{children}</div>}
        </div>
      </div>
    </main>
  );
}

const PAGE: CSSProperties = { ...FILL_VIEW, backgroundColor: 'white' };
// As react-native-web's ScrollView scrolls: down only.
const SCROLL: CSSProperties = { ...FILL_VIEW, overflowX: 'hidden', overflowY: 'auto' };
// The sides shrink with the window: a small phone at large text keeps its width for the fields.
const BODY: CSSProperties = {
  ...VIEW,
  flexGrow: 1,
  justifyContent: 'center',
  alignItems: 'center',
  padding: '24px 5%',
};
const FORM: CSSProperties = { ...VIEW, width: '100%', maxWidth: 420, gap: 12 };
